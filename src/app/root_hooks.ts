import type { ReactNode } from 'react';
import { Slot } from '../data/models';
import { roundNames, type RoundName } from '../data/rounds';
import type { Lifecycle } from '../platform/types';
import { payloadPrefix, roundPayloadPrefix, type ReminderScheduler } from '../services/reminders';
import type { AppState } from '../state/app_state';
import type { NavigatorKey } from './navigator_key';

export const debounceMs = 400;
export const tickMs = 60_000;

export interface RootHooksDeps {
  state: AppState;
  reminders: ReminderScheduler;
  lifecycle: Lifecycle;
  navigatorKey: NavigatorKey;
  /** The page that a reminder of `slot` opens. */
  slotPage: (slot: Slot) => ReactNode;
  /** The page that a reminder of `round` opens: the guided round. */
  roundPage: (round: RoundName) => ReactNode;
  /** Rebuilds the app frame. */
  rebuild: () => void;
}

/**
 * The app root's hooks that keep the registered reminders in step with the settings: the
 * first frame, every settings change (debounced), a minute tick, the return to the
 * foreground, and the payload of a tapped reminder.
 */
export class TazkiroAppState {
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private cleanups: (() => void)[] = [];
  private wasOnboarded: boolean;

  constructor(private readonly deps: RootHooksDeps) {
    this.wasOnboarded = deps.state.onboarded;
  }

  get navigatorKey(): NavigatorKey {
    return this.deps.navigatorKey;
  }

  /** Registers every hook except the first frame, which the view calls once it has drawn. */
  start(): void {
    const { state, reminders, lifecycle } = this.deps;
    this.cleanups = [
      lifecycle.onResumed(this.onResumed),
      state.subscribe(this.onState),
      reminders.payload.subscribe(this.onPayload),
      state.subscribe(this.onOnboarded),
    ];
    this.ticker = setInterval(this.onState, tickMs);
  }

  firstFrame = (): void => {
    this.rescheduleIfOnboarded();
    this.onPayload();
  };

  onState = (): void => {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.rescheduleIfOnboarded();
    }, debounceMs);
  };

  onResumed = (): void => {
    this.rescheduleIfOnboarded();
    this.deps.rebuild();
  };

  /**
   * Takes the payload of a tapped reminder and opens its slot, or its round. One that comes
   * before onboarding is finished waits for it (`onOnboarded`). Every payload taken is cleared,
   * also one that opens nothing, so that the same payload given again is heard.
   */
  onPayload = (): void => {
    const { reminders, state, navigatorKey } = this.deps;
    const payload = reminders.payload.value;
    if (payload === '' || !state.onboarded) return;
    reminders.payload.value = '';
    const page = this.pageOf(payload);
    const navigator = navigatorKey.current;
    if (page === undefined || navigator === null) return;
    navigator.popToFirst();
    navigator.push(page);
  };

  /** The page a reminder's payload opens: "slot:lunch", "round:morning"; none for any other. */
  private pageOf(payload: string): ReactNode | undefined {
    if (payload.startsWith(payloadPrefix)) {
      const slot = Slot.byName(payload.slice(payloadPrefix.length));
      return slot === undefined ? undefined : this.deps.slotPage(slot);
    }
    if (payload.startsWith(roundPayloadPrefix)) {
      const name = payload.slice(roundPayloadPrefix.length);
      const round = roundNames.find((known) => known === name);
      return round === undefined ? undefined : this.deps.roundPage(round);
    }
    return undefined;
  }

  /** Onboarding just finished: a reminder tapped during it opens its slot now. */
  private onOnboarded = (): void => {
    if (this.wasOnboarded || !this.deps.state.onboarded) return;
    this.wasOnboarded = true;
    this.onPayload();
  };

  dispose(): void {
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups = [];
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.debounce = undefined;
    this.ticker = undefined;
  }

  private rescheduleIfOnboarded(): void {
    const { state, reminders } = this.deps;
    // Nobody waits for the registration; its failures stay inside the scheduler.
    if (state.onboarded) void reminders.reschedule(state).catch(() => {});
  }
}
