import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossFade } from './cross_fade';

const layers = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.cross-fade-layer')];
/** Runs the next animation frame and the task queued after it (1 ms: the fake clock's least). */
const afterNextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
const state = (layer: HTMLElement) => ({ text: layer.textContent, hidden: layer.getAttribute('aria-hidden'), inert: layer.hasAttribute('inert'), fade: layer.className });

describe('CrossFade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades a new view in over the old one, which is hidden at once, inert after the next frame and gone after the fade', () => {
    const { container, rerender } = render(
      <CrossFade id="a" durationMs={200}>
        <button type="button">A</button>
      </CrossFade>,
    );
    expect(layers(container).map(state)).toEqual([{ text: 'A', hidden: null, inert: false, fade: 'cross-fade-layer' }]);
    const first = layers(container)[0];

    rerender(
      <CrossFade id="b" durationMs={200}>
        <button type="button">B</button>
      </CrossFade>,
    );
    // The old view keeps its element: nothing in it is made again.
    expect(layers(container)[0]).toBe(first);
    expect(layers(container).map(state)).toEqual([
      { text: 'A', hidden: 'true', inert: false, fade: 'cross-fade-layer cross-fade-out' },
      { text: 'B', hidden: null, inert: false, fade: 'cross-fade-layer cross-fade-in' },
    ]);
    expect(layers(container).map((layer) => layer.style.animationDuration)).toEqual(['200ms', '200ms']);

    // The frame that shows B, then the task after it.
    afterNextFrame();
    expect(layers(container).map((layer) => layer.hasAttribute('inert'))).toEqual([true, false]);

    act(() => vi.advanceTimersByTime(199 - 17));
    expect(layers(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(container).map(state)).toEqual([{ text: 'B', hidden: null, inert: false, fade: 'cross-fade-layer' }]);
  });

  it('lets each old view fade out for its own time when the id changes again, and shows a view met again anew', () => {
    const view = (id: string) => (
      <CrossFade id={id} durationMs={200}>
        <p>{id}</p>
      </CrossFade>
    );
    const { container, rerender } = render(view('a'));
    const firstA = layers(container)[0];
    const start = Date.now();
    rerender(view('b'));
    afterNextFrame();
    // Back to a while b is still fading in: both old views fade on, and a is made again.
    rerender(view('a'));
    expect(layers(container).map(state)).toEqual([
      { text: 'a', hidden: 'true', inert: true, fade: 'cross-fade-layer cross-fade-out' },
      { text: 'b', hidden: 'true', inert: false, fade: 'cross-fade-layer cross-fade-out' },
      { text: 'a', hidden: null, inert: false, fade: 'cross-fade-layer cross-fade-in' },
    ]);
    expect(layers(container)[0]).toBe(firstA);
    expect(layers(container)[2]).not.toBe(firstA);
    afterNextFrame();
    expect(layers(container).map((layer) => layer.hasAttribute('inert'))).toEqual([true, true, false]);
    // The first old view's time is up 200 ms after it left, the second's 200 ms after it did.
    act(() => vi.advanceTimersByTime(200 - (Date.now() - start)));
    expect(layers(container).map((layer) => layer.textContent)).toEqual(['b', 'a']);
    act(() => vi.advanceTimersByTime(16));
    expect(layers(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(container).map(state)).toEqual([{ text: 'a', hidden: null, inert: false, fade: 'cross-fade-layer' }]);
  });
});
