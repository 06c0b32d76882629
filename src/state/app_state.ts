import { LayerKind, Slot, type TimeOfDay } from '../data/models';
import { layerDefaults } from '../data/layer_defaults';
import type { ReadingLayer } from '../data/reading';
import { roundNames, type RoundName } from '../data/rounds';
import type { Prefs } from '../platform/prefs';
import { Observable } from '../services/observable';

export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
/** Stored as its index: 0 system, 1 light, 2 dark. */
const themeModes: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/**
 * Loaded values outside these ranges are treated as damaged and fall back to the default. They
 * are wider than what the views offer (sizes 0.8 to 1.6, speeds 0.5 to 1.5): a size stored by an
 * earlier version, 2.0 say, is kept and shown as it is.
 */
const scaleRange = [0.5, 3] as const;
const speedRange = [0.25, 4] as const;
/** The days the Hijri date may be moved by, to match the local sighting of the moon. */
export const hijriAdjustRange = [-2, 2] as const;

/** The times the reminders of the morning and evening rounds come at until the user moves them. */
export const roundDefaultTimes: Readonly<Record<RoundName, TimeOfDay>> = {
  morning: { hour: 6, minute: 30 },
  evening: { hour: 17, minute: 0 },
};
const key = {
  onboarded: 'onboarded',
  isBn: 'isBn',
  themeMode: 'themeMode',
  textScale: 'textScale',
  arabicScale: 'arabicScale',
  pronScale: 'pronScale',
  meaningScale: 'meaningScale',
  tajweed: 'tajweed',
  audioSpeed: 'audioSpeed',
  wordHintSeen: 'wordHintSeen',
  layers: 'layers',
  times: 'times',
  enabled: 'enabled',
  roundTimes: 'roundTimes',
  roundsEnabled: 'roundsEnabled',
  favorites: 'favorites',
  hijriAdjust: 'hijriAdjust',
} as const;

/**
 * Every user setting, held in memory over the preference store. Each setter changes memory,
 * starts the write of its key without waiting, then tells the listeners synchronously in the
 * order they were added.
 */
export class AppState extends Observable {

  private _onboarded = false;
  private _isBn = true;
  private _themeMode: ThemeMode = ThemeMode.system;
  private _arabicScale = 1.0;
  private _pronScale = 1.0;
  private _meaningScale = 1.0;
  private _tajweed = true;
  private _audioSpeed = 1.0;
  private _wordHintSeen = false;
  private _layers = new Map<string, boolean>();
  private _times = new Map<Slot, TimeOfDay>();
  private _enabled = new Set<Slot>();
  private _roundTimes = new Map<RoundName, TimeOfDay>();
  private _roundsEnabled = new Set<RoundName>();
  private _favorites: string[] = [];
  private _hijriAdjust = 0;

  constructor(readonly prefs: Prefs) {
    super();
    this.load();
  }

  get onboarded(): boolean {
    return this._onboarded;
  }
  /** True for Bengali, false for English. */
  get isBn(): boolean {
    return this._isBn;
  }
  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  get arabicScale(): number {
    return this._arabicScale;
  }
  get pronScale(): number {
    return this._pronScale;
  }
  get meaningScale(): number {
    return this._meaningScale;
  }
  get tajweed(): boolean {
    return this._tajweed;
  }
  get audioSpeed(): number {
    return this._audioSpeed;
  }
  get wordHintSeen(): boolean {
    return this._wordHintSeen;
  }
  /** The user's reading-layer choices by layer id, in the order they were first set. */
  get layers(): ReadonlyMap<string, boolean> {
    return this._layers;
  }
  /** One time of day per slot, in slot order. */
  get times(): ReadonlyMap<Slot, TimeOfDay> {
    return this._times;
  }
  /** The enabled slots, in the order they were switched on. */
  get enabled(): ReadonlySet<Slot> {
    return this._enabled;
  }
  /** The rounds whose reminder is on, in the order they were switched on; none at first. */
  get roundsEnabled(): ReadonlySet<RoundName> {
    return this._roundsEnabled;
  }
  /** Favourite dua ids, newest first. */
  get favorites(): readonly string[] {
    return this._favorites;
  }

  /** Whole days added to the calendar's Hijri date (-2 to 2). */
  get hijriAdjust(): number {
    return this._hijriAdjust;
  }

  // Queries

