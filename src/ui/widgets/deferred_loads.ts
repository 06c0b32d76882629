/**
 * The chunks fetched after the first frame: each deferred screen's and each piece of code kept
 * off the first screen (a dialog, the sheet). Imports nothing, so that any module can add to it.
 */
type Load = () => Promise<unknown>;
const loads: Load[] = [];

/** Adds a load to those `loadDeferred` starts. */
export function addDeferredLoad(load: Load): void {
  loads.push(load);
}

/**
 * Code that is not a screen (a dialog, the sheet) in a chunk of its own, fetched after the first
 * frame with the deferred screens, or sooner by the loader returned. A load that failed is tried
 * again on the next call.
 */
export function deferredChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  loads.push(start);
  return start;
}

/** Loads every deferred screen, and those their chunks bring, until none is left to load. */
export async function loadDeferred(): Promise<void> {
  let done = 0;
  while (done < loads.length) {
    const batch = loads.slice(done);
    done = loads.length;
    await Promise.all(batch.map((load) => load().catch(() => undefined)));
  }
}
