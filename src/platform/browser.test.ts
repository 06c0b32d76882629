import { describe, expect, it, vi } from 'vitest';
import { stubNavigator } from '../testing/navigator_stub';
import { browserClipboard, browserHaptics, browserShare } from './browser';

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
    await expect(browserHaptics.success()).resolves.toBeUndefined();
    if (spy) expect(spy.mock.calls).toEqual([[10], [5], [[12, 80, 24]]]);
  });
});

describe('browser sharing and copying', () => {
  const stubs = { share: stubNavigator('share'), clipboard: stubNavigator('clipboard') };
  const put = (name: 'share' | 'clipboard', value: unknown) => stubs[name](value);
  const content = { title: 'Before eating', text: 'بِسْمِ اللَّهِ' };

  it.each([
    ['shares through the Web Share API', () => Promise.resolve(), 'shared'],
    ['takes the user closing the sheet for no failure', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
  ])('%s', async (_label, share, outcome) => {
    const spy = vi.fn(share);
    put('share', spy);
    await expect(browserShare.share(content)).resolves.toBe(outcome);
    expect(spy.mock.calls).toEqual([[content]]);
  });

  it('answers unsupported without the Web Share API, and passes other failures on', async () => {
    put('share', undefined);
    await expect(browserShare.share(content)).resolves.toBe('unsupported');
    put('share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await expect(browserShare.share(content)).rejects.toThrow('no gesture');
  });

  it('writes to the asynchronous Clipboard API, and fails where there is none', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    put('clipboard', { writeText });
    await browserClipboard.writeText('text');
    expect(writeText.mock.calls).toEqual([['text']]);
    put('clipboard', undefined);
    await expect(browserClipboard.writeText('text')).rejects.toThrow();
  });
});
