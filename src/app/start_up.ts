import { Prefs } from '../platform/prefs';
import type { Platform } from '../platform/types';
import type { ReminderScheduler } from '../services/reminders';
import { AppState } from '../state/app_state';

/**
 * Everything that must be ready before the first frame, strictly in order: the preference
 * store fully loaded, the AppState built from it, the reminder scheduler initialised (a
 * failure is logged and start-up goes on), then the system bars.
 */
export async function startUp(platform: Platform, reminders: ReminderScheduler): Promise<AppState> {
  const prefs = await Prefs.open(platform.prefs);
  const state = new AppState(prefs);
  try {
    await reminders.init();
  } catch (error) {
    platform.debugLog.log(`Reminders.init failed: ${describe(error)}`);
  }
  await platform.systemUi.setTransparentStatusBar().catch(() => {});
  await platform.systemUi.setEdgeToEdge().catch(() => {});
  return state;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
