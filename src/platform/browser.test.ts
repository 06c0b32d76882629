import { describe, expect, it, vi } from 'vitest';
import { stubNavigator } from '../testing/navigator_stub';
import { browserHaptics } from './browser';

describe('browser haptics', () => {
  const setVibrate = stubNavigator('vibrate');

  it.each([
    ['vibrates briefly', () => true],
    ['stays silent where vibration throws', () => {
      throw new Error('blocked by permissions policy');
    }],
    ['stays silent without the Vibration API', undefined],
  ])('%s', async (_label, vibrate) => {
    const spy = vibrate === undefined ? undefined : vi.fn(vibrate);
    setVibrate(spy);
    await expect(browserHaptics.lightImpact()).resolves.toBeUndefined();
    await expect(browserHaptics.selectionClick()).resolves.toBeUndefined();
    if (spy) expect(spy.mock.calls).toEqual([[10], [5]]);
  });
});
