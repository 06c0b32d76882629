import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../data/duas/index';
import type { Dua } from '../data/models';
import { audioLengths, wordTimings } from '../data/recitations';
import { FakeAudio } from '../platform/fake_audio';
import { assetOf, DuaPlayer } from '../services/dua_player';
import { DuaPlayerScope } from '../services/dua_player_scope';
import { makeDua } from '../testing/factories';
import { renderViews } from '../testing/render_views';
import { arabicOf, arabicWordRanges, drawable, arabicRuns, Tajweed } from './arabic';
import { ArabicText, wordSegments } from './arabic_text';
import { hex } from './theme/color_scheme';

const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};

/**
 * A layout for happy-dom, which has none: word i of the text is a box 50 wide and 40 high,
 * right to left on one line, 60 apart (so 10 px lie between neighbours).
 */
const wordBox = (i: number) => ({ left: 340 - 60 * i, top: 0, right: 390 - 60 * i, bottom: 40 });
function layOutWords() {
  vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
    const body = this.startContainer.parentElement?.closest('.arabic-text-body');
    if (!body) return [] as unknown as DOMRectList;
    let offset = 0;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null && node !== this.startContainer; node = walker.nextNode()) offset += (node as Text).length;
    const i = arabicWordRanges(body.textContent ?? '').findIndex((r) => r.start === offset + this.startOffset);
    if (i < 0) return [] as unknown as DOMRectList;
    const b = wordBox(i);
    return [{ ...b, x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top }] as unknown as DOMRectList;
  });
}

function audioFor(...ids: string[]) {
  return new FakeAudio(Object.fromEntries(ids.map((id) => [assetOf(id), audioLengths[id] ?? 0])));
}

async function renderWithPlayer(shown: Dua, { stored = {}, ids = [shown.id], selectable = true }: { stored?: Record<string, unknown>; ids?: string[]; selectable?: boolean } = {}) {
  const audio = audioFor(...ids);
  const player = new DuaPlayer(1, audio);
  const view = await renderViews(
    <DuaPlayerScope player={player}>
      <ArabicText dua={shown} fontSize={30} lineHeight={2.05} selectable={selectable} />
    </DuaPlayerScope>,
    { stored, audio },
  );
  const frame = view.container.querySelector<HTMLElement>('.arabic-text')!;
  const layer = () => view.container.querySelector<HTMLElement>('.word-mark');
  const marked = () => layer()?.dataset.word;
  return { ...view, audio, player, frame, layer, marked };
}

const startOf = (id: string, i: number) => wordTimings[id]![2 * i]!;

