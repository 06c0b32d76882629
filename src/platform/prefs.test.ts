import { describe, expect, it } from 'vitest';
import { MemoryPrefsBackend } from './memory';
import { Prefs } from './prefs';
import type { PrefsBackend } from './types';

describe('Prefs', () => {
  it('reads each value back only as the type it was written with', async () => {
    const prefs = await Prefs.open(new MemoryPrefsBackend());
    prefs.setBool('b', true);
    prefs.setInt('i', 2);
    prefs.setDouble('d', 1.25);
    prefs.setString('s', '{"x":1}');
    prefs.setStringList('l', ['a', 'b']);
    expect([prefs.getBool('b'), prefs.getInt('i'), prefs.getDouble('d'), prefs.getString('s'), prefs.getStringList('l')])
      .toEqual([true, 2, 1.25, '{"x":1}', ['a', 'b']]);
    expect([prefs.getInt('d'), prefs.getString('i'), prefs.getStringList('s'), prefs.getBool('s')])
      .toEqual([undefined, undefined, undefined, undefined]);
  });

  it('loads everything before it opens and survives a store that cannot be read', async () => {
    const loaded = await Prefs.open(new MemoryPrefsBackend({ k: '"v"' }));
    expect(loaded.getString('k')).toBe('v');
    const broken: PrefsBackend = {
      readAll: () => Promise.reject(new Error('no storage')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const empty = await Prefs.open(broken);
    expect(empty.has('k')).toBe(false);
  });

  it('keeps the new value in memory when the backend write throws or rejects', async () => {
    const throwing: PrefsBackend = {
      readAll: async () => new Map(),
      set: () => {
        throw new Error('quota');
      },
      remove: () => Promise.reject(new Error('io')),
    };
    const prefs = await Prefs.open(throwing);
    prefs.setInt('n', 4);
    expect(prefs.getInt('n')).toBe(4);
    prefs.remove('n');
    expect(prefs.has('n')).toBe(false);
  });
});
