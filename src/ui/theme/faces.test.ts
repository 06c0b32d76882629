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

  it('asks for the text face, both its Latin and its Bengali file, and the icons', async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await screenFacesReady();
    expect(load.mock.calls.map(([font]) => font)).toEqual(["1em 'NotoSansBengali'", "1em 'MaterialSymbols'"]);
    for (const [, text] of load.mock.calls) expect([/[a-z]/.test(text ?? ''), /[\u0980-\u09ff]/.test(text ?? '')]).toEqual([true, true]);
    for (const [font] of load.mock.calls) expect(declared.has(/'([^']+)'/.exec(font)?.[1] ?? '')).toBe(true);
  });

  it('settles when a face fails, and after the wait when one never loads', async () => {
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: () => Promise.reject(new Error('missing asset')) } });
    await expect(screenFacesReady()).resolves.toBeUndefined();

    vi.useFakeTimers();
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: () => new Promise(() => {}) } });
    let settled = false;
    void screenFacesReady().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(screenFacesWaitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
