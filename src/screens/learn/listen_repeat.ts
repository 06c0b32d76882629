import type { Dua } from '../../data/models';
import type { DuaPlayer } from '../../services/dua_player';
import { Observable } from '../../services/observable';
import type { Phrase } from './phrases';

/**
 * Where listen-and-repeat stands: not started, a phrase playing, the silence after it in which
 * the user says it back, paused in either of the two, or through the last phrase.
 */
export type RepeatStage = 'ready' | 'playing' | 'silence' | 'paused' | 'done';

/** The choices for the silence after a phrase, as a multiple of the phrase's length. */
export const silenceFactors = [1, 1.5, 2, 3] as const;
export const defaultSilenceFactor = 1.5;

/**
 * Listen and repeat: plays a dua phrase by phrase on the screen's player and leaves a silence
 * after each, as long as the phrase took to play times `factor`, for the user to say it back.
 * Pausing keeps the place, inside a phrase or inside a silence; a phrase chosen by the user
 * plays again and the run goes on from there.
 */
export class ListenRepeat extends Observable {
  private _stage: RepeatStage = 'ready';
  private _index = 0;
  private _factor: number = defaultSilenceFactor;
  /** Where a pause came from, so that resuming goes back to it. */
  private pausedIn: 'playing' | 'silence' | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private silenceEnds = 0;
  private silenceLeft = 0;
  private _silenceMs = 0;
  /** Bumped by every step the user takes, so that a playback it replaced is ignored when it settles. */
  private run = 0;

  constructor(
    readonly player: DuaPlayer,
    readonly dua: Dua,
    readonly phrases: readonly Phrase[],
    /** The playback speed now; a phrase at half speed takes twice as long to say back. */
    readonly speed: () => number,
  ) {
    super();
  }

  get stage(): RepeatStage {
    return this._stage;
  }
  /** The phrase on play, in its silence, or paused in. */
  get index(): number {
    return this._index;
  }
  get factor(): number {
    return this._factor;
  }
  /** The whole length of the silence under way (or paused), in ms. */
  get silenceMs(): number {
    return this._silenceMs;
  }
  /** Whether any phrase has a recording to play. */
  get playable(): boolean {
    return this.phrases.some((p) => p.window !== undefined);
  }

  setFactor(factor: number): void {
    this._factor = factor;
    this.notify();
  }

  /** The play button: start or resume when idle or paused, pause while running. */
  toggle(): void {
    if (this._stage === 'playing' || this._stage === 'silence') this.pause();
    else if (this._stage === 'paused') this.resume();
    else this.playFrom(this._stage === 'done' ? 0 : this._index);
  }

  /** Plays phrase `k` and goes on from there. */
  playFrom(k: number): void {
    if (k < 0 || k >= this.phrases.length) return;
    void this.playPhrase(k, undefined);
  }

  pause(): void {
    if (this._stage !== 'playing' && this._stage !== 'silence') return;
    this.run++;
    if (this._stage === 'silence') {
      this.silenceLeft = Math.max(0, this.silenceEnds - Date.now());
      this.clearTimer();
    }
    this.pausedIn = this._stage;
    this._stage = 'paused';
    this.notify();
    void this.player.pause();
  }

  resume(): void {
    if (this._stage !== 'paused') return;
    if (this.pausedIn === 'silence') {
      this.run++;
      this.beginSilence(this.silenceLeft, this._silenceMs);
      return;
    }
    const window = this.phrases[this._index]?.window;
    const at = this.player.position;
    const inside = window !== undefined && this.player.isActive(this.dua) && at > window.start && at < window.end;
    void this.playPhrase(this._index, inside ? at : undefined);
  }

  /** Stops where it is, back to not started at the same phrase; for leaving the mode. */
  stop(): void {
    this.run++;
    this.clearTimer();
    const wasRunning = this._stage === 'playing' || this._stage === 'silence';
    this._stage = 'ready';
    this.pausedIn = undefined;
    this.notify();
    if (wasRunning) void this.player.pause();
  }

  /**
   * Stops the run and its timer without a word to the listeners, for the screen going away;
   * the run can start again, as a development build's strict mode shows the screen again.
   */
  halt(): void {
    this.run++;
    this.clearTimer();
    if (this._stage === 'playing' || this._stage === 'silence') this._stage = 'ready';
    this.pausedIn = undefined;
  }

  private async playPhrase(k: number, from: number | undefined): Promise<void> {
    const run = ++this.run;
    this.clearTimer();
    this._index = k;
    this.pausedIn = undefined;
    const window = this.phrases[k]?.window;
    if (window === undefined) {
      // Words the recording does not recite: nothing to hear or say back.
      this.next();
      return;
    }
    this._stage = 'playing';
    this.notify();
    const reached = await this.player.playWindow(this.dua, from ?? window.start, window.end);
    if (run !== this.run) return;
    if (!reached) {
      // Ended from outside (headphones unplugged, say): hold the place like a pause.
      this.pausedIn = 'playing';
      this._stage = 'paused';
      this.notify();
      return;
    }
    const length = Math.round(((window.end - window.start) / this.speed()) * this._factor);
    this.beginSilence(length, length);
  }

  private beginSilence(left: number, total: number): void {
    const run = this.run;
    this._stage = 'silence';
    this._silenceMs = total;
    this.silenceLeft = left;
    this.silenceEnds = Date.now() + left;
    this.pausedIn = undefined;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (run === this.run) this.next();
    }, left);
    this.notify();
  }

  private next(): void {
    if (this._index + 1 < this.phrases.length) {
      void this.playPhrase(this._index + 1, undefined);
      return;
    }
    this._stage = 'done';
    this.notify();
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
