import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memory';
import { storedValues } from '../testing/factories';
import { RecordingReminders } from '../testing/fake_reminders';
import { startUp } from './start_up';

describe('startUp', () => {
  it('loads the stored settings, initialises the scheduler, then sets the system bars', async () => {
    const platform = memoryPlatform(storedValues({ isBn: false, onboarded: true }));
    const reminders = new RecordingReminders();
    const state = await startUp(platform, reminders);
    expect([state.isBn, state.onboarded]).toEqual([false, true]);
    expect(reminders.calls).toEqual(['init']);
    expect(platform.systemUi.calls).toEqual(['statusBar', 'edgeToEdge']);
    expect(platform.debugLog.lines).toEqual([]);
  });

  it('logs a failed scheduler start and goes on', async () => {
    const platform = memoryPlatform();
    const reminders = new RecordingReminders();
    reminders.initError = new Error('no channel');
    const state = await startUp(platform, reminders);
    expect(platform.debugLog.lines).toEqual(['Reminders.init failed: Error: no channel']);
    expect(platform.systemUi.calls).toEqual(['statusBar', 'edgeToEdge']);
    expect(state.onboarded).toBe(false);
  });
});
