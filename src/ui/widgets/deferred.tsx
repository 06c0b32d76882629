import { Component as ClassComponent, use, type ComponentType, type ReactNode } from 'react';
import { S } from '../l10n';
import { BackButton } from './app_bar';
import { Icon } from './icon';
import { addDeferredLoad } from './deferred_loads';
import { firstPageKey, usePage } from './navigator';
import './deferred.css';

/**
 * A screen whose code is in a chunk of its own, so that the first screen does not wait for it.
 * Once its chunk has loaded it renders at once; before that it suspends until it has (the
 * nearest Suspense boundary shows nothing meanwhile). `loadDeferred` fetches every such chunk
 * after the first frame, so a user's first tap rarely finds one missing.
 */
export type DeferredScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's chunk now; resolves once it can render at once (rejects if it failed). */
  readonly preload: () => Promise<unknown>;
};

export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed load stays failed for the screen that shows it (a new attempt on every render
  // would never settle) until the user asks for another.
  const start = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  const retry = () => {
    loading = undefined;
  };
  // One that failed before any screen wanted it is tried again when one does.
  addDeferredLoad(() =>
    start().catch((error: unknown) => {
      retry();
      throw error;
    }),
  );
  function Loaded(props: P) {
    const Component = loaded ?? use(start());
    // The same component on every render: the chunk's export, loaded once.
    // eslint-disable-next-line react-hooks/static-components
    return <Component {...props} />;
  }
  function Deferred(props: P) {
    return (
      <LoadFailedBoundary onRetry={retry}>
        <Loaded {...props} />
      </LoadFailedBoundary>
    );
  }
  return Object.assign(Deferred, { preload: start });
}

/**
 * Where a screen's chunk could not be fetched (a browser offline before the app was stored for
 * offline use, or files replaced by a new version while an old page runs), the screen says so
 * and offers to try again, instead of the whole app going blank.
 */
class LoadFailedBoundary extends ClassComponent<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    const retry = () => {
      this.props.onRetry();
      this.setState({ failed: false });
    };
    return this.state.failed ? <LoadFailed onRetry={retry} /> : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = S.of();
  const { key } = usePage();
  return (
    <div className="load-failed-page">
      {/* A pushed page keeps its way back; a tab or the first run has the rest of the app around it. */}
      {key !== firstPageKey && (
        <div className="app-bar">
          <BackButton />
        </div>
      )}
      <div className="load-failed" role="alert">
        <Icon name="sentiment_dissatisfied" size={48} color="var(--md-outline)" />
        <p>{s.screenNotLoaded}</p>
        <button type="button" className="load-failed-retry ink" onClick={onRetry}>
          <Icon name="restart_alt" size={20} />
          {s.tryAgain}
        </button>
      </div>
    </div>
  );
}
