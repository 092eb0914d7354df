import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

/** Settings a route was created with: its name (absent for anonymous routes) and location. */
export interface RouteSettings {
  readonly name?: string;
  /** The address this route is shown at; named routes default to their name. */
  readonly location?: string;
}

/** A back guard: a screen that may refuse a pop and then receives the back request. */
export interface BackGuard {
  canPop(): boolean;
  /** Called for every back request that reached the route; `didPop` tells whether it popped. */
  onPopInvoked(didPop: boolean): void;
}

/**
 * What a screen keeps of itself in the browser's history, so that a reload brings it back as it
 * was: the address it shows in place of its route's location (the page being read, say), and
 * data of its own. It comes back as it was written, or from a damaged history entry: the screen
 * that reads `data` checks it.
 */
export interface RestorableState {
  readonly address?: string;
  readonly data?: unknown;
}

/**
 * Builds a route's screen. `prepare`, when there, starts what the screen will need (a web view
 * its first page) as soon as the route is pushed, while the screen itself is still being built;
 * it gets the screen's restored data, when the route came back after a reload.
 */
export interface RouteBuilder {
  (): ReactNode;
  readonly prepare?: (restored?: unknown) => void;
}

/** A builder whose route starts `prepare` when it is pushed. */
export function preparedBuilder(
  build: () => ReactNode,
  prepare: (restored?: unknown) => void,
): RouteBuilder {
  return Object.assign(() => build(), { prepare });
}

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly #guards = new Set<BackGuard>();
  #restorable: RestorableState | null = null;
  #resolve: ((value: T | undefined) => void) | null = null;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly build: RouteBuilder,
    readonly settings: RouteSettings = {},
    /** Popup routes only: whether a tap on the barrier closes them. */
    readonly barrierDismissible = true,
  ) {
    this.popped = new Promise((resolve) => (this.#resolve = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get location(): string | undefined {
    return this.settings.location ?? this.settings.name;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** The state the screen last saved, or the one it was restored with; null when none. */
  get restorable(): RestorableState | null {
    return this.#restorable;
  }

  /** @internal Set by the navigator, which tells its listeners. */
  setRestorable(state: RestorableState | null): void {
    this.#restorable = state;
  }

  /** The address the route is shown at: the one its screen saved, else its location. */
  get address(): string | undefined {
    return this.#restorable?.address ?? this.location;
  }

  addGuard(guard: BackGuard): () => void {
    this.#guards.add(guard);
    return () => this.#guards.delete(guard);
  }

  get guards(): readonly BackGuard[] {
    return [...this.#guards];
  }

  /** @internal Completes the route's future when it leaves the stack. */
  complete(result: T | undefined): void {
    this.#resolve?.(result);
    this.#resolve = null;
  }
}

export function pageRoute(build: RouteBuilder, settings: RouteSettings = {}): Route {
  return new Route('page', build, settings);
}

export function popupRoute(build: RouteBuilder, barrierDismissible = true): Route {
  return new Route('popup', build, {}, barrierDismissible);
}
