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

  it('keeps only the latest old view when the id changes again during a fade, and never leaves the shown view inert', () => {
    const view = (id: string) => (
      <CrossFade id={id} durationMs={200}>
        <p>{id}</p>
      </CrossFade>
    );
    const { container, rerender } = render(view('a'));
    rerender(view('b'));
    afterNextFrame();
    // Back to a while b is still fading in: b leaves, a is shown and can be reached.
    rerender(view('a'));
    expect(layers(container).map(state)).toEqual([
      { text: 'b', hidden: 'true', inert: false, fade: 'cross-fade-layer cross-fade-out' },
      { text: 'a', hidden: null, inert: false, fade: 'cross-fade-layer cross-fade-in' },
    ]);
    afterNextFrame();
    expect(layers(container).map((layer) => layer.hasAttribute('inert'))).toEqual([true, false]);
    act(() => vi.advanceTimersByTime(200));
    expect(layers(container).map(state)).toEqual([{ text: 'a', hidden: null, inert: false, fade: 'cross-fade-layer' }]);
  });
});
