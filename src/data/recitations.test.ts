// @vitest-environment node
import { existsSync } from 'node:fs';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { arabicOf, arabicRuns, arabicWordRanges, drawable } from '../ui/arabic';
import { allForms } from './duas/index';
import { audioLengths, wordTimings } from './recitations';

const forms = allForms();
const drawnWithTajweed = (dua: (typeof forms)[number]) => drawable(arabicRuns(dua)).map((r) => r.text).join('');

describe('recitations', () => {
  it('cover every dua and every evening form, in catalogue order, by form key', () => {
    const keys = forms.map((d) => d.formKey);
    expect(keys).toEqual(expect.arrayContaining(['D172.evening', 'D173.evening']));
    expect(Object.keys(wordTimings)).toEqual(keys);
    expect(Object.keys(audioLengths)).toEqual(keys);
  });

  it.each(forms.map((d) => [d.formKey, d] as const))('%s: one timing pair per word, in order, within the recording', (id, dua) => {
    const timings = wordTimings[id]!;
    const length = audioLengths[id]!;
    expect(timings.length % 2).toBe(0);
    expect(timings.length / 2).toBe(arabicWordRanges(arabicOf(dua)).length);
    expect(timings.length / 2).toBe(arabicWordRanges(drawnWithTajweed(dua)).length);
    expect(timings[0]).toBe(0);
    for (let i = 1; i < timings.length; i++) expect(timings[i]!, `${id} at ${i}`).toBeGreaterThanOrEqual(timings[i - 1]!);
    for (let i = 0; i < timings.length; i += 2) expect(timings[i + 1]!).toBeGreaterThan(timings[i]!);
    expect(timings.at(-1)!).toBeLessThanOrEqual(length);
  });

  it('ships each recording with the length the table says, as a player reads it', async () => {
    for (const dua of forms) {
      const file = `public/assets/audio/${dua.formKey}.m4a`;
      expect(existsSync(file), file).toBe(true);
      const { format } = await parseFile(file, { duration: true });
      expect(Math.abs((format.duration ?? 0) * 1000 - audioLengths[dua.formKey]!), file).toBeLessThanOrEqual(30);
    }
  }, 60_000);
});
