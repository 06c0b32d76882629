import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeIn } from './fade_in';

const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('FadeIn', () => {
  it.each([
    [0, '380ms'],
    [1, '425ms'],
    [4, '560ms'],
    [10, '830ms'],
  ])('index %i lasts %s', (index, duration) => {
    const { container } = render(<FadeIn index={index}>x</FadeIn>);
    expect(box(container).className).toBe('fade-in');
    expect(box(container).style.animationDuration).toBe(duration);
  });

  it('runs once: a rebuild keeps its timing, and after it has run a rebuild does not start it again', () => {
    const { container, rerender } = render(<FadeIn index={4}>a</FadeIn>);
    const element = box(container);
    rerender(<FadeIn index={0}>b</FadeIn>);
    expect(box(container)).toBe(element);
    expect(element.style.animationDuration).toBe('560ms');

    // An animation of a child does not count as its own.
    const { container: nested } = render(
      <FadeIn>
        <span data-testid="child" />
      </FadeIn>,
    );
    fireEvent.animationEnd(nested.querySelector('span')!);
    expect(box(nested).className).toBe('fade-in');

    fireEvent.animationEnd(element);
    rerender(<FadeIn index={4}>c</FadeIn>);
    expect(box(container)).toBe(element);
    expect(element.className).toBe('');
    expect(element.style.animationDuration).toBe('');
    expect(element.textContent).toBe('c');
  });
});
