import { formByKey } from '../data/duas/index';
import type { Dua } from '../data/models';
import type { DuaPlayer } from './dua_player';
import { Observable } from './observable';

export const RepeatMode = { off: 'off', count: 'count', endless: 'endless' } as const;
export type RepeatMode = (typeof RepeatMode)[keyof typeof RepeatMode];

/** The order the repeat control steps through. */
const cycle: Record<RepeatMode, RepeatMode> = { off: 'count', count: 'endless', endless: 'off' };

/** The pause between one pass of a repeated recitation and the next. */
export const repeatGapMs = 600;
/** How many passes a dua without a repeat count of its own is played. */
export const defaultRepeatPasses = 3;

/** How many passes the counted mode plays of `dua`: its repeat count, or three. */
export function passesOf(dua: Dua): number {
  return dua.repeatCount > 1 ? dua.repeatCount : defaultRepeatPasses;
}

/**
 * Repeats the recitation of a screen's player: off, as many passes as the dua is said, or
 * without end. Each finished pass starts again from the beginning after a short pause. The
 * mode lasts as long as the screen; a run of passes ends when its count is played, when the
 * user stops it in the pause between two passes, or when the player leaves the dua.
 */
export class RecitationRepeat extends Observable {
  private _mode: RepeatMode = RepeatMode.off;
  /** The dua being repeated and the passes of this run already finished. */
  private run: { dua: Dua; passes: number } | undefined;
  private gap: ReturnType<typeof setTimeout> | undefined;
  private detachPlayer: (() => void) | undefined;

  /** `onPass` hears of every pass that ends while the recitation is being repeated. */
  constructor(
    private readonly player: DuaPlayer,
    private readonly onPass: (dua: Dua) => void = () => {},
    /** The wording of the form key a pass ended for: a record, or its evening form. */
    private readonly duaOf: (key: string) => Dua | undefined = formByKey,
  ) {
    super();
  }

  get mode(): RepeatMode {
    return this._mode;
  }

  /** Steps to the next mode: off, counted, endless, off. Turning it off ends the run. */
  cycle(): void {
    this._mode = cycle[this._mode];
    if (this._mode === RepeatMode.off) this.endRun();
    this.notify();
  }

  /** Whether `dua` rests in the pause before its next pass. */
  waiting(dua: Dua): boolean {
    return this.gap !== undefined && this.run?.dua.formKey === dua.formKey;
  }

  /** Ends the run: the pause before the next pass, if any, is cut short and nothing follows. */
  stop(): void {
    this.endRun();
    this.notify();
  }

  /** Starts following the player; the returned function stops it and cancels any pause. */
  attach(): () => void {
    this.detachPlayer?.();
    const offPass = this.player.onPassEnd((id) => this.passEnded(id));
    const offChange = this.player.subscribe(() => this.follow());
    this.detachPlayer = () => {
      offPass();
      offChange();
      this.endRun();
      this.detachPlayer = undefined;
    };
    return this.detachPlayer;
  }

  private passEnded(key: string): void {
    const dua = this.duaOf(key);
    if (this._mode === RepeatMode.off || dua === undefined) {
      this.run = undefined;
      return;
    }
    const passes = (this.run?.dua.formKey === key ? this.run.passes : 0) + 1;
    this.onPass(dua);
    if (this._mode === RepeatMode.count && passes >= passesOf(dua)) {
      this.run = undefined;
      this.notify();
      return;
    }
    this.run = { dua, passes };
    this.gap = setTimeout(() => {
      this.gap = undefined;
      this.notify();
      void this.player.play(dua);
    }, repeatGapMs);
    this.notify();
  }

  /** The player leaving the dua, or the user seeking or playing in the pause, ends the wait. */
  private follow(): void {
    const run = this.run;
    if (run === undefined) return;
    if (!this.player.isActive(run.dua)) {
      this.stop();
      return;
    }
    if (this.gap !== undefined && (this.player.playing || this.player.position !== 0)) {
      clearTimeout(this.gap);
      this.gap = undefined;
      this.notify();
    }
  }

  private endRun(): void {
    clearTimeout(this.gap);
    this.gap = undefined;
    this.run = undefined;
  }
}
