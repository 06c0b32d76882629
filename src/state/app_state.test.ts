import { describe, expect, it, vi } from 'vitest';
import { LayerKind, Slot } from '../data/models';
import { layerTable } from '../data/reading';
import { makeAppState, storedValues } from '../testing/factories';
import { roundDefaultTimes, ThemeMode } from './app_state';

const layer = (id: string) => layerTable.find((l) => l.id === id)!;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const timesOf = (state: { times: ReadonlyMap<Slot, { hour: number; minute: number }> }) =>
  [...state.times].map(([slot, t]) => `${slot.name} ${t.hour}:${t.minute}`);

describe('AppState load', () => {
  it('gives the defaults for an empty store', async () => {
    const { state } = await makeAppState();
    expect(state.onboarded).toBe(false);
    expect(state.isBn).toBe(true);
    expect(state.themeMode).toBe(ThemeMode.system);
    expect([state.arabicScale, state.pronScale, state.meaningScale, state.audioSpeed]).toEqual([1, 1, 1, 1]);
    expect(state.tajweed).toBe(true);
    expect(state.wordHintSeen).toBe(false);
    expect(state.layers.size).toBe(0);
    expect(timesOf(state)).toEqual(['wakeUp 6:0', 'breakfast 8:0', 'lunch 13:30', 'dinner 20:30', 'sleep 22:30']);
    expect([...state.enabled]).toEqual(Slot.values);
    expect(state.favorites).toEqual([]);
    expect(state.hijriAdjust).toBe(0);
    expect(state.readingIsDefault).toBe(true);
  });

  it('reads every stored key', async () => {
    const { state } = await makeAppState(
      storedValues({
        onboarded: true, isBn: false, themeMode: 2, arabicScale: 1.4, pronScale: 0.9, meaningScale: 1.1,
        tajweed: false, audioSpeed: 0.75, wordHintSeen: true,
        layers: JSON.stringify({ 'meaning.bn': true }),
        times: JSON.stringify({ wakeUp: [5, 15], breakfast: [7, 0], lunch: [12, 45], dinner: [19, 0], sleep: [23, 5] }),
        enabled: ['sleep', 'lunch'], favorites: ['D105', 'DL-01'], hijriAdjust: -1,
      }),
    );
    expect(state.onboarded).toBe(true);
    expect(state.isBn).toBe(false);
    expect(state.themeMode).toBe(ThemeMode.dark);
    expect([state.arabicScale, state.pronScale, state.meaningScale]).toEqual([1.4, 0.9, 1.1]);
    expect(state.tajweed).toBe(false);
    expect(state.audioSpeed).toBe(0.75);
    expect(state.wordHintSeen).toBe(true);
    expect(state.isLayerOn(layer('meaning.bn'))).toBe(true);
    expect(timesOf(state)).toEqual(['wakeUp 5:15', 'breakfast 7:0', 'lunch 12:45', 'dinner 19:0', 'sleep 23:5']);
    expect([...state.enabled].map(String)).toEqual(['sleep', 'lunch']);
    expect(state.favorites).toEqual(['D105', 'DL-01']);
    expect(state.hijriAdjust).toBe(-1);
  });

  it('falls back to the stored "textScale" for each size factor, and resetReading removes it', async () => {
    const { state, backend } = await makeAppState(storedValues({ textScale: 1.2, pronScale: 1.5 }));
    expect([state.arabicScale, state.pronScale, state.meaningScale]).toEqual([1.2, 1.5, 1.2]);
    expect(state.readingIsDefault).toBe(false);
    const listener = vi.fn();
    state.subscribe(listener);
    state.resetReading();
    expect([state.arabicScale, state.pronScale, state.meaningScale]).toEqual([1, 1, 1]);
    expect(state.readingIsDefault).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    await flush();
    expect(backend.stored.has('textScale')).toBe(false);
    expect(backend.stored.has('pronScale')).toBe(false);
  });

  it.each([
    ['no stored list: all five', undefined, ['wakeUp', 'breakfast', 'lunch', 'dinner', 'sleep']],
    ['a stored empty list: none', [], []],
    ['unknown and repeated names are skipped', ['sleep', 'noon', 'sleep', 'breakfast'], ['sleep', 'breakfast']],
  ])('"enabled": %s', async (_label, stored, expected) => {
    const { state } = await makeAppState(stored === undefined ? {} : storedValues({ enabled: stored }));
    expect([...state.enabled].map(String)).toEqual(expected);
  });

  it.each([
    ['no lunch entry', { wakeUp: [5, 0], dinner: [19, 0] }],
    ['a null lunch entry', { wakeUp: [5, 0], lunch: null, dinner: [19, 0] }],
    ['lunch not two integers', { wakeUp: [5, 0], lunch: [12.5, 0], dinner: [19, 0] }],
    ['lunch out of range', { wakeUp: [5, 0], lunch: [24, 0], dinner: [19, 0] }],
    ['lunch as text', { wakeUp: [5, 0], lunch: '12:00', dinner: [19, 0] }],
  ])('"times" with %s gives lunch its default and keeps the rest', async (_label, times) => {
    const { state } = await makeAppState(storedValues({ times: JSON.stringify(times) }));
    expect(timesOf(state)).toEqual(['wakeUp 5:0', 'breakfast 8:0', 'lunch 13:30', 'dinner 19:0', 'sleep 22:30']);
  });

  it('keeps sizes and speeds beyond the offered choices, within reason', async () => {
    const { state } = await makeAppState(storedValues({ arabicScale: 2.0, pronScale: 0.6, audioSpeed: 2 }));
    expect([state.arabicScale, state.pronScale, state.audioSpeed]).toEqual([2, 0.6, 2]);
  });

  it('treats damaged values as absent, each key on its own', async () => {
    const { state } = await makeAppState({
      ...storedValues({
        themeMode: 7, isBn: 'yes', arabicScale: 'big', pronScale: 40, audioSpeed: -1,
        layers: JSON.stringify({ 'pron.bn': 'no', 'meaning.en': true }),
        enabled: 3, favorites: { a: 1 }, onboarded: true,
      }),
      times: '{not json',
      tajweed: 'garbage',
    });
    expect(state.themeMode).toBe(ThemeMode.system);
    expect(state.isBn).toBe(true);
    expect([state.arabicScale, state.pronScale, state.audioSpeed]).toEqual([1, 1, 1]);
    expect(state.tajweed).toBe(true);
    expect([...state.layers]).toEqual([['meaning.en', true]]);
    expect(timesOf(state)[2]).toBe('lunch 13:30');
    expect(state.enabled.size).toBe(5);
    expect(state.favorites).toEqual([]);
    expect(state.onboarded).toBe(true);
  });

  it.each([3, -3, 1.5, '1', null, [1]])('reads a Hijri adjustment of %j as none, keeping the other keys', async (stored) => {
    const { state } = await makeAppState(storedValues({ hijriAdjust: stored, isBn: false }));
    expect(state.hijriAdjust).toBe(0);
    expect(state.isBn).toBe(false);
  });
});

