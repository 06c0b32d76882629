import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';

/**
 * The chunks fetched after the first frame: each deferred screen's and each piece of code kept
 * off the first screen (a dialog, the sheet). Imports none of the app's modules, so that any of
 * them can add to it.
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
function deferredChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  loads.push(start);
  return start;
}

/**
 * A view that is not a screen (a dialog, the sheet) in a chunk of its own, as `deferredChunk`
 * loads it: `load` is its loader, and `useLoaded` gives a host the view once it is in.
 */
export function deferredView<T>(load: () => Promise<T>): { load: () => Promise<void>; useLoaded: (wanted: boolean, onFailed: () => void) => T | undefined } {
  let loaded: T | undefined;
  const start = deferredChunk(() =>
    load().then((view) => {
      loaded = view;
    }),
  );
  /**
   * The view once its chunk is in, else undefined. While `wanted`, a host whose view is not in
   * yet starts the load and draws again once it is in; should it fail, `onFailed` is called, so
   * that the host can answer whoever waits on the view.
   */
  function useLoaded(wanted: boolean, onFailed: () => void): T | undefined {
    const [, viewLoaded] = useReducer((n: number) => n + 1, 0);
    const failed = useRef(onFailed);
    useLayoutEffect(() => {
      failed.current = onFailed;
    });
    useEffect(() => {
      if (!wanted || loaded !== undefined) return;
      let live = true;
      start().then(
        () => live && viewLoaded(),
        () => live && failed.current(),
      );
      return () => {
        live = false;
      };
    }, [wanted]);
    return loaded;
  }
  return { load: start, useLoaded };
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
