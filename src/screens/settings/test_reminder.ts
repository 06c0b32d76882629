import type { ReminderScheduler } from '../../services/reminders';
import { AppScope } from '../../state/app_scope';
import type { AppState } from '../../state/app_state';
import { S } from '../../ui/l10n';
import { useSnackBars } from '../../ui/widgets/snack_bars';
import { useStillShown } from '../../ui/widgets/still_shown';
import { RemindersScope } from '../../services/reminders_scope';

/** The amber of the content notice and of battery optimisation left on. */
export const amber = '#B26A00';
export const testSnackMs = 4000;

/**
 * Sends the test reminder: asks for the notification permission first when it is missing,
 * registers the reminder (whatever the answer), then calls `done` once it is registered.
 * A registration that fails calls nothing: the snack bar would promise a reminder that will
 * not come, and no error is shown for work the user does not wait on.
 */
export async function sendTestReminder(reminders: ReminderScheduler, state: AppState, { askFirst, done }: { askFirst: boolean; done: () => void }): Promise<void> {
  if (askFirst) {
    const allowed = await reminders.notificationsAllowed().catch(() => false);
    if (!allowed) await reminders.requestNotifications().catch(() => false);
  }
  const sent = await reminders.sendTest(state).then(
    () => true,
    () => false,
  );
  if (sent) done();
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
      done: () => {
        if (stillShown()) snackBars.show(new S(state.isBn).testSent, testSnackMs);
      },
    });
}
