import type { Dua } from '../data/models';
import { audioLengths, wordTimings } from '../data/recitations';
import type { AudioPlatform, AudioPlayer, PlayerState } from '../platform/audio';
import { Observable } from './observable';
import { ValueNotifier } from './value_notifier';

/** A one-word playback stops this long after the word's end… */
const soloTail = 60;
/** …but this long before the next recited word starts… */
const soloGap = 10;
/** …and never sooner than this after the word's start. */
const soloMinimum = 150;
/** Closer to the end than this, a timer ends the word instead of the next position event. */
const soloTimerWindow = 60;

/** The recording of a form key: a dua's id, or "D172.evening" for its evening form. */
export function assetOf(id: string): string {
  return `assets/audio/${id}.m4a`;
}

/** Word timings (start, end pairs in ms; (-1, -1) for a word not recited) and recording lengths. */
export class Recitations {
  constructor(
    private readonly timings: Readonly<Record<string, readonly number[]>>,
    private readonly lengths: Readonly<Record<string, number>>,
  ) {}

  timingsOf(id: string): readonly number[] | undefined {
    return Object.hasOwn(this.timings, id) ? this.timings[id] : undefined;
  }

  hasAudio(id: string): boolean {
    return this.timingsOf(id) !== undefined;
  }

  /** The recording's length in ms, zero when there is none. */
  lengthOf(id: string): number {
    return Object.hasOwn(this.lengths, id) ? (this.lengths[id] ?? 0) : 0;
  }

  /** The word being recited at `position`: the last recited word that has started. */
  wordAt(id: string, position: number): number | undefined {
    const timings = this.timingsOf(id);
    if (timings === undefined) return undefined;
    const ms = Math.trunc(position);
    let current: number | undefined;
    for (let i = 0; 2 * i < timings.length; i++) {
      const start = timings[2 * i] ?? -1;
      if (start < 0) continue;
      if (start > ms) break;
      current = i;
    }
    return current ?? Recitations.firstSpoken(timings);
  }

  /** The start of the first recited word at index `i` or after it. */
  wordStart(id: string, i: number): number | undefined {
    const timings = this.timingsOf(id);
    if (timings === undefined) return undefined;
    for (let j = i; 2 * j < timings.length; j++) {
      const start = timings[2 * j] ?? -1;
      if (start >= 0) return start;
    }
    return undefined;
  }

  /** The stretch of the recording that words `first` to `last` take when played alone. */
  windowOf(id: string, first: number, last: number): PlayWindow | undefined {
    const timings = this.timingsOf(id);
    return timings === undefined ? undefined : wordWindow(timings, first, last);
  }

  static firstSpoken(timings: readonly number[]): number | undefined {
    for (let i = 0; 2 * i < timings.length; i++) {
      if ((timings[2 * i] ?? -1) >= 0) return i;
    }
    return undefined;
  }
}

/** A stretch of a recording, in ms. */
export interface PlayWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * Words `first` to `last` (inclusive) played on their own: from the first recited word's start
 * to 60 ms after the last recited word's end, but no later than 10 ms before the next recited
 * word starts, and never shorter than 150 ms. Undefined when none of the words is recited.
 */
export function wordWindow(timings: readonly number[], first: number, last: number): PlayWindow | undefined {
  let start: number | undefined;
  let lastEnd: number | undefined;
  let next: number | undefined;
  for (let j = Math.max(0, first); 2 * j < timings.length; j++) {
    const s = timings[2 * j] ?? -1;
    if (s < 0) continue;
    if (j > last) {
      next = s;
      break;
    }
    start ??= s;
    lastEnd = timings[2 * j + 1] ?? s;
  }
  if (start === undefined || lastEnd === undefined) return undefined;
  let end = lastEnd + soloTail;
  if (next !== undefined) end = Math.min(end, next - soloGap);
  return { start, end: Math.max(end, start + soloMinimum) };
}

export const recitations = new Recitations(wordTimings, audioLengths);

export function hasAudio(dua: Dua): boolean {
  return recitations.hasAudio(dua.formKey);
}

