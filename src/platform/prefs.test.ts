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
    expect(empty.readFailure).toEqual({ kind: 'read', name: 'Error', message: 'no storage' });
    expect(loaded.readFailure).toBeUndefined();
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

  it('tells the first failed write of a run, with its reason, and no later one', async () => {
    const backend = new MemoryPrefsBackend();
    const prefs = await Prefs.open(backend);
    const told: unknown[] = [];
    prefs.onWriteFailure((failure) => told.push(failure));
    prefs.setBool('fine', true);
    await Promise.resolve();
    expect(told).toEqual([]);

    backend.failWrites = true;
    backend.failure = new DOMException("Setting the value of 'tazkiro.enabled' exceeded the quota.", 'QuotaExceededError');
    prefs.setStringList('enabled', []);
    prefs.remove('times');
    prefs.setBool('onboarded', true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toEqual([{ kind: 'write', name: 'QuotaExceededError', message: "Setting the value of 'tazkiro.enabled' exceeded the quota." }]);
    // What was set holds in memory for the run.
    expect([prefs.getStringList('enabled'), prefs.getBool('onboarded')]).toEqual([[], true]);
  });
});
