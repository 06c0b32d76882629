import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderViews } from '../../testing/render_views';
import { HomeShell, tabChangeMs } from './home_shell';

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent?.replace(/^[a-z_]+/, ''));
const selected = () => screen.getByRole('tab', { selected: true });
const scrollers = () => [...document.querySelectorAll<HTMLElement>('.tab-page .page-scroll')];
/** The top heading of each tab page that is drawn. */
const headings = () => [...document.querySelectorAll('.tab-page')].map((page) => page.querySelector('h1, h2')?.textContent);

describe('HomeShell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, ['আজ', 'দোয়া', 'সেটিংস'], ['wb_twilight', 'menu_book', 'tune'], 'আসসালামু আলাইকুম'],
    [false, ['Today', 'Duas', 'Settings'], ['wb_twilight', 'menu_book', 'tune'], 'Assalamu alaikum'],
  ])('Bengali %s: three tabs, Today selected at start with its filled icon and its page', async (isBn, labels, icons, greeting) => {
    const { container } = await renderViews(<HomeShell />, { stored: { isBn } });
    expect(tabNames()).toEqual(labels);
    expect(selected().textContent).toContain(labels[0]);
    expect([...container.querySelectorAll('.nav-bar .icon')].map((i) => [i.textContent, i.classList.contains('filled')])).toEqual([
      [icons[0], true],
      [icons[1], false],
      [icons[2], false],
    ]);
    expect(headings()).toEqual([greeting]);
  });

  it('moves along the tab bar with the arrow keys, Home and End, as one stop of the Tab key', async () => {
    await renderViews(<HomeShell />, { stored: { isBn: false } });
    const stops = () => screen.getAllByRole('tab').map((tab) => tab.tabIndex);
    expect(stops()).toEqual([0, -1, -1]);
    screen.getByRole('tab', { name: 'Today' }).focus();
    const steps: [string, string][] = [
      ['ArrowRight', 'Duas'],
      ['ArrowRight', 'Settings'],
      ['ArrowRight', 'Today'],
      ['ArrowLeft', 'Settings'],
      ['Home', 'Today'],
      ['End', 'Settings'],
    ];
    for (const [key, name] of steps) {
      fireEvent.keyDown(document.activeElement ?? document.body, { key });
      act(() => vi.advanceTimersByTime(tabChangeMs));
      expect([key, selected().textContent?.replace(/^[a-z_]+/, ''), document.activeElement === selected()]).toEqual([key, name, true]);
    }
    expect(stops()).toEqual([-1, -1, 0]);
    // Other keys are the page's.
    fireEvent.keyDown(selected(), { key: 'ArrowDown' });
    expect(selected().textContent).toContain('Settings');
  });

  it('switches the page over 260 ms, drawing both during the change and then only the new one', async () => {
    await renderViews(<HomeShell />, { stored: { isBn: false } });
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    expect(selected().textContent).toContain('Settings');
    expect(headings()).toEqual(['Assalamu alaikum', 'Settings']);
    expect([...document.querySelectorAll('.tab-page')].map((p) => p.getAttribute('data-phase'))).toEqual(['exiting', 'entering']);
    act(() => vi.advanceTimersByTime(tabChangeMs - 1));
    expect(headings()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(headings()).toEqual(['Settings']);
  });

  it('marks the chosen tab at once and renders its page after, without holding up the tap', async () => {
    await renderViews(<HomeShell />, { stored: { isBn: false } });
    // A tap as the browser sends it, outside any test wrapper, so React schedules the work itself.
    screen.getByRole('tab', { name: 'Settings' }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await Promise.resolve();
    expect(selected().textContent).toContain('Settings');
    expect(headings()).toEqual(['Assalamu alaikum']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(headings()).toEqual(['Assalamu alaikum', 'Settings']);
    expect([...document.querySelectorAll('.tab-page')].map((p) => p.getAttribute('data-phase'))).toEqual(['exiting', 'entering']);
  });

  it('starts a list at its top when coming back to its tab', async () => {
    await renderViews(<HomeShell />, { stored: { isBn: false } });
    fireEvent.click(screen.getByRole('tab', { name: 'Duas' }));
    act(() => vi.advanceTimersByTime(tabChangeMs));
    const [library] = scrollers();
    library!.scrollTop = 400;
    expect(library!.scrollTop).toBe(400);

    fireEvent.click(screen.getByRole('tab', { name: 'Today' }));
    act(() => vi.advanceTimersByTime(tabChangeMs));
    fireEvent.click(screen.getByRole('tab', { name: 'Duas' }));
    act(() => vi.advanceTimersByTime(tabChangeMs));
    const [again] = scrollers();
    expect(again).not.toBe(library);
    expect(library!.isConnected).toBe(false);
    expect(again!.scrollTop).toBe(0);
  });

  it('changes nothing when the selected tab is chosen again', async () => {
    await renderViews(<HomeShell />, { stored: { isBn: false } });
    const [page] = scrollers();
    fireEvent.click(screen.getByRole('tab', { name: 'Today' }));
    expect(scrollers()).toEqual([page]);
    expect(document.querySelectorAll('[data-phase="exiting"]')).toHaveLength(0);
  });

  it('relabels the tab bar at once when the language changes, keeping the tab', async () => {
    const { state } = await renderViews(<HomeShell />);
    fireEvent.click(screen.getByRole('tab', { name: 'সেটিংস' }));
    act(() => state.setLanguage(false));
    expect(tabNames()).toEqual(['Today', 'Duas', 'Settings']);
    expect(selected().textContent).toContain('Settings');
    act(() => state.setLanguage(true));
    expect(tabNames()).toEqual(['আজ', 'দোয়া', 'সেটিংস']);
    expect(selected().textContent).toContain('সেটিংস');
  });

  it('keeps snack bars above its navigation bar', async () => {
    const { snackBars } = await renderViews(<HomeShell />);
    expect(snackBars.getSnapshot().clearances.get(0)).toBe(68);
  });
});
