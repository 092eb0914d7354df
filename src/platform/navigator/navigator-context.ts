import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { BackGuard, RestorableState, Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a navigator');
  return navigator;
}

/** The route the calling screen belongs to, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the calling route has a route below it (the back button's rule). */
export function useRouteCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = (onChange: () => void) => navigator.subscribe(onChange);
  const canGoBack = () => {
    if (!route) return navigator.canPop();
    const index = navigator.routes.indexOf(route);
    return index > 0 || (index < 0 && navigator.canPop());
  };
  // A build-time render reads the stack as it is: the navigator is plain data there too.
  return useSyncExternalStore(subscribe, canGoBack, canGoBack);
}

/** Whether the calling route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = (onChange: () => void) => navigator.subscribe(onChange);
  const isCurrent = () => route !== null && navigator.top === route;
  return useSyncExternalStore(subscribe, isCurrent, isCurrent);
}

/**
 * A value the calling screen keeps on its route under `key`: made when the screen is first built,
 * it outlives the times the screen sleeps far below the top (its components unmounted) and is
 * there again when the screen is built anew; closed when the screen unmounts for good. Outside
 * any route it is the component's own, made on first read and closed when it unmounts. Returns
 * the reader.
 */
export function useRouteKept<V>(key: string, create: () => V): () => V {
  const route = useRoute();
  const own = useRef<{ value: V } | null>(null);
  const [read] = useState(() => (route ? keptReader(route, key, create) : ownReader(own, create)));
  useEffect(
    () => () => {
      if (route) {
        // A screen put to sleep leaves its values for its next self.
        if (!route.asleep) route.release(key);
        return;
      }
      const value = own.current?.value as { close?: unknown } | undefined;
      own.current = null;
      if (typeof value?.close === 'function') (value as { close(): void }).close();
    },
    [route, key],
  );
  return read;
}

/**
 * The reader of a value kept on a route. Made outside any component, so that what a sleeping
 * screen leaves behind (a back guard that reads it) holds the value alone, not the render that
 * made it.
 */
function keptReader<V>(route: Route, key: string, create: () => V): () => V {
  const value = route.keep(key, create);
  return () => value;
}

function ownReader<V>(own: { current: { value: V } | null }, create: () => V): () => V {
  return () => (own.current ??= { value: create() }).value;
}

/**
 * Work the calling screen does before it is put to sleep far below the top, while it is still
 * mounted: saving what it will be made again from. The latest `task` is the one run.
 */
export function useBeforeSleep(task: () => Promise<void> | void): void {
  const route = useRoute();
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => route?.beforeSleep(() => latest.current()), [route]);
}

/** How a back guard behaves while its screen sleeps far below the top. */
export interface BackGuardOptions {
  /**
   * The guard stays while the screen sleeps (until its next self registers its own), so that a
   * back request reaching the route before the screen is built again is still answered. Only for
   * a guard that reads and writes what the screen keeps on its route (`useRouteKept`): the rest
   * of the screen is gone then.
   */
  readonly whileAsleep?: boolean;
}

/**
 * Registers a back guard on the calling route. The latest `canPop` and `onPopInvoked` are
 * always the ones asked, so callers may pass fresh closures on every render.
 */
export function useBackGuard(
  canPop: () => boolean,
  onPopInvoked: (didPop: boolean) => void,
  { whileAsleep = false }: BackGuardOptions = {},
): void {
  const route = useRoute();
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!route) return;
    const guard: BackGuard = {
      canPop: () => latest.current.canPop(),
      onPopInvoked: (didPop) => latest.current.onPopInvoked(didPop),
    };
    const remove = route.addGuard(guard);
    return () => {
      if (whileAsleep) route.whenAwake(remove);
      else remove();
    };
  }, [route, whileAsleep]);
}

export interface Restoration {
  /** The data the calling screen saved before a reload, as stored (check it); undefined when none. */
  readonly restored: unknown;
  /**
   * The data the calling screen saved last (or came back with), as stored: what a reload would
   * bring back now.
   */
  latest(): unknown;
  /** Keeps `state` for the next reload of the calling screen's route. */
  save(state: RestorableState): void;
}

/** The calling screen's restorable state: what it had saved, read once, and how to save anew. */
export function useRestoration(): Restoration {
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  // A screen's navigator and route are those of its whole life.
  const [restoration] = useState<Restoration>(() => ({
    restored: route?.restorable?.data,
    latest: () => route?.restorable?.data,
    save: (state) => {
      if (navigator && route) navigator.saveRestorable(route, state);
    },
  }));
  return restoration;
}