  timeOf(slot: Slot): TimeOfDay {
    return this._times.get(slot) ?? slot.defaultTime;
  }

  isFavorite(id: string): boolean {
    return this._favorites.includes(id);
  }

  isActive(slot: Slot): boolean {
    return this._enabled.has(slot);
  }

  /** The time of a round's reminder; one set out of range reads as the round's default. */
  roundTimeOf(round: RoundName): TimeOfDay {
    const time = this._roundTimes.get(round);
    return time !== undefined && parseTime([time.hour, time.minute]) !== undefined ? time : roundDefaultTimes[round];
  }

  /** True when the reminder of `round` is on. */
  isRoundActive(round: RoundName): boolean {
    return this._roundsEnabled.has(round);
  }

  isLayerOn(layer: Pick<ReadingLayer, 'id' | 'defaultOn'>): boolean {
    return this._layers.get(layer.id) ?? layer.defaultOn(this._isBn);
  }

  get readingIsDefault(): boolean {
    return (
      this._arabicScale === 1.0 &&
      this._pronScale === 1.0 &&
      this._meaningScale === 1.0 &&
      this._tajweed &&
      layerDefaults.every((layer) => this.isLayerOn(layer) === layer.defaultOn(this._isBn))
    );
  }

  // Setters

  setLanguage(bn: boolean): void {
    if (bn !== this._isBn) {
      this._layers = new Map();
      this.prefs.remove(key.layers);
    }
    this._isBn = bn;
    this.prefs.setBool(key.isBn, bn);
    this.notify();
  }

  setThemeMode(mode: ThemeMode): void {
    this._themeMode = mode;
    this.prefs.setInt(key.themeMode, themeModes.indexOf(mode));
    this.notify();
  }

  setTime(slot: Slot, time: TimeOfDay): void {
    this._times = withTime(this._times, slot, time);
    this.prefs.setString(key.times, timesText(this._times, String));
    this.notify();
  }

  setEnabled(slot: Slot, on: boolean): void {
    this._enabled = toggled(this._enabled, slot, on);
    this.prefs.setStringList(key.enabled, [...this._enabled].map((s) => s.name));
    this.notify();
  }

  setRoundTime(round: RoundName, time: TimeOfDay): void {
    this._roundTimes = withTime(this._roundTimes, round, time);
    this.prefs.setString(key.roundTimes, timesText(this._roundTimes, String));
    this.notify();
  }

  setRoundEnabled(round: RoundName, on: boolean): void {
    this._roundsEnabled = toggled(this._roundsEnabled, round, on);
    this.prefs.setStringList(key.roundsEnabled, [...this._roundsEnabled]);
    this.notify();
  }

  setTajweed(on: boolean): void {
    this._tajweed = on;
    this.prefs.setBool(key.tajweed, on);
    this.notify();
  }

  setArabicScale(x: number): void {
    this._arabicScale = x;
    this.prefs.setDouble(key.arabicScale, x);
    this.notify();
  }

  setScale(kind: LayerKind, x: number): void {
    if (kind === LayerKind.pronunciation) {
      this._pronScale = x;
      this.prefs.setDouble(key.pronScale, x);
    } else {
      this._meaningScale = x;
      this.prefs.setDouble(key.meaningScale, x);
    }
    this.notify();
  }

  setLayer(layer: Pick<ReadingLayer, 'id'>, on: boolean): void {
    this._layers = new Map(this._layers).set(layer.id, on);
    this.prefs.setString(key.layers, JSON.stringify(Object.fromEntries(this._layers)));
    this.notify();
  }

  resetReading(): void {
    this._arabicScale = 1.0;
    this._pronScale = 1.0;
    this._meaningScale = 1.0;
    this._tajweed = true;
    this._layers = new Map();
    for (const k of [key.arabicScale, key.pronScale, key.meaningScale, key.layers, key.textScale, key.tajweed]) {
      this.prefs.remove(k);
    }
    this.notify();
  }

  toggleFavorite(id: string): void {
    this._favorites = this._favorites.includes(id)
      ? this._favorites.filter((f) => f !== id)
      : [id, ...this._favorites];
    this.prefs.setStringList(key.favorites, this._favorites);
    this.notify();
  }

  setAudioSpeed(x: number): void {
    this._audioSpeed = x;
    this.prefs.setDouble(key.audioSpeed, x);
    this.notify();
  }