/** The recording's length in ms, zero when the dua has none. */
export function audioLength(dua: Dua): number {
  return recitations.lengthOf(dua.formKey);
}

/** Whole microseconds, the resolution positions are compared at. */
const micros = (ms: number) => Math.round(ms * 1000);

/**
 * Plays a dua's recitation, follows the word being recited, and plays single words alone.
 * Views rebuild from its notifications; the Arabic text follows `word`.
 */
export class DuaPlayer extends Observable {
  static wordAt(id: string, position: number): number | undefined {
    return recitations.wordAt(id, position);
  }
  static wordStart(id: string, i: number): number | undefined {
    return recitations.wordStart(id, i);
  }
  static firstSpoken(timings: readonly number[]): number | undefined {
    return Recitations.firstSpoken(timings);
  }

  private audioPlayer: AudioPlayer | undefined;
  private creating: Promise<AudioPlayer | undefined> | undefined;
  private eventListeners: (() => void)[] = [];
  /** Set by `dispose`: from then on nothing is played and no audio is made. */
  private disposed = false;

  private speed: number;
  /** The form key of the recording loaded: a dua's id, or an evening form's "D172.evening". */
  private activeId: string | undefined;
  private _playing = false;
  private _loading = false;
  private _position = 0;
  /** The index of the word to mark, or undefined for none. */
  readonly word = new ValueNotifier<number | undefined>(undefined);
  private soloWord: number | undefined;
  private soloEnd: number | undefined;
  private soloTimer: ReturnType<typeof setTimeout> | undefined;
  private parkedWord: number | undefined;
  /** Settles the stretch that `playWindow` plays; set while one is under way. */
  private windowDone: ((reached: boolean) => void) | undefined;
  private passEndListeners: ((id: string) => void)[] = [];
  private failureListeners: ((id: string) => void)[] = [];

  constructor(
    speed: number,
    private readonly audio: AudioPlatform,
    private readonly table: Recitations = recitations,
  ) {
    super();
    this.speed = speed;
  }

  get playing(): boolean {
    return this._playing;
  }
  get loading(): boolean {
    return this._loading;
  }
  /** Last known playback position, in ms. */
  get position(): number {
    return this._position;
  }

  isActive(dua: Dua): boolean {
    return this.activeId === dua.formKey;
  }

  async play(dua: Dua): Promise<void> {
    if (!this.table.hasAudio(dua.formKey)) return;
    this.endSoloState();
    this.parkedWord = undefined;
    if ((await this.load(dua)) === undefined) return;
    this.startPlaying();
  }

  async pause(): Promise<void> {
    this.endSoloState();
    await this.audioPlayer?.pause();
  }

  async toggle(dua: Dua): Promise<void> {
    if (this.isActive(dua) && this._playing) await this.pause();
    else await this.play(dua);
  }

  async seek(dua: Dua, position: number): Promise<void> {
    this.endSoloState();
    this.parkedWord = undefined;
    const player = await this.load(dua);
    if (player === undefined) return;
    if (!(await this.attempt(dua.formKey, () => player.seek(position)))) return;
    this._position = position;
    this.updateWord();
    this.notify();
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    void this.audioPlayer?.setSpeed(speed);
  }

  async reset(): Promise<void> {
    if (this.activeId === undefined) return;
    this.endSoloState();
    this.parkedWord = undefined;
    this.activeId = undefined;
    this._playing = false;
    this._position = 0;
    this.word.value = undefined;
    this.notify();
    await this.audioPlayer?.stop();
  }

  async playWord(dua: Dua, i: number): Promise<void> {
    const timings = this.table.timingsOf(dua.formKey);
    if (timings === undefined || 2 * i >= timings.length || (timings[2 * i] ?? -1) < 0) return;
    const window = wordWindow(timings, i, i);
    if (window === undefined) return;
    this.endSoloState();
    this.parkedWord = undefined;
    const player = await this.load(dua);
    if (player === undefined) return;
    this.soloWord = i;
    this.soloEnd = window.end;
    this.word.value = i;
    if (!(await this.attempt(dua.formKey, () => player.seek(window.start)))) return;
    this._position = window.start;
    this.notify();
    this.startPlaying();
  }

