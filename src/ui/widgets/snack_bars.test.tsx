import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderViews } from '../../testing/render_views';
import { snackExitMs } from './snack_bars';

const shown = () => [...document.querySelectorAll('.snack-bar')].map((bar) => [bar.textContent, bar.hasAttribute('data-leaving')]);

describe('SnackBars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([2000, 4000])('shows a snack bar for %i ms, then fades it out', async (durationMs) => {
    const { snackBars } = await renderViews(<p>page</p>);
    act(() => snackBars.show('Added to favourites', durationMs));
    expect(screen.getByRole('status').textContent).toBe('Added to favourites');
    act(() => vi.advanceTimersByTime(durationMs - 1));
    expect(shown()).toEqual([['Added to favourites', false]]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([['Added to favourites', true]]);
    act(() => vi.advanceTimersByTime(snackExitMs));
    expect(shown()).toEqual([]);
  });

  it('replaces the current one at once, with a full duration for the new one', async () => {
    const { snackBars } = await renderViews(<p>page</p>);
    act(() => snackBars.show('Added to favourites', 2000));
    act(() => vi.advanceTimersByTime(1500));
    act(() => {
      snackBars.hideCurrent();
      snackBars.show('Removed from favourites', 2000);
    });
    expect(shown()).toEqual([['Removed from favourites', false]]);
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toEqual([['Removed from favourites', false]]);
  });

  it('hides the current one on request; with none showing that does nothing', async () => {
    const { snackBars } = await renderViews(<p>page</p>);
    act(() => snackBars.hideCurrent());
    act(() => snackBars.show('A reminder will arrive in 10 seconds'));
    act(() => snackBars.hideCurrent());
    expect(shown()).toEqual([['A reminder will arrive in 10 seconds', true]]);
    act(() => vi.advanceTimersByTime(snackExitMs));
    expect(shown()).toEqual([]);
  });

  it('floats above the bottom bar of the page on top', async () => {
    const { snackBars, navigator } = await renderViews(<p>page</p>);
    const host = () => (document.querySelector('.snack-host') as HTMLElement).style.getPropertyValue('--snack-clearance');
    act(() => snackBars.setClearance(0, 68));
    expect(host()).toBe('68px');
    act(() => void navigator.push(<p>pushed</p>));
    expect(host()).toBe('0px');
  });

  it('keeps the space of each of two bars on one page, so that one going leaves the other', async () => {
    const { snackBars } = await renderViews(<p>page</p>);
    const clearance = () => snackBars.getSnapshot().clearances.get(0);
    // The first run's bar still fading out while the home shell's tab bar has come in.
    act(() => snackBars.setClearance(0, 76, 'first run'));
    act(() => snackBars.setClearance(0, 80, 'tab bar'));
    expect(clearance()).toBe(80);
    act(() => snackBars.setClearance(0, undefined, 'first run'));
    expect(clearance()).toBe(80);
    act(() => snackBars.setClearance(0, undefined, 'tab bar'));
    expect(clearance()).toBeUndefined();
  });

  it('tells its listeners only of a change in the space a page keeps', async () => {
    const { snackBars } = await renderViews(<p>page</p>);
    const heard = vi.fn();
    snackBars.subscribe(heard);
    // A bar not yet measured, the same height again, and a second bar lower than the first.
    snackBars.setClearance(0, 0, 'tab bar');
    snackBars.setClearance(0, 80, 'tab bar');
    snackBars.setClearance(0, 80, 'tab bar');
    snackBars.setClearance(0, 60, 'first run');
    expect(heard).toHaveBeenCalledTimes(1);
    snackBars.setClearance(0, undefined, 'tab bar');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(snackBars.getSnapshot().clearances.get(0)).toBe(60);
    snackBars.setClearance(0, 0, 'first run');
    expect(heard).toHaveBeenCalledTimes(3);
    expect(snackBars.getSnapshot().clearances.has(0)).toBe(false);
  });
});
