import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../../data/duas';
import { renderViews } from '../../testing/render_views';
import { RepeatCounter } from './repeat_counter';

const counter = () => screen.getByRole('button', { name: /^(Count|গণনা): / });
const hint = () => document.querySelector('.repeat-counter-hint-text')?.textContent;

describe('RepeatCounter across the rounds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // D176 is said in both rounds: its count starts again at 15:00, as the counter shows unprompted.
    ['D176', false, new Date(2026, 0, 5, 14, 59, 30), 'Done for this morning', 'Count: 0 / 3'],
    ['D176', true, new Date(2026, 0, 6, 3, 59, 30), 'এই সন্ধ্যার গণনা পূর্ণ হয়েছে', 'গণনা: ০ / ৩'],
    // D180 is said in the morning only and counts for the day: 15:00 changes nothing.
    ['D180', false, new Date(2026, 0, 5, 14, 59, 30), 'Done for today', 'Count: 3 / 3'],
  ])('%s (Bengali %s) counted full before a round ends: its line, then its count just after', async (id, isBn, at, doneLine, after) => {
    vi.setSystemTime(at);
    await renderViews(<RepeatCounter dua={duaById.get(id)!} />, { stored: { isBn } });
    for (let i = 0; i < 3; i++) fireEvent.click(counter());
    expect(hint()).toBe(doneLine);
    act(() => vi.advanceTimersByTime(31_000));
    expect(counter().getAttribute('aria-label')).toBe(after);
  });
});
