import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './pressable';

describe('Pressable', () => {
  it('shrinks while pressed, ripples from the touch, and runs onTap on a tap', () => {
    const onTap = vi.fn();
    render(
      <Pressable onTap={onTap} radius={20}>
        <span>next reminder</span>
      </Pressable>,
    );
    const surface = screen.getByRole('button', { name: 'next reminder' });
    expect(surface.style.getPropertyValue('--radius')).toBe('20px');
    expect(surface.hasAttribute('data-pressed')).toBe(false);
    fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
    expect(surface.hasAttribute('data-pressed')).toBe(true);
    expect(surface.querySelectorAll('.ripple')).toHaveLength(1);
    fireEvent.pointerUp(window);
    expect(surface.hasAttribute('data-pressed')).toBe(false);
    expect(surface.querySelector('.ripple')?.classList.contains('fading')).toBe(true);
    fireEvent.click(surface);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('grows its ripples in a clipping layer of its own, gone once the last has faded', () => {
    vi.useFakeTimers();
    render(<Pressable onTap={() => {}}>x</Pressable>);
    const surface = screen.getByRole('button');
    fireEvent.pointerDown(surface, { button: 0 });
    fireEvent.pointerUp(window);
    fireEvent.pointerDown(surface, { button: 0 });
    const clip = surface.querySelector(':scope > .ink-clip');
    expect(clip?.querySelectorAll(':scope > .ripple')).toHaveLength(2);
    expect(clip?.getAttribute('aria-hidden')).toBe('true');
    vi.advanceTimersByTime(300);
    expect(clip?.querySelectorAll('.ripple')).toHaveLength(1);
    expect(clip?.isConnected).toBe(true);
    fireEvent.pointerUp(window);
    vi.advanceTimersByTime(300);
    expect(surface.querySelector('.ink-clip')).toBeNull();
    vi.useRealTimers();
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('key %j taps it %i times', (key, taps) => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap}>x</Pressable>);
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('lets a scroll that takes over the touch release it', () => {
    render(<Pressable onTap={() => {}}>x</Pressable>);
    const surface = screen.getByRole('button');
    fireEvent.pointerDown(surface, { button: 0 });
    fireEvent.pointerCancel(window);
    expect(surface.hasAttribute('data-pressed')).toBe(false);
  });
});