describe('ArabicText: drawing', () => {
  it.each([
    ['Q110', 'var(--font-quran)', '33.6px', '2.1525'],
    ['DL-04', 'var(--font-quran)', '33.6px', '2.1525'],
    ['DL-01', 'var(--font-arabic)', '30px', '2.05'],
    ['P151', 'var(--font-arabic)', '30px', '2.05'],
  ])('%s is drawn in %s at %s with line height %s, right to left', async (id, family, size, lineHeight) => {
    const { container } = await renderViews(<ArabicText dua={dua(id)} fontSize={30} lineHeight={2.05} selectable={false} />);
    const frame = container.querySelector<HTMLElement>('.arabic-text')!;
    expect([frame.style.fontFamily, frame.style.fontSize, Number(frame.style.lineHeight).toFixed(4)]).toEqual([family, size, Number(lineHeight).toFixed(4)]);
    expect([frame.dir, frame.lang]).toEqual(['rtl', 'ar']);
  });

  it.each([
    ['light', 1, (t: Tajweed) => t.lightColor],
    ['dark', 2, (t: Tajweed) => t.darkColor],
  ])('colours the tajweed runs of Q110 in the %s colours, and the rest in the text colour', async (_name, themeMode, colorOf) => {
    const { container } = await renderViews(<ArabicText dua={dua('Q110')} fontSize={30} lineHeight={2} selectable={false} />, { stored: { themeMode } });
    const spans = [...container.querySelectorAll<HTMLElement>('.arabic-text-body > span')];
    const runs = drawable(arabicRuns(dua('Q110')));
    expect(spans.map((s) => s.textContent)).toEqual(runs.map((r) => r.text));
    expect(spans.map((s) => s.style.color)).toEqual(['', hex(colorOf(Tajweed.idgham)), '']);
  });

  it('with tajweed off draws one plain run of the text, and follows the switch at once', async () => {
    const { container, state } = await renderViews(<ArabicText dua={dua('DL-04')} fontSize={30} lineHeight={2} selectable={false} />, { stored: { tajweed: false } });
    const spans = () => [...container.querySelectorAll<HTMLElement>('.arabic-text-body > span')];
    expect(spans().map((s) => [s.textContent, s.style.color])).toEqual([[arabicOf(dua('DL-04')), '']]);
    act(() => state.setTajweed(true));
    const runs = drawable(arabicRuns(dua('DL-04')));
    expect(spans().map((s) => s.style.color)).toEqual(runs.map((r) => (r.tajweed ? hex(r.tajweed.lightColor) : '')));
    expect(runs.filter((r) => r.tajweed).length).toBeGreaterThan(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('selectable %s lets the text be selected: %s', async (selectable, selectableClass) => {
    const { container } = await renderViews(<ArabicText dua={dua('DL-01')} fontSize={30} lineHeight={2} selectable={selectable} />);
    expect(container.querySelector('.arabic-text')!.classList.contains('selectable')).toBe(selectableClass);
  });
});

describe('ArabicText: the word mark and word taps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    layOutWords();
  });
  afterEach(() => vi.useRealTimers());

  it('marks the word being recited, on its box widened by 6 and shortened by 2, and clears it at the end', async () => {
    const { player, marked, layer } = await renderWithPlayer(dua('Q110'));
    expect(marked()).toBeUndefined();
    void player.play(dua('Q110'));
    await vi.advanceTimersByTimeAsync(0);
    const seen = new Set<string>();
    for (let ms = 0; ms < 4400; ms += 100) {
      await vi.advanceTimersByTimeAsync(100);
      const expected = DuaPlayer.wordAt('Q110', player.position);
      expect(marked()).toBe(String(expected));
      const b = wordBox(expected!);
      expect(layer()!.querySelector('i')!.style.transform).toBe(`translate(${b.left - 6}px, ${b.top + 2}px) scale(1, 1)`);
      seen.add(marked()!);
    }
    expect(seen.size).toBe(6);
    await vi.advanceTimersByTimeAsync(500);
    expect([player.playing, marked(), layer()!.style.opacity]).toEqual([false, undefined, '0']);
  });

  it('draws no mark for a word index past the last word of the text', async () => {
    // DL-06's recording has two words; this text has one.
    const short = makeDua({ id: 'DL-06', arabic: 'سُبْحَانَ' });
    const { player, marked, layer } = await renderWithPlayer(short);
    void player.play(short);
    await vi.advanceTimersByTimeAsync(100);
    expect([player.word.value, marked()]).toEqual([0, '0']);
    await vi.advanceTimersByTimeAsync(400);
    expect([player.word.value, marked(), layer()!.style.opacity]).toEqual([1, undefined, '0']);
  });

  it('shows no mark while the same player recites another dua', async () => {
    const { player, marked } = await renderWithPlayer(dua('Q110'), { ids: ['Q110', 'DL-02'] });
    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.word.value).toBe(DuaPlayer.wordAt('DL-02', player.position));
    expect(player.word.value).toBeGreaterThan(0);
    expect(marked()).toBeUndefined();
  });

  it('plays a tapped word alone, the lower index between two close words, with a selection haptic', async () => {
    const { player, frame, haptics, audio, marked } = await renderWithPlayer(dua('Q110'));
    // 5 px from word 1 and from word 2: both within the 6 px margin.
    fireEvent.click(frame, { clientX: 285, clientY: 20 });
    await vi.advanceTimersByTimeAsync(0);
    expect(haptics.calls).toEqual(['selectionClick']);
    expect(player.word.value).toBe(1);
    expect(audio.players[0]!.calls).toContain(`seek ${startOf('Q110', 1)}`);
    // The word plays to its end, then rests on its start, still marked.
    await vi.advanceTimersByTimeAsync(2000);
    expect([player.playing, player.position, marked()]).toEqual([false, startOf('Q110', 1), '1']);
  });

  it('ignores a tap far from every word, as on the verse number', async () => {
    const { frame, haptics, audio, player } = await renderWithPlayer(dua('Q110'));
    fireEvent.click(frame, { clientX: 20, clientY: 20 });
    await vi.advanceTimersByTimeAsync(0);
    expect([haptics.calls, audio.players.length, player.word.value]).toEqual([[], 0, undefined]);
  });

  it('has neither mark nor taps without a player in scope', async () => {
    const { container, haptics } = await renderViews(<ArabicText dua={dua('Q110')} fontSize={30} lineHeight={2} selectable={false} />);
    expect(container.querySelector('.word-mark')).toBeNull();
    fireEvent.click(container.querySelector('.arabic-text')!, { clientX: 360, clientY: 20 });
    expect(haptics.calls).toEqual([]);
  });

  it('has neither mark nor taps for a dua without a recitation', async () => {
    const silent = makeDua({ id: 'T1', arabic: 'بِسْمِ اللَّهِ' });
    const { layer, frame, haptics, audio } = await renderWithPlayer(silent);
    expect(layer()).toBeNull();
    fireEvent.click(frame, { clientX: 360, clientY: 20 });
    await vi.advanceTimersByTimeAsync(0);
    expect([haptics.calls, audio.players.length]).toEqual([[], 0]);
  });

  it('measures again when tajweed is switched off, keeping the mark on its word', async () => {
    const { player, state, marked, layer } = await renderWithPlayer(dua('Q110'));
    void player.playWord(dua('Q110'), 4);
    await vi.advanceTimersByTimeAsync(0);
    expect(marked()).toBe('4');
    act(() => state.setTajweed(false));
    expect(marked()).toBe('4');
    expect(layer()!.querySelector('i')!.style.transform).toBe(`translate(${wordBox(4).left - 6}px, 2px) scale(1, 1)`);
  });
});