  setHijriAdjust(days: number): void {
    this._hijriAdjust = days;
    this.prefs.setInt(key.hijriAdjust, days);
    this.notify();
  }

  /** Remembered for the next start; deliberately tells nobody. */
  markWordHintSeen(): void {
    this._wordHintSeen = true;
    this.prefs.setBool(key.wordHintSeen, true);
  }

  finishOnboarding(): void {
    this._onboarded = true;
    this.prefs.setBool(key.onboarded, true);
    this.notify();
  }

  // Storage

  private load(): void {
    const p = this.prefs;
    this._onboarded = p.getBool(key.onboarded) ?? false;
    this._isBn = p.getBool(key.isBn) ?? true;
    this._themeMode = themeModes[p.getInt(key.themeMode) ?? 0] ?? ThemeMode.system;

    const inRange = (x: number | undefined, [lo, hi]: readonly [number, number]) =>
      x !== undefined && x >= lo && x <= hi ? x : undefined;
    const textScale = inRange(p.getDouble(key.textScale), scaleRange) ?? 1.0;
    this._arabicScale = inRange(p.getDouble(key.arabicScale), scaleRange) ?? textScale;
    this._pronScale = inRange(p.getDouble(key.pronScale), scaleRange) ?? textScale;
    this._meaningScale = inRange(p.getDouble(key.meaningScale), scaleRange) ?? textScale;

    this._tajweed = p.getBool(key.tajweed) ?? true;
    this._audioSpeed = inRange(p.getDouble(key.audioSpeed), speedRange) ?? 1.0;
    this._wordHintSeen = p.getBool(key.wordHintSeen) ?? false;

    this._layers = new Map(
      Object.entries(parseObject(p.getString(key.layers))).filter(
        (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
      ),
    );

    const times = parseObject(p.getString(key.times));
    this._times = new Map(Slot.values.map((slot) => [slot, parseTime(times[slot.name]) ?? slot.defaultTime]));

    const names = p.getStringList(key.enabled);
    this._enabled = names === undefined
      ? new Set(Slot.values)
      : new Set(names.map((name) => Slot.byName(name)).filter((slot) => slot !== undefined));

    const roundTimes = parseObject(p.getString(key.roundTimes));
    this._roundTimes = new Map(roundNames.map((round) => [round, parseTime(roundTimes[round]) ?? roundDefaultTimes[round]]));
    // Off unless stored as on: a missing or damaged list switches nothing on.
    const rounds = p.getStringList(key.roundsEnabled) ?? [];
    this._roundsEnabled = new Set(rounds.filter((name): name is RoundName => (roundNames as readonly string[]).includes(name)));

    this._favorites = [...new Set(p.getStringList(key.favorites) ?? [])];

    const adjust = p.getInt(key.hijriAdjust);
    const [lo, hi] = hijriAdjustRange;
    this._hijriAdjust = adjust !== undefined && adjust >= lo && adjust <= hi ? adjust : 0;
  }
}

/** `times` with the time of `of` replaced, in the same order. */
function withTime<K>(times: ReadonlyMap<K, TimeOfDay>, of: K, time: TimeOfDay): Map<K, TimeOfDay> {
  return new Map([...times].map(([k, t]) => [k, k === of ? { hour: time.hour, minute: time.minute } : t]));
}

/** Times as they are stored: {"lunch":[13,30],…}. */
function timesText<K>(times: ReadonlyMap<K, TimeOfDay>, nameOf: (k: K) => string): string {
  return JSON.stringify(Object.fromEntries([...times].map(([k, t]) => [nameOf(k), [t.hour, t.minute]])));
}

/** `set` with `item` added at its end, or taken out. */
function toggled<T>(set: ReadonlySet<T>, item: T, on: boolean): Set<T> {
  const next = new Set(set);
  if (on) next.add(item);
  else next.delete(item);
  return next;
}

/** A JSON object from stored text; anything else (absent, malformed, an array) gives {}. */
export function parseObject(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** [hour, minute] as stored, or undefined when the entry is missing, null or damaged. */
function parseTime(entry: unknown): TimeOfDay | undefined {
  if (!Array.isArray(entry) || entry.length !== 2) return undefined;
  const [hour, minute] = entry as unknown[];
  const valid = (x: unknown, max: number): x is number => Number.isInteger(x) && (x as number) >= 0 && (x as number) <= max;
  return valid(hour, 23) && valid(minute, 59) ? { hour, minute } : undefined;
}
