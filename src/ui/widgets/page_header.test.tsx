import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageHeader, headerCollapse, titleScale } from './page_header';

describe('PageHeader', () => {
  it.each([
    [0, 0, 1.55],
    [36, 0.5, 1.275],
    [72, 1, 1],
    [500, 1, 1],
    [-20, 0, 1.55],
  ])('scrolled %i: collapsed %s, title drawn at %s of its size', (scrollTop, collapse, scale) => {
    expect(headerCollapse(scrollTop)).toBeCloseTo(collapse);
    expect(titleScale(headerCollapse(scrollTop))).toBeCloseTo(scale);
  });

  it('follows the scrolling of its page and marks content running under it', () => {
    render(
      <div className="page-scroll" data-testid="page">
        <PageHeader title="Settings" />
      </div>,
    );
    const page = screen.getByTestId('page');
    const header = screen.getByRole('banner');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    // A new page is at its top: the header is drawn expanded by the stylesheet, without asking
    // the page where it is scrolled.
    expect(header.style.getPropertyValue('--collapse')).toBe('');
    for (const [top, collapse, under] of [
      [36, '0.5', false],
      [100, '1', true],
      [0, '0', false],
    ] as const) {
      act(() => {
        page.scrollTop = top;
        fireEvent.scroll(page);
      });
      expect([header.style.getPropertyValue('--collapse'), header.hasAttribute('data-scrolled-under')]).toEqual([collapse, under]);
    }
  });
});
