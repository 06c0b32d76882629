import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadArabicFaces, screenFacesReady, screenFacesWaitMs } from './faces';

/** The families the stylesheet declares faces for. */
const declared = new Set([...readFileSync('src/ui/theme/fonts.css', 'utf8').matchAll(/font-family:\s*'([^']+)'/g)].map((m) => m[1]));

describe('loadArabicFaces', () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  it('asks once for each Arabic face the stylesheet declares, with Arabic letters and a space, and lets a failed load go', async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.reject(new Error('missing asset')));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    loadArabicFaces();
    loadArabicFaces();
    const fonts = load.mock.calls.map(([font]) => font);
    expect(fonts).toEqual(["1em 'NotoNaskhArabic'", "1em 'AmiriQuran'"]);
    for (const font of fonts) expect(declared.has(/'([^']+)'/.exec(font)?.[1] ?? '')).toBe(true);
    // Both the Arabic file and the one with the spaces are wanted.
    for (const [, text] of load.mock.calls) expect([/[\u0600-\u06ff]/.test(text ?? ''), (text ?? '').includes(' ')]).toEqual([true, true]);
    // The rejections are caught: nothing is left unhandled.
    await Promise.resolve();
  });
});

describe('screenFacesReady', () => {
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
    vi.useRealTimers();
  });

  it.each([
    [true, ['a অ', 'a অ']],
    [false, ['a', 'a']],
  ])('asks for the text face and the icons, with the Bengali file only in Bengali (bn %s)', async (bn, texts) => {
    const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await screenFacesReady(bn);
    expect(load.mock.calls).toEqual([
      ["1em 'NotoSansBengali'", texts[0]],
      ["1em 'MaterialSymbols'", texts[1]],
    ]);
    for (const [font] of load.mock.calls) expect(declared.has(/'([^']+)'/.exec(font)?.[1] ?? '')).toBe(true);
  });

  it('settles when a face fails, and after the wait when one never loads', async () => {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: () => Promise.reject(new Error('missing asset')) } });
    await expect(screenFacesReady(true)).resolves.toBeUndefined();

    vi.useFakeTimers();
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: () => new Promise(() => {}) } });
    let settled = false;
    void screenFacesReady(false).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(screenFacesWaitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
