import { describe, expect, it } from 'vitest';
import { installNotificationHandlers, tapMessageType, type NotificationClickEventLike, type NotificationWorkerScope, type WindowClientLike } from './notifications';

function worker(clients: WindowClientLike[]) {
  const opened: string[] = [];
  let onClick: ((event: NotificationClickEventLike) => void) | undefined;
  const scope: NotificationWorkerScope = {
    addEventListener: (_type, listener) => {
      onClick = listener;
    },
    clients: {
      matchAll: async () => clients,
      openWindow: async (url) => opened.push(url),
    },
  };
  installNotificationHandlers(scope);
  const click = async (data: unknown) => {
    let closed = false;
    let work: Promise<unknown> = Promise.resolve();
    onClick?.({ notification: { data, close: () => (closed = true) }, waitUntil: (p) => (work = p) });
    await work;
    return closed;
  };
  return { click, opened };
}

function client() {
  const messages: unknown[] = [];
  let focused = 0;
  const c: WindowClientLike = {
    postMessage: (m) => messages.push(m),
    focus: async () => focused++,
  };
  return { c, messages, focused: () => focused };
}

describe('the worker’s answer to a tapped notification', () => {
  it('closes it, hands the payload to an open page and brings that page forward', async () => {
    const page = client();
    const { click, opened } = worker([page.c]);
    expect(await click({ payload: 'slot:lunch' })).toBe(true);
    expect(page.messages).toEqual([{ type: tapMessageType, payload: 'slot:lunch' }]);
    expect(page.focused()).toBe(1);
    expect(opened).toEqual([]);
  });

  it.each([
    [{ payload: 'slot:lunch' }, './?payload=slot%3Alunch'],
    [null, './?payload='],
  ])('opens the app with the payload of %o when no page is open', async (data, url) => {
    const { click, opened } = worker([]);
    expect(await click(data)).toBe(true);
    expect(opened).toEqual([url]);
  });
});
