import { devLog } from '../log/dev-log';
import type { NavigatorObserver } from './navigator-observer';
import { Route, type RestorableState, type RouteBuilder } from './route';

export type { RestorableState, RouteBuilder };

/** A route to bring back after a reload: its location and what its screen had saved. */
export interface RestoredLocation {
  readonly location: string;
  readonly state: RestorableState | null;
}

/** Builds a route for a location that is not a plain route name (an archive page, say). */
export type LocationResolver = (location: string) => Route | null;

export type StackChange =
  | { readonly type: 'push'; readonly route: Route }
  | { readonly type: 'pop'; readonly route: Route }
  | { readonly type: 'remove'; readonly route: Route }
  | { readonly type: 'replace'; readonly route: Route; readonly old: Route };

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly resolveLocation?: LocationResolver;
}

/**
 * How many covered pages keep what they hold live (a web view its frame). A page further down
 * keeps its screen and its state, and lets go of the rest until it comes within reach again.
 */
export const LIVE_COVERED_PAGES = 3;

/** How many pages a restored stack brings back at most: the initial one and those nearest the top. */
export const MAX_RESTORED_PAGES = 50;

/** A route's head start (its builder's `prepare`); a failure costs only the head start. */
function headStart(builder: RouteBuilder | undefined, restored: unknown, what: string): void {
  try {
    builder?.prepare?.(restored);
  } catch (error) {
    devLog(`Navigator: ${what} failed: ${String(error)}`);
  }
}

/**
 * A stack of routes. Framework-free: the view renders `routes`, the history binding mirrors it
 * into the address bar, and screens reach it through `useNavigator()`.
 */
export class Navigator {
  #routes: readonly Route[] = [];
  #table: ReadonlyMap<string, RouteBuilder>;
  #observers: readonly NavigatorObserver[];
  readonly #resolveLocation?: LocationResolver;
  readonly #listeners = new Set<(change: StackChange | null) => void>();
  readonly #restorationListeners = new Set<(route: Route) => void>();
  readonly initialRoute: string;

