import { use, type ComponentType } from 'react';

type Load = () => Promise<unknown>;
const loads: Load[] = [];

/**
 * A screen whose code is in a chunk of its own, so that the first screen does not wait for it.
 * Once its chunk has loaded it renders at once; before that it suspends until it has (the
 * nearest Suspense boundary shows nothing meanwhile). `loadDeferred` fetches every such chunk
 * after the first frame, so a user's first tap rarely finds one missing.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again the next time the screen is wanted.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loads.push(start);
  function Deferred(props: P) {
    const Component = loaded ?? use(start());
    return <Component {...props} />;
  }
  return Deferred;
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