  /**
   * Plays the recording of `dua` from `start` to `end` (ms) with the mark following the words,
   * then pauses and rests at `end`, the last word heard still marked. Resolves once the stretch
   * is over: true when it played to its end (or to the end of the recording), false when
   * something else ended it first (pause, another playback, a seek, reset, dispose).
   */
  async playWindow(dua: Dua, start: number, end: number): Promise<boolean> {
    if (!this.table.hasAudio(dua.formKey) || !(end > start)) return false;
    this.endSoloState();
    this.parkedWord = undefined;
    const player = await this.load(dua);
    if (player === undefined) return false;
    const reached = new Promise<boolean>((resolve) => (this.windowDone = resolve));
    const done = this.windowDone;
    this.soloEnd = end;
    if (!(await this.attempt(dua.formKey, () => player.seek(start)))) return reached;
    // Something else took over while the seek ran: leave the audio to it.
    if (this.windowDone !== done) return reached;
    this._position = start;
    this.updateWord();
    this.notify();
    this.startPlaying();
    return reached;
  }

  /**
   * Calls `listener` with the dua's form key (its id, or "D172.evening" for an evening form)
   * each time its recitation plays to the end, after the player's own listeners have been told.
   * A single word that ends the recording is no pass.
   */
  onPassEnd(listener: (id: string) => void): () => void {
    this.passEndListeners = [...this.passEndListeners, listener];
    return () => {
      this.passEndListeners = this.passEndListeners.filter((l) => l !== listener);
    };
  }

  /**
   * Calls `listener` with the dua's form key each time its recitation could not be loaded or played.
   * The player is then back where it was before the dua was loaded, so the next press loads
   * the recording afresh.
   */
  onFailure(listener: (id: string) => void): () => void {
    this.failureListeners = [...this.failureListeners, listener];
    return () => {
      this.failureListeners = this.failureListeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.passEndListeners = [];
    this.failureListeners = [];
    clearTimeout(this.soloTimer);
    this.soloTimer = undefined;
    this.settleWindow(false);
    for (const remove of this.eventListeners) remove();
    this.eventListeners = [];
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
    this.word.dispose();
    this.removeAllListeners();
  }

  /**
   * The audio player, made at first use; concurrent callers share the one creation. None once
   * disposed, also when that happened while the session was being set up: a player and a
   * session listener made after it would outlive their screen.
   */
  private player(): Promise<AudioPlayer | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    if (this.audioPlayer !== undefined) return Promise.resolve(this.audioPlayer);
    this.creating ??= this.create().catch((error: unknown) => {
      // A session that could not be set up is tried again at the next press.
      this.creating = undefined;
      throw error;
    });
    return this.creating;
  }

  private async create(): Promise<AudioPlayer | undefined> {
    const session = await this.audio.session();
    await session.configureForSpeech();
    if (this.disposed) return undefined;
    const player = this.audio.createPlayer();
    this.eventListeners = [
      session.onBecomingNoisy(() => void this.pause()),
      player.onState((state) => this.onState(state)),
      player.onPosition((position) => this.onPosition(position)),
    ];
    this.audioPlayer = player;
    return player;
  }

  /**
   * The player with `dua`'s recording loaded; none once disposed, or when the audio or the
   * recording could not be had (offline with the recording not yet cached, say).
   */
  private async load(dua: Dua): Promise<AudioPlayer | undefined> {
    let player: AudioPlayer | undefined;
    const loaded = await this.attempt(dua.formKey, async () => {
      player = await this.player();
      if (player === undefined || this.activeId === dua.formKey) return;
      this.activeId = dua.formKey;
      this._position = 0;
      this.word.value = undefined;
      this._loading = true;
      this.notify();
      await player.setAsset(assetOf(dua.formKey));
      await player.setSpeed(this.speed);
    });
    return loaded && !this.disposed ? player : undefined;
  }

  /** Playback runs on its own; its end arrives as a state event, a refusal as a failure. */
  private startPlaying(): void {
    if (this.disposed) return;
    const id = this.activeId;
    const player = this.audioPlayer;
    if (id === undefined || player === undefined) return;
    void this.attempt(id, () => player.play());
  }

