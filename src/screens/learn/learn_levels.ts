import type { Prefs } from '../../platform/prefs';
import { isRecallLevel, type RecallLevel } from './phrases';

/** The preference key: a JSON object of dua id to the highest recall level reached. */
export const learnLevelsKey = 'learnLevels';

/**
 * The recall level reached on each dua, kept under one preference key. A stored value that is
 * not such an object reads as nothing reached; an entry that is not a level is left out. Only
 * this key is ever read or written.
 */
export class LearnLevels {
  constructor(private readonly prefs: Prefs) {}

  all(): Map<string, RecallLevel> {
    const levels = new Map<string, RecallLevel>();
    const text = this.prefs.getString(learnLevelsKey);
    if (text === undefined) return levels;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return levels;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return levels;
    for (const [id, level] of Object.entries(value)) if (isRecallLevel(level)) levels.set(id, level);
    return levels;
  }

  levelOf(id: string): RecallLevel | undefined {
    return this.all().get(id);
  }

  /** Records that `level` was reached on the dua; a lower level than one reached before changes nothing. */
  reach(id: string, level: RecallLevel): void {
    const levels = this.all();
    if ((levels.get(id) ?? 0) >= level) return;
    levels.set(id, level);
    this.prefs.setString(learnLevelsKey, JSON.stringify(Object.fromEntries(levels)));
  }
}
