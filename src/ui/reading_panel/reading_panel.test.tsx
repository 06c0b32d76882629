import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LayerKind } from '../../data/models';
import { renderViews } from '../../testing/render_views';
import { Tajweed } from '../arabic';
import { hex } from '../theme/color_scheme';
import { percentText, ReadingPanel, SizeRow, TajweedLegend } from './reading_panel';

const names = {
  bn: { arabic: 'আরবি আকার', pron: 'উচ্চারণ আকার', meaning: 'অর্থ আকার', tajweed: 'তাজবীদের রং', reset: 'ডিফল্টে ফেরান' },
  en: { arabic: 'Arabic Size', pron: 'Pronunciation Size', meaning: 'Meaning Size', tajweed: 'Tajweed colours', reset: 'Reset to default' },
};

const slider = (name: string) => screen.getByRole<HTMLInputElement>('slider', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';
const resetButton = (name: string) => screen.queryByRole('button', { name });

describe('SizeRow', () => {
  it('offers nine steps from 0.8 to 1.6 and reports each as it is reached', async () => {
    const onChanged = vi.fn();
    await renderViews(<SizeRow value={1} onChanged={onChanged} enabled />);
    const input = screen.getByRole<HTMLInputElement>('slider', { name: 'আকার' });
    expect([input.min, input.max, input.step]).toEqual(['0.8', '1.6', '0.1']);
    const steps = ['0.8', '0.9', '1', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6'];
    // A browser's range may report a step in binary, e.g. 1.1000000000000001.
    for (const step of steps) fireEvent.change(input, { target: { value: String(Number(step) + 1e-12) } });
    expect(onChanged.mock.calls.map(([x]) => x)).toEqual(steps.map(Number));
  });

  it.each<[number, boolean, string, string]>([
    [1, true, '1', '১০০%'],
    [1.2, false, '1.2', '120%'],
    [0.8, true, '0.8', '৮০%'],
    [1.6, false, '1.6', '160%'],
    // Out of the slider's range: the slider stands at its end, the text tells the value.
    [2, false, '1.6', '200%'],
    [2, true, '1.6', '২০০%'],
    [0.5, false, '0.8', '50%'],
  ])('at %d (Bengali %s) the slider stands at %s and reads %s', async (value, isBn, position, text) => {
    const { container } = await renderViews(<SizeRow value={value} onChanged={() => {}} enabled />, { stored: { isBn } });
    expect(screen.getByRole<HTMLInputElement>('slider').value).toBe(position);
    // The drawn thumb and track stand at the same place as the input.
    const drawnAt = Number((container.querySelector<HTMLElement>('.slider')!.style.getPropertyValue('--fraction')));
    expect(0.8 + drawnAt * 0.8).toBeCloseTo(Number(position), 10);
    expect(container.querySelector('.size-row-percent')?.textContent).toBe(text);
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe(text);
  });

  it.each([
    [1.15, '115%'],
    [1.005, '101%'],
    [1.004, '100%'],
    [0.825, '83%'],
  ])('rounds %d to the nearest whole percent, halves up: %s', (value, text) => {
    expect(percentText(value, false)).toBe(text);
  });

  it('disabled, it neither moves nor reports', async () => {
    const onChanged = vi.fn();
    await renderViews(<SizeRow value={1} onChanged={onChanged} enabled={false} />);
    const input = screen.getByRole<HTMLInputElement>('slider');
    expect(input.disabled).toBe(true);
    fireEvent.change(input, { target: { value: '1.3' } });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the percentage over the thumb only while it is dragged', async () => {
    const { container } = await renderViews(<SizeRow value={1.3} onChanged={() => {}} enabled />, { stored: { isBn: false } });
    const label = () => container.querySelector('.slider-label')?.textContent ?? null;
    expect(label()).toBeNull();
    fireEvent.pointerDown(screen.getByRole('slider'));
    expect(label()).toBe('130%');
    act(() => {
      window.dispatchEvent(new Event('pointerup'));
    });
    expect(label()).toBeNull();
  });
});

describe('ReadingPanel', () => {
  it.each([
    [true, names.bn, { 'বাংলা উচ্চারণ': true, 'ইংরেজি উচ্চারণ': false, 'বাংলা অর্থ': true, 'ইংরেজি অর্থ': false }, '১০০%'],
    [false, names.en, { 'Bangla pronunciation': false, 'English transliteration': true, 'Bangla meaning': false, 'English meaning': true }, '100%'],
  ])('on a fresh install (Bengali %s) shows the language defaults, 100 % and no reset', async (isBn, n, layers, hundred) => {
    await renderViews(<ReadingPanel sample />, { stored: { isBn } });
    expect(Object.fromEntries(Object.keys(layers).map((name) => [name, checked(name)]))).toEqual(layers);
    expect(checked(n.tajweed)).toBe(true);
    expect([n.arabic, n.pron, n.meaning].map((name) => [slider(name).value, slider(name).getAttribute('aria-valuetext')])).toEqual([
      ['1', hundred],
      ['1', hundred],
      ['1', hundred],
    ]);
    expect(resetButton(n.reset)).toBeNull();
  });

  it('lists the groups in order, with the layers of each kind under its title', async () => {
    const { container } = await renderViews(<ReadingPanel sample />, { stored: { isBn: false } });
    const groups = [...container.querySelectorAll('.reading-group')].map((group) => [
      group.querySelector('.reading-group-title')?.textContent,
      ...[...group.querySelectorAll('.reading-switch-title')].map((title) => title.textContent),
    ]);
    expect(groups).toEqual([
      ['Arabic', 'Tajweed colours'],
      ['Pronunciation', 'Bangla pronunciation', 'English transliteration'],
      ['Meaning', 'Bangla meaning', 'English meaning'],
    ]);
  });

  it.each<[string, (n: typeof names.en) => void, (s: Awaited<ReturnType<typeof renderViews>>['state']) => unknown, unknown]>([
    ['the Arabic size', (n) => fireEvent.change(slider(n.arabic), { target: { value: '1.4' } }), (s) => s.arabicScale, 1.4],
    ['the pronunciation size', (n) => fireEvent.change(slider(n.pron), { target: { value: '0.9' } }), (s) => s.pronScale, 0.9],
    ['the meaning size', (n) => fireEvent.change(slider(n.meaning), { target: { value: '1.6' } }), (s) => s.meaningScale, 1.6],
    ['tajweed colours', (n) => fireEvent.click(toggle(n.tajweed)), (s) => s.tajweed, false],
    ['a layer', () => fireEvent.click(toggle('Bangla meaning')), (s) => s.isLayerOn({ id: 'meaning.bn', defaultOn: () => false }), true],
  ])('%s writes to the settings at once and brings the reset, which puts everything back', async (_name, change, read, changed) => {
    const { state, haptics } = await renderViews(<ReadingPanel sample />, { stored: { isBn: false } });
    const before = read(state);
    change(names.en);
    expect(read(state)).toBe(changed);
    expect(state.readingIsDefault).toBe(false);
    const clicks = haptics.calls.length;
    fireEvent.click(resetButton(names.en.reset)!);
    expect(haptics.calls.slice(clicks)).toEqual(['selectionClick']);
    expect(read(state)).toBe(before);
    expect(state.readingIsDefault).toBe(true);
    expect(resetButton(names.en.reset)).toBeNull();
  });

  it('gives a selection click before each switch writes, and none for the sliders', async () => {
    const { state, haptics } = await renderViews(<ReadingPanel sample />);
    const seen: string[] = [];
    state.subscribe(() => seen.push(`write after ${haptics.calls.length}`));
    fireEvent.click(toggle('ইংরেজি উচ্চারণ'));
    fireEvent.click(toggle(names.bn.tajweed));
    fireEvent.change(slider(names.bn.meaning), { target: { value: '1.2' } });
    expect(seen).toEqual(['write after 1', 'write after 2', 'write after 2']);
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick']);
    expect([state.isLayerOn({ id: 'pron.latin', defaultOn: () => false }), state.tajweed, state.meaningScale]).toEqual([true, false, 1.2]);
  });

  it('toggles a layer from anywhere on its row, once', async () => {
    const { state, haptics } = await renderViews(<ReadingPanel sample />);
    fireEvent.click(screen.getByText('বাংলা অর্থ'));
    expect(state.isLayerOn({ id: 'meaning.bn', defaultOn: () => true })).toBe(false);
    expect(haptics.calls).toEqual(['selectionClick']);
    expect(checked('বাংলা অর্থ')).toBe(false);
  });

  it('greys and disables the size of a kind whose layers are all off', async () => {
    const { container } = await renderViews(<ReadingPanel sample />);
    const fade = (name: string) => (slider(name).closest('.size-row-fade') as HTMLElement).style.opacity;
    fireEvent.click(toggle('বাংলা উচ্চারণ'));
    expect([fade(names.bn.pron), slider(names.bn.pron).disabled]).toEqual(['0.4', true]);
    expect([fade(names.bn.meaning), slider(names.bn.meaning).disabled]).toEqual(['1', false]);
    fireEvent.click(toggle('ইংরেজি উচ্চারণ'));
    expect([fade(names.bn.pron), slider(names.bn.pron).disabled]).toEqual(['1', false]);
    expect(container.querySelectorAll('.slider[data-disabled]')).toHaveLength(0);
  });

  it('shows a stored 2.0 as 200 % with the slider at its end', async () => {
    const { state } = await renderViews(<ReadingPanel sample={false} />, { stored: { isBn: false } });
    act(() => state.setScale(LayerKind.meaning, 2.0));
    expect([slider(names.en.meaning).value, slider(names.en.meaning).getAttribute('aria-valuetext')]).toEqual(['1.6', '200%']);
    expect(within(slider(names.en.meaning).closest('.size-row') as HTMLElement).getByText('200%')).toBeTruthy();
  });

  it('carries the Arabic sample, sized by the Arabic factor, only when asked', async () => {
    const { container, state } = await renderViews(<ReadingPanel sample />);
    const sample = () => container.querySelector<HTMLElement>('.arabic-sample');
    expect(sample()?.textContent).toBe('بِسْمِ اللَّهِ');
    expect(parseFloat(sample()!.style.fontSize) * 16).toBe(26);
    act(() => state.setArabicScale(1.5));
    expect(parseFloat(sample()!.style.fontSize) * 16).toBe(39);
    // The sample is plain text: tajweed colours do not reach it.
    act(() => state.setTajweed(false));
    expect(sample()!.children).toHaveLength(0);

    const page = await renderViews(<ReadingPanel sample={false} />);
    expect(page.container.querySelector('.arabic-sample')).toBeNull();
  });
});

describe('TajweedLegend', () => {
  it.each([
    [1, 'light', (t: Tajweed) => t.lightColor],
    [2, 'dark', (t: Tajweed) => t.darkColor],
  ])('with theme mode %i shows the four classes in their %s colours', async (themeMode, _brightness, colorOf) => {
    const { container } = await renderViews(<TajweedLegend />, { stored: { themeMode, isBn: false } });
    const items = [...container.querySelectorAll('.tajweed-legend-item')];
    expect(items.map((item) => item.textContent)).toEqual(['Ghunnah', 'Idgham with ghunnah', 'Ikhfa', 'Iqlab']);
    const probe = document.createElement('span');
    const css = (color: string) => {
      probe.style.background = color;
      return probe.style.background;
    };
    expect(items.map((item) => (item.querySelector('.tajweed-dot') as HTMLElement).style.background)).toEqual(Tajweed.values.map((t) => css(hex(colorOf(t)))));
  });

  it('follows a change of theme and language', async () => {
    const { container, state } = await renderViews(<TajweedLegend />, { stored: { themeMode: 1 } });
    const dot = () => (container.querySelector('.tajweed-dot') as HTMLElement).style.background;
    const light = dot();
    act(() => state.setThemeMode('dark'));
    expect(dot()).not.toBe(light);
    expect(container.querySelector('.tajweed-legend-item')?.textContent).toBe('গুন্নাহ');
  });
});
