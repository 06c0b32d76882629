// Notification handling of the service worker. Showing is done by the page through
// `registration.showNotification`; the worker only answers taps.

/** The message a tap sends to an open page of the app. */
export const tapMessageType = 'tazkiro:notification-tap';

/** The query parameter that carries a tap's payload into a newly opened page. */
export const payloadParam = 'payload';

/** The few worker globals these handlers use (the DOM and worker libraries cannot both be loaded). */
export interface NotificationClickEventLike {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

export interface WindowClientLike {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface NotificationWorkerScope {
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** The payload the page put in a notification's data, or "" when there is none. */
export function payloadOfData(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const payload = (data as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : '';
}

/**
 * A tap closes the notification and hands its payload to an open page of the app (which is
 * brought to the front), or opens the app with the payload in its address.
 */
export function installNotificationHandlers(scope: NotificationWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const payload = payloadOfData(event.notification.data);
    event.waitUntil(
      (async () => {
        const [client] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (client !== undefined) {
          client.postMessage({ type: tapMessageType, payload });
          await client.focus().catch(() => undefined);
          return;
        }
        await scope.clients.openWindow(`./?${payloadParam}=${encodeURIComponent(payload)}`);
      })(),
    );
  });
}
