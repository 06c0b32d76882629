import { useCallback, useEffect, useState } from 'react';
import type { ReminderScheduler } from '../../services/reminders';
import { RemindersScope } from '../../services/reminders_scope';
import { useStillShown } from '../../ui/widgets/still_shown';
import { useViewServices } from '../../ui/widgets/view_services';

/**
 * What a page knows of the notification permission: not read yet, allowed, not allowed, or
 * refused to a request of this run. A browser asks the user once; after a refusal (or a block
 * from an earlier visit) every request answers "no" at once, without asking, so the page says
 * how to allow them again rather than offer a button that does nothing.
 */
export type NotificationPermission = 'unknown' | 'allowed' | 'off' | 'refused';

/** Schedulers whose notification request was refused in this run, for every page to know. */
const refused = new WeakSet<ReminderScheduler>();

/** Notes the answer of a notification request made anywhere in the app. */
export function noteNotificationAnswer(reminders: ReminderScheduler, allowed: boolean): void {
  if (allowed) refused.delete(reminders);
  else refused.add(reminders);
}

/** Whether a notification request of this run was refused (and none granted since). */
export function notificationsRefused(reminders: ReminderScheduler): boolean {
  return refused.has(reminders);
}

function permissionOf(reminders: ReminderScheduler, allowed: boolean): NotificationPermission {
  if (allowed) return 'allowed';
  return refused.has(reminders) ? 'refused' : 'off';
}

/**
 * The notification permission, read when the page opens and each time the app comes back (the
 * user may have changed the site's or the system's settings meanwhile), and `request`, which
 * asks for it and reads it again. Answers that come after the page has left are dropped.
 */
export function useNotificationPermission(): { permission: NotificationPermission; request: () => Promise<void> } {
  const reminders = RemindersScope.of();
  const { lifecycle } = useViewServices();
  const stillShown = useStillShown();
  const [permission, setPermission] = useState<NotificationPermission>('unknown');

  const refresh = useCallback(
    () =>
      reminders
        .notificationsAllowed()
        .catch(() => false)
        .then((allowed) => {
          if (stillShown()) setPermission(permissionOf(reminders, allowed));
        }),
    [reminders, stillShown],
  );

  useEffect(() => {
    void refresh();
    return lifecycle.onResumed(() => void refresh());
  }, [refresh, lifecycle]);

  const request = useCallback(async () => {
    noteNotificationAnswer(reminders, await reminders.requestNotifications().catch(() => false));
    await refresh();
  }, [reminders, refresh]);

  return { permission, request };
}