  constructor(options: NavigatorOptions) {
    this.#table = options.routes;
    this.#observers = options.observers ?? [];
    this.#resolveLocation = options.resolveLocation;
    this.initialRoute = options.initialRoute;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | null {
    return this.#routes.at(-1) ?? null;
  }

  /** The route table and observers change when the root rebuilds; the stack stays. */
  configure(routes: ReadonlyMap<string, RouteBuilder>, observers: readonly NavigatorObserver[]): void {
    this.#table = routes;
    this.#observers = observers;
  }

  hasRoute(name: string): boolean {
    return this.#table.has(name);
  }

  /** Makes the route for a location: a named route of the table, or what the resolver builds. */
  routeFor(location: string): Route | null {
    const builder = this.#table.get(location);
    if (builder) return new Route('page', builder, { name: location });
    return this.#resolveLocation?.(location) ?? null;
  }

  /**
   * Puts the first routes on an empty stack (start-up or restoration); observers hear pushes.
   * `initialState` is what the initial route's screen saved before a reload.
   */
  start(
    locations: readonly (string | RestoredLocation)[] = [],
    initialState: RestorableState | null = null,
  ): void {
    if (this.#routes.length) return;
    const initial = this.routeFor(this.initialRoute);
    if (!initial) throw new Error(`Initial route ${this.initialRoute} is not in the route table`);
    initial.setRestorable(initialState);
    const stack = [initial];
    for (const entry of locations) {
      const { location, state } = typeof entry === 'string' ? { location: entry, state: null } : entry;
      if (location === this.initialRoute && stack.length === 1) continue;
      const route = this.routeFor(location);
      if (!route) {
        devLog(`Navigator: no route named "${location}"; it was not opened`);
        continue;
      }
      // Before the push: the route's head start already takes what its screen had saved.
      route.setRestorable(state);
      stack.push(route);
    }
    // A long stack comes back as its bottom and its top: what lies between is dropped.
    if (stack.length > MAX_RESTORED_PAGES) {
      stack.splice(1, stack.length - MAX_RESTORED_PAGES);
      devLog(`Navigator: the restored stack was cut to its ${MAX_RESTORED_PAGES} pages nearest its ends`);
    }
    // Only the pages within reach of the top get their head start: the others' screens are built
    // only once they come within reach, and start what they need then.
    const firstLive = Math.max(0, stack.length - 1 - LIVE_COVERED_PAGES);
    stack.forEach((route, i) => this.#pushRoute(route, i >= firstLive));
  }

  /**
   * Whether a page lies so far below the top (more than `LIVE_COVERED_PAGES` pages above it) that
   * its screen lets go of what it holds live. Routes not on the stack and popups are never dormant.
   */
  isDormant(route: Route): boolean {
    if (!route.isPage) return false;
    const index = this.#routes.indexOf(route);
    if (index < 0) return false;
    let above = 0;
    for (let i = index + 1; i < this.#routes.length; i++) {
      if (this.#routes[i].isPage && ++above > LIVE_COVERED_PAGES) return true;
    }
    return false;
  }

  /**
   * Keeps what a screen wants back after a reload (its route must be on the stack); listeners
   * of `subscribeRestoration` are told.
   */
  saveRestorable(route: Route, state: RestorableState): void {
    if (!this.#routes.includes(route)) return;
    route.setRestorable(state);
    for (const l of [...this.#restorationListeners]) l(route);
  }

  subscribeRestoration(listener: (route: Route) => void): () => void {
    this.#restorationListeners.add(listener);
    return () => this.#restorationListeners.delete(listener);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> | null {
    const builder = this.#table.get(name);
    if (!builder) {
      devLog(`Navigator: no route named "${name}"; it was not opened`);
      return null;
    }
    return this.push<T>(new Route('page', builder, { name }) as Route<T>);
  }

  /** Like `pushNamed`, but the route comes back after a reload. Returns the restoration id. */
  restorablePushNamed(name: string): string | null {
    return this.pushNamed(name) ? `${this.#routes.length - 1}:${name}` : null;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.#pushRoute(route as Route);
    return route.popped;
  }

  /**
   * Gives the screen of the route named `name` its head start ahead of a push that may follow:
   * a finger has come down on what opens it. The head start is the route's `prepare`, which must
   * then let the push that follows take what it started rather than start it twice.
   */
  anticipate(name: string): void {
    headStart(this.#table.get(name), undefined, `anticipating ${name}`);
  }

  #prepare(route: Route): void {
    headStart(route.build, route.restorable?.data, `preparing ${route.location ?? 'a route'}`);
  }

  #pushRoute(route: Route, prepare = true): void {
    if (prepare) this.#prepare(route);
    const previous = this.top;
    this.#routes = [...this.#routes, route];
    this.#notify({ type: 'push', route });
    for (const o of this.#observers) o.didPush?.(route, previous);
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route unconditionally (guards are for back requests, not for `pop`). */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.#routes.at(-1)!;
    this.#routes = this.#routes.slice(0, -1);
    const below = this.top;
    this.#notify({ type: 'pop', route });
    route.complete(result);
    for (const o of this.#observers) o.didPop?.(route, below);
    return true;
  }

  /**
   * A back request: the top route's guards may refuse it and then receive it. Answers whether
   * the request was handled here (false means nothing could pop: the caller leaves the app).
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const guards = route.guards;
    if (guards.some((g) => !g.canPop())) {
      for (const g of guards) g.onPopInvoked(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    for (const g of guards) g.onPopInvoked(true);
    return true;
  }

  /** Removes a route that is not necessarily on top. */
  removeRoute(route: Route): void {
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    this.#routes = this.#routes.filter((r) => r !== route);
    const below = index > 0 ? this.#routes[index - 1] : null;
    this.#notify({ type: 'remove', route });
    route.complete(undefined);
    for (const o of this.#observers) o.didRemove?.(route, below);
  }

  /** Replaces the top route. */
  pushReplacementNamed(name: string): void {
    const next = this.routeFor(name);
    if (!next) {
      devLog(`Navigator: no route named "${name}"; it was not opened`);
      return;
    }
    const old = this.top;
    if (!old) {
      this.#pushRoute(next);
      return;
    }
    this.#prepare(next);
    this.#routes = [...this.#routes.slice(0, -1), next];
    this.#notify({ type: 'replace', route: next, old });
    old.complete(undefined);
    for (const o of this.#observers) o.didReplace?.(next, old);
  }

  /** Listeners are told after each change of the stack. */
  subscribe(listener: (change: StackChange | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(change: StackChange): void {
    for (const l of [...this.#listeners]) l(change);
  }
}

export type { Route };
