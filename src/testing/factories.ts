import { Dua, Sub, type DuaFields } from '../data/models';
import { MemoryPrefsBackend } from '../platform/memory';
import { Prefs } from '../platform/prefs';
import type { NoticeContent } from '../platform/types';
import { AppState } from '../state/app_state';

/** An AppState over an in-memory store holding `stored` (raw JSON text per key). */
export async function makeAppState(stored: Record<string, string> = {}) {
  const backend = new MemoryPrefsBackend(stored);
  const state = new AppState(await Prefs.open(backend));
  return { state, backend };
}

/** The raw text of each key, JSON-encoded as the store keeps values. */
export function storedValues(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

export function makeDua(overrides: Partial<DuaFields> = {}): Dua {
  return new Dua({
    id: 'T1',
    sub: Sub.sleepWake,
    bnTitle: 'পরীক্ষা',
    enTitle: 'Test',
    arabic: 'بِسْمِ اللَّهِ',
    bnPron: 'বিসমিল্লাহ।',
    latinPron: 'Bismillah.',
    bnMeaning: 'আল্লাহর নামে।',
    source: 'Sahih Muslim 1',
    grading: 'Sahih (Sahih Muslim)',
    ...overrides,
  });
}

/** What the lunch reminder shows in English, as handed to a notifications platform. */
export function makeNoticeContent(overrides: Partial<NoticeContent> = {}): NoticeContent {
  return {
    channel: { id: 'routine_duas', name: 'Routine duas', description: 'Dua reminders at your routine times' },
    title: 'Lunch · Before eating',
    body: 'বিসমিল্লাহ।',
    bigText: 'بِسْمِ اللَّهِ\n\nবিসমিল্লাহ।',
    summary: 'Tazkiro',
    smallIcon: 'ic_stat_dua',
    accentColor: '#0F6E5A',
    payload: 'slot:lunch',
    ...overrides,
  };
}