describe('AppState setters', () => {
  // Each row: the setter, the stored keys it must leave behind afterwards.
  const rows: [string, (s: Awaited<ReturnType<typeof makeAppState>>['state']) => void, Record<string, unknown>][] = [
    ['setThemeMode', (s) => s.setThemeMode(ThemeMode.light), { themeMode: 1 }],
    ['setTajweed', (s) => s.setTajweed(false), { tajweed: false }],
    ['setArabicScale', (s) => s.setArabicScale(1.3), { arabicScale: 1.3 }],
    ['setScale pronunciation', (s) => s.setScale(LayerKind.pronunciation, 0.9), { pronScale: 0.9 }],
    ['setScale meaning', (s) => s.setScale(LayerKind.meaning, 1.6), { meaningScale: 1.6 }],
    ['setAudioSpeed', (s) => s.setAudioSpeed(1.25), { audioSpeed: 1.25 }],
    ['setHijriAdjust', (s) => s.setHijriAdjust(-1), { hijriAdjust: -1 }],
    ['finishOnboarding', (s) => s.finishOnboarding(), { onboarded: true }],
    ['setLanguage', (s) => s.setLanguage(false), { isBn: false }],
    [
      'setTime',
      (s) => s.setTime(Slot.lunch, { hour: 12, minute: 5 }),
      { times: '{"wakeUp":[6,0],"breakfast":[8,0],"lunch":[12,5],"dinner":[20,30],"sleep":[22,30]}' },
    ],
    ['setLayer', (s) => s.setLayer(layer('pron.latin'), true), { layers: '{"pron.latin":true}' }],
    ['setRoundTime', (s) => s.setRoundTime('evening', { hour: 18, minute: 15 }), { roundTimes: '{"morning":[6,30],"evening":[18,15]}' }],
    ['setRoundEnabled', (s) => s.setRoundEnabled('morning', true), { roundsEnabled: ['morning'] }],
  ];

  it.each(rows)('%s changes memory, writes its key and notifies once', async (_name, act, expected) => {
    const { state, backend } = await makeAppState();
    const seen: unknown[] = [];
    state.subscribe(() => seen.push(state.getSnapshot()));
    act(state);
    expect(seen).toHaveLength(1);
    await flush();
    expect(Object.fromEntries([...backend.stored].map(([k, v]) => [k, JSON.parse(v)]))).toEqual(expected);
  });

  it('calls listeners synchronously in the order they were added, with the new values visible', async () => {
    const { state } = await makeAppState();
    const calls: string[] = [];
    state.subscribe(() => calls.push(`first ${state.themeMode}`));
    const remove = state.subscribe(() => calls.push(`second ${state.themeMode}`));
    state.setThemeMode(ThemeMode.dark);
    remove();
    state.setThemeMode(ThemeMode.light);
    expect(calls).toEqual(['first dark', 'second dark', 'first light']);
  });

  it('keeps enabled slots in the order they were added', async () => {
    const { state, backend } = await makeAppState(storedValues({ enabled: ['breakfast', 'sleep'] }));
    state.setEnabled(Slot.wakeUp, true);
    state.setEnabled(Slot.breakfast, true);
    await flush();
    expect(JSON.parse(backend.stored.get('enabled')!)).toEqual(['breakfast', 'sleep', 'wakeUp']);
    state.setEnabled(Slot.sleep, false);
    state.setEnabled(Slot.breakfast, false);
    state.setEnabled(Slot.wakeUp, false);
    await flush();
    expect(backend.stored.get('enabled')).toBe('[]');
    expect(state.isActive(Slot.wakeUp)).toBe(false);
  });

  it('puts a new favourite first and removes it again, keeping the others in order', async () => {
    const { state, backend } = await makeAppState(storedValues({ favorites: ['A', 'B'] }));
    state.toggleFavorite('C');
    expect(state.favorites).toEqual(['C', 'A', 'B']);
    expect(state.isFavorite('C')).toBe(true);
    state.toggleFavorite('A');
    expect(state.favorites).toEqual(['C', 'B']);
    await flush();
    expect(JSON.parse(backend.stored.get('favorites')!)).toEqual(['C', 'B']);
  });

  it('drops the layer choices only when the language really changes, and notifies either way', async () => {
    const { state, backend } = await makeAppState(storedValues({ layers: JSON.stringify({ 'pron.latin': true }) }));
    const listener = vi.fn();
    state.subscribe(listener);
    state.setLanguage(true);
    expect(state.isLayerOn(layer('pron.latin'))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    state.setLanguage(false);
    expect(state.layers.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(layerTable.map((l) => state.isLayerOn(l))).toEqual([false, true, false, true]);
    await flush();
    expect(backend.stored.has('layers')).toBe(false);
  });

  it('counts a layer choice equal to the default as default reading', async () => {
    const { state } = await makeAppState();
    state.setLayer(layer('pron.bn'), true);
    expect(state.readingIsDefault).toBe(true);
    state.setLayer(layer('pron.bn'), false);
    expect(state.readingIsDefault).toBe(false);
  });

  it('marks the word hint seen without telling anyone', async () => {
    const { state, backend } = await makeAppState();
    const listener = vi.fn();
    state.subscribe(listener);
    state.markWordHintSeen();
    expect(state.wordHintSeen).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await flush();
    expect(backend.stored.get('wordHintSeen')).toBe('true');
  });

  it('keeps the value in memory when the write fails', async () => {
    const { state, backend } = await makeAppState();
    backend.failWrites = true;
    state.setThemeMode(ThemeMode.dark);
    state.toggleFavorite('D105');
    await flush();
    expect(state.themeMode).toBe(ThemeMode.dark);
    expect(state.favorites).toEqual(['D105']);
    expect(backend.stored.size).toBe(0);
  });
});

describe('the reminders of the morning and evening rounds', () => {
  const roundsOf = (state: Awaited<ReturnType<typeof makeAppState>>['state']) => ({
    on: [...state.roundsEnabled],
    times: (['morning', 'evening'] as const).map((r) => `${r} ${state.roundTimeOf(r).hour}:${state.roundTimeOf(r).minute}`),
  });

  it('are off at first, at 6:30 and 17:00, and leave the five slots as they were', async () => {
    const { state } = await makeAppState();
    expect(roundsOf(state)).toEqual({ on: [], times: ['morning 6:30', 'evening 17:0'] });
    expect([state.isRoundActive('morning'), state.isRoundActive('evening')]).toEqual([false, false]);
    expect(roundDefaultTimes).toEqual({ morning: { hour: 6, minute: 30 }, evening: { hour: 17, minute: 0 } });
    expect([...state.enabled]).toEqual(Slot.values);
  });

  it('read their stored switches and times', async () => {
    const { state } = await makeAppState(
      storedValues({ roundsEnabled: ['evening', 'morning'], roundTimes: JSON.stringify({ morning: [5, 45], evening: [18, 10] }) }),
    );
    expect(roundsOf(state)).toEqual({ on: ['evening', 'morning'], times: ['morning 5:45', 'evening 18:10'] });
  });

  it.each([
    ['not JSON', { roundTimes: '{oops' }, { on: [], times: ['morning 6:30', 'evening 17:0'] }],
    ['an array of times', storedValues({ roundTimes: JSON.stringify([[5, 0], [18, 0]]) }), { on: [], times: ['morning 6:30', 'evening 17:0'] }],
    ['one damaged time', storedValues({ roundTimes: JSON.stringify({ morning: [24, 0], evening: [18, 5] }) }), { on: [], times: ['morning 6:30', 'evening 18:5'] }],
    ['a time as text', storedValues({ roundTimes: JSON.stringify({ morning: '5:00', evening: [18.5, 0] }) }), { on: [], times: ['morning 6:30', 'evening 17:0'] }],
    ['switches as one text', storedValues({ roundsEnabled: 'morning' }), { on: [], times: ['morning 6:30', 'evening 17:0'] }],
    ['switches of mixed types', storedValues({ roundsEnabled: ['morning', 3] }), { on: [], times: ['morning 6:30', 'evening 17:0'] }],
    ['unknown and repeated names', storedValues({ roundsEnabled: ['noon', 'evening', 'evening', 'wakeUp'] }), { on: ['evening'], times: ['morning 6:30', 'evening 17:0'] }],
  ])('read %s as the defaults and touch no other key', async (_name, stored, expected) => {
    const others = storedValues({ isBn: false, enabled: ['lunch'], times: JSON.stringify({ lunch: [12, 0] }) });
    const { state, backend } = await makeAppState({ ...others, ...stored });
    expect(roundsOf(state)).toEqual(expected);
    expect([state.isBn, [...state.enabled].map(String), state.timeOf(Slot.lunch)]).toEqual([false, ['lunch'], { hour: 12, minute: 0 }]);
    await flush();
    expect(Object.fromEntries(backend.stored)).toEqual({ ...others, ...stored });
  });

  it('switch on and off, time by time, without changing the slots', async () => {
    const { state, backend } = await makeAppState(storedValues({ enabled: ['sleep'] }));
    state.setRoundEnabled('evening', true);
    state.setRoundEnabled('morning', true);
    state.setRoundEnabled('evening', false);
    state.setRoundTime('morning', { hour: 5, minute: 50 });
    expect(roundsOf(state)).toEqual({ on: ['morning'], times: ['morning 5:50', 'evening 17:0'] });
    expect([...state.enabled].map(String)).toEqual(['sleep']);
    await flush();
    expect(JSON.parse(backend.stored.get('roundsEnabled')!)).toEqual(['morning']);
    expect(JSON.parse(JSON.parse(backend.stored.get('roundTimes')!) as string)).toEqual({ morning: [5, 50], evening: [17, 0] });
    expect(backend.stored.get('enabled')).toBe('["sleep"]');
    expect(backend.stored.has('times')).toBe(false);
  });
});
