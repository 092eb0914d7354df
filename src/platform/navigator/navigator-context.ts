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
 * Whether the calling route lies so far below the top that its screen should let go of what it
 * holds live (a web view its frame), keeping its state; false again once it comes within reach.
 */
export function useRouteDormant(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = (onChange: () => void) => navigator.subscribe(onChange);
  const dormant = () => route !== null && navigator.isDormant(route);
  return useSyncExternalStore(subscribe, dormant, dormant);
}

/**
 * Registers a back guard on the calling route. The latest `canPop` and `onPopInvoked` are
 * always the ones asked, so callers may pass fresh closures on every render.
 */
export function useBackGuard(canPop: () => boolean, onPopInvoked: (didPop: boolean) => void): void {
  const route = useRoute();
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!route) return;
    const guard: BackGuard = {
      canPop: () => latest.current.canPop(),
      onPopInvoked: (didPop) => latest.current.onPopInvoked(didPop),
    };
    return route.addGuard(guard);
  }, [route]);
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
