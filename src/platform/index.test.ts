import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubNavigator } from '../testing/navigator_stub';
import { createPlatform, insideNativeShell } from './index';

/** A service-worker container that records registrations and never finishes one. */
function fakeContainer() {
  return {
    register: vi.fn(() => new Promise<never>(() => {})),
    addEventListener: vi.fn(),
    controller: null,
    ready: new Promise<never>(() => {}),
  };
}

describe('the platform choice at start-up', () => {
  const setServiceWorker = stubNavigator('serviceWorker');
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the browser build registers the service worker beside its page', false, [['./sw.js', { scope: './' }]]],
    ['the Android app never registers it', true, []],
  ])('%s', async (_label, native, registrations) => {
    vi.useFakeTimers();
    // The Android shell puts its bridge object on the page before any script runs.
    if (native) vi.stubGlobal('androidBridge', { postMessage: () => {} });
    const container = fakeContainer();
    setServiceWorker(container);

    const platform = await createPlatform({ serviceWorker: true });
    const offered = vi.fn();
    platform.updates.onUpdateReady(offered);
    // Registration waits for the page's load event, which has passed, and for an idle moment.
    await vi.advanceTimersByTimeAsync(3000);
    expect(container.register.mock.calls).toEqual(registrations);
    expect(offered).not.toHaveBeenCalled();
  });
});

describe('insideNativeShell', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: { postMessage: () => {} } }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: { postMessage: () => {} } } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
  ])('in %s answers as Capacitor itself does', (_where, globals, native) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(insideNativeShell()).toBe(native);
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});