  /** Runs a step of the audio player; false, with the failure handled, when it failed. */
  private async attempt(id: string, step: () => Promise<void>): Promise<boolean> {
    try {
      await step();
      return true;
    } catch {
      this.failed(id);
      return false;
    }
  }

  /**
   * A recording that failed to load, seek or play: forget it, so that the next press loads
   * it again, stop showing it as loading or playing, and tell the failure listeners.
   */
  private failed(id: string): void {
    if (this.disposed) return;
    // A failure of a recording the user has already left behind changes nothing.
    if (this.activeId !== undefined && this.activeId !== id) return;
    const done = this.windowDone;
    this.windowDone = undefined;
    this.endSoloState();
    this.parkedWord = undefined;
    this.activeId = undefined;
    this._playing = false;
    this._loading = false;
    this._position = 0;
    this.word.value = undefined;
    void this.audioPlayer?.pause().catch(() => {});
    this.notify();
    done?.(false);
    for (const listener of this.failureListeners) listener(id);
  }

  private endSoloState(): void {
    clearTimeout(this.soloTimer);
    this.soloTimer = undefined;
    this.soloWord = undefined;
    this.soloEnd = undefined;
    this.settleWindow(false);
  }

  private settleWindow(reached: boolean): void {
    const done = this.windowDone;
    this.windowDone = undefined;
    done?.(reached);
  }

  private updateWord(): void {
    if (this.soloWord !== undefined) this.word.value = this.soloWord;
    else if (!this._playing && this.parkedWord !== undefined) this.word.value = this.parkedWord;
    else if (this.activeId === undefined || (!this._playing && this._position === 0)) this.word.value = undefined;
    else this.word.value = this.table.wordAt(this.activeId, this._position);
  }

  private onPosition(position: number): void {
    if (this.activeId === undefined || micros(position) === micros(this._position)) return;
    this._position = position;
    if (this.soloEnd !== undefined && this._playing) {
      // Wall-clock time left at the current speed.
      const remaining = micros((this.soloEnd - position) / this.speed) / 1000;
      if (remaining <= 0) {
        this.finishSolo();
        return;
      }
      if (remaining < soloTimerWindow && this.soloTimer === undefined) {
        this.soloTimer = setTimeout(() => this.finishSolo(), remaining);
      }
    }
    this.updateWord();
    this.notify();
  }

  /**
   * Ends a one-word playback, paused at the word's start with the word still marked; or a
   * stretch of `playWindow`, paused where it ends with its last word marked.
   */
  private finishSolo(): void {
    const word = this.soloWord;
    const end = this.soloEnd;
    const id = this.activeId;
    const done = this.windowDone;
    this.windowDone = undefined;
    this.endSoloState();
    const player = this.audioPlayer;
    if (id === undefined || player === undefined) return;
    if (word === undefined && done === undefined) return;
    const rest = word !== undefined ? (this.table.wordStart(id, word) ?? 0) : (end ?? this._position);
    void player.pause();
    void player.seek(rest);
    this._position = rest;
    this.parkedWord = word ?? this.table.wordAt(id, rest);
    this._playing = false;
    this.word.value = this.parkedWord;
    this.notify();
    done?.(true);
  }

  private onState(state: PlayerState): void {
    if (state.processing === 'completed') {
      // Only a recitation that was playing counts as a pass: a repeated end event is not one.
      const wholePass = this.soloWord === undefined && this._playing;
      void this.audioPlayer?.pause();
      void this.audioPlayer?.seek(0);
      // A stretch that ran into the end of the recording has played to its end.
      const done = this.windowDone;
      this.windowDone = undefined;
      this.endSoloState();
      this.parkedWord = undefined;
      this._playing = false;
      this._position = 0;
      this.word.value = undefined;
      this.notify();
      done?.(true);
      const id = this.activeId;
      if (wholePass && id !== undefined) for (const listener of this.passEndListeners) listener(id);
      return;
    }
    const loading = state.processing === 'loading';
    if (state.playing === this._playing && loading === this._loading) return;
    this._playing = state.playing;
    this._loading = loading;
    this.updateWord();
    this.notify();
  }
}
