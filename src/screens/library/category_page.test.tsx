/*
 * Renders a category page at a fixed clock time and follows its entry into the guided round, from
 * the button and its note to the first step of the opened round. A second case shows that another
 * sub's page has no such entry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sub } from '../../data/models';
import { renderViews } from '../../testing/render_views';
import { pageTransitionMs } from '../../ui/widgets/navigator';
import { CategoryPage } from './category_page';

describe('the way into the guided round on the Morning & evening page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 3:59 and 4:00 are the two sides of the switch from evening to morning. The dates are built
  // from local parts, so the time zone does not matter.
  it.each([
    ['before dawn: the evening round of the day before', new Date(2026, 0, 5, 3, 59), false, 'Start the evening remembrance', '10 duas, one after another, each counted', 'Dua 1 of 10'],
    ['in the morning', new Date(2026, 0, 5, 4, 0), false, 'Start the morning remembrance', '11 duas, one after another, each counted', 'Dua 1 of 11'],
    ['in the afternoon, in Bengali', new Date(2026, 0, 5, 15, 0), true, 'সন্ধ্যার জিকির শুরু করুন', '১০টি দোয়া, একটির পর একটি, প্রতিটি গণনাসহ', 'দোয়া ১ / ১০'],
  ])('%s: opens the round of the hour', async (_case, now, isBn, name, note, opened) => {
    // Must come before the render, as the page picks its round from the clock while rendering.
    vi.setSystemTime(now);
    await renderViews(<CategoryPage sub={Sub.morningEvening} />, { stored: { isBn } });
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name }));
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe(opened);
  });

  it('is on that page only', async () => {
    await renderViews(<CategoryPage sub={Sub.sleepWake} />, { stored: { isBn: false } });
    expect(document.querySelector('.category-round')).toBeNull();
    // Shows that the page did render, so the missing entry above means something.
    expect(document.querySelectorAll('.category-list li').length).toBeGreaterThan(0);
  });
});
