import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { devLog, errorText } from '../platform/log/dev-log';

// Parts of the UI that the start screen never shows live in chunks of their own. Each one is
// fetched when first drawn, or earlier by `preloadDeferredComponents()`, which the app calls once
// its start screen has been painted; once loaded it renders at once, like a static import.

const preloads = new Set<() => Promise<void>>();

export interface DeferredComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the component's code; resolves when it can be drawn at once. Never rejects. */
  preload(): Promise<void>;
  displayName?: string;
}

function Nothing() {
  return null;
}

/**
 * A component whose code is fetched on demand. Until it has arrived, `fallback` stands in its
 * place. A fetch that fails draws nothing (and says so in the developer log); the part tries
 * again when it is next drawn anew, so a missing chunk never takes the screen with it.
 */
export function deferredComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): DeferredComponent<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;

  const fetchComponent = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    const started = load().then(
      (component) => component,
      (error: unknown) => {
        devLog(`${name} could not be loaded: ${errorText(error)}`);
        failed = true;
        return Nothing;
      },
    );
    // Tagged once settled, the way React reads a thenable it can use at once (no suspending).
    void started.then((component) => Object.assign(started, { status: 'fulfilled', value: component }));
    pending = started;
    return started;
  };

  const retryIfFailed = () => {
    if (!failed) return;
    failed = false;
    pending = null;
  };

  function Loaded(props: P) {
    const Component = use(fetchComponent());
    return <Component {...props} />;
  }

  // Always inside its own boundary, so the tree keeps its shape (and the part its state) once loaded.
  function Deferred(props: P) {
    useState(retryIfFailed);
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = name;
  Deferred.preload = () => {
    retryIfFailed();
    return fetchComponent().then(() => undefined);
  };
  preloads.add(Deferred.preload);
  return Deferred;
}

/** Fetches every deferred part known so far (each once); resolves when all have settled. */
export async function preloadDeferredComponents(): Promise<void> {
  await Promise.all([...preloads].map((preload) => preload()));
}
