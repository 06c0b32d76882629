import type { ReminderScheduler } from '../../services/reminders';
import { AppScope } from '../../state/app_scope';
import type { AppState } from '../../state/app_state';
import { S } from '../../ui/l10n';
import { useSnackBars } from '../../ui/widgets/snack_bars';
import { useStillShown } from '../../ui/widgets/still_shown';
import { RemindersScope } from '../../services/reminders_scope';
import { noteNotificationAnswer } from './notification_permission';

/** The amber of the content notice and of battery optimisation left on. */
export const amber = '#B26A00';
export const testSnackMs = 4000;

/**
 * Sends the test reminder: asks for the notification permission first when it is missing (if
 * `askFirst`), registers the reminder (whatever the answer), then calls `done` once it is
 * registered, telling whether notifications are allowed: without them the reminder cannot
 * come, and the snack bar must not promise it. A registration that fails calls nothing: no
 * error is shown for work the user does not wait on.
 */
export async function sendTestReminder(reminders: ReminderScheduler, state: AppState, { askFirst, done }: { askFirst: boolean; done: (allowed: boolean) => void }): Promise<void> {
  let allowed = await reminders.notificationsAllowed().catch(() => false);
  if (!allowed && askFirst) {
    allowed = await reminders.requestNotifications().catch(() => false);
    noteNotificationAnswer(reminders, allowed);
  }
  const sent = await reminders.sendTest(state).then(
    () => true,
    () => false,
  );
  if (sent) done(allowed);
}

/** Runs the test reminder for a page and shows its snack bar if the page is still on screen. */
export function useTestReminder({ askFirst }: { askFirst: boolean }): () => void {
  const state = AppScope.read();
  const reminders = RemindersScope.of();
  const snackBars = useSnackBars();
  const stillShown = useStillShown();
  return () =>
    void sendTestReminder(reminders, state, {
      askFirst,
      done: (allowed) => {
        const s = new S(state.isBn);
        if (stillShown()) snackBars.show(allowed ? s.testSent : s.testCannotCome, testSnackMs);
      },
    });
}
