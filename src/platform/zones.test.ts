import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the zone rules', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('use the engine’s own Temporal where there is one', async () => {
    const asked: string[] = [];
    // The polyfill standing in for an engine's own, counting the zones asked of it.
    const now = new Proxy(Temporal.Now, {
      get: (target, key) => (key === 'zonedDateTimeISO' ? (zone: string) => (asked.push(zone), target.zonedDateTimeISO(zone)) : Reflect.get(target, key)),
    });
    const own = new Proxy(Temporal, { get: (target, key) => (key === 'Now' ? now : Reflect.get(target, key)) });
    vi.stubGlobal('Temporal', own);
    const { loadZoneClock } = await import('./zones');
    await loadZoneClock('Asia/Dhaka');
    expect(asked).toContain('Asia/Dhaka');
  });

  it('load the polyfill where the engine has none, and fall back from an unknown zone', async () => {
    expect('Temporal' in globalThis).toBe(false);
    const { loadZoneClock } = await import('./zones');
    const dhaka = await loadZoneClock('Asia/Dhaka');
    const london = await loadZoneClock('Europe/London');
    const unknown = await loadZoneClock('Mars/Olympus');
    expect([dhaka.zone, london.zone, unknown.zone]).toEqual(['Asia/Dhaka', 'Europe/London', 'Asia/Dhaka']);
  });
});