describe('ArabicText for learning', () => {
  it.each([true, false])('cuts the runs at the word edges, keeping colours and text (tajweed %s)', (tajweed) => {
    const q110 = dua('Q110');
    const runs = tajweed ? drawable(arabicRuns(q110)) : [{ text: arabicOf(q110) }];
    const text = runs.map((r) => r.text).join('');
    const ranges = arabicWordRanges(text);
    const segments = wordSegments(runs, ranges);
    expect(segments.map((g) => g.runs.map((r) => r.text).join('')).join('')).toBe(text);
    const words = segments.filter((g) => g.word !== undefined);
    expect(words.map((g) => g.word)).toEqual(ranges.map((_, i) => i));
    words.forEach((g, i) => expect(g.runs.map((r) => r.text).join('')).toBe(text.slice(ranges[i]!.start, ranges[i]!.end)));
    if (tajweed) expect(words[3]!.runs.map((r) => r.tajweed)).toEqual([undefined, Tajweed.idgham]);
  });

  it('draws hidden words as named blanks that run the tap, and faint words apart', async () => {
    const onWordTap = vi.fn();
    const view = await renderViews(
      <ArabicText dua={dua('Q110')} fontSize={30} lineHeight={2} selectable={false} hidden={new Set([1, 4])} faint={new Set([0])} onWordTap={onWordTap} blankLabel={(i) => `blank ${i}`} />,
    );
    const blanks = view.getAllByRole('button');
    expect(blanks.map((b) => b.getAttribute('aria-label'))).toEqual(['blank 1', 'blank 4']);
    // The blank keeps the word's text, so it takes the word's room.
    expect(blanks[0]!.textContent).toBe('');
    expect(blanks[0]!.closest('[data-word]')?.textContent).toBe(arabicOf(dua('Q110')).split(' ')[1]);
    fireEvent.click(blanks[1]!);
    expect(onWordTap).toHaveBeenCalledWith(4);
    expect(view.container.querySelector('[data-word="0"]')?.classList.contains('faint')).toBe(true);
    expect(view.container.querySelectorAll('[data-word]')).toHaveLength(6);
  });
});
