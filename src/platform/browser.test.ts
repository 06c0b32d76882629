import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHaptics } from './browser';

describe('browser haptics', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'vibrate', original);
    else Reflect.deleteProperty(navigator, 'vibrate');
  });

  it.each([
    ['vibrates briefly', () => true],
    ['stays silent where vibration throws', () => {
      throw new Error('blocked by permissions policy');
    }],
    ['stays silent without the Vibration API', undefined],
  ])('%s', async (_label, vibrate) => {
    const spy = vibrate === undefined ? undefined : vi.fn(vibrate);
    Object.defineProperty(navigator, 'vibrate', { value: spy, configurable: true });
    await expect(browserHaptics.lightImpact()).resolves.toBeUndefined();
    await expect(browserHaptics.selectionClick()).resolves.toBeUndefined();
    if (spy) expect(spy.mock.calls).toEqual([[10], [5]]);
  });
});
