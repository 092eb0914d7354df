import type { NavigatorObserver } from '../../../platform/navigator/navigator-observer';
import type { Route } from '../../../platform/navigator/route';

/** What a screen implements to hear about its page route being covered or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** The standard route-observer protocol over page routes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!route.isPage) return;
    if (previousRoute?.isPage) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
    for (const s of this.subscribers.get(route) ?? []) s.didPop?.();
    this.subscribers.delete(route);
  }

  // A route taken out of the stack without a pop is not told, but it is not kept either.
  didRemove(route: Route): void {
    this.subscribers.delete(route);
  }

  didReplace(_newRoute: Route | null, oldRoute: Route | null): void {
    if (oldRoute) this.subscribers.delete(oldRoute);
  }
}
