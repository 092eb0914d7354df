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
 * Builds a route's screen. `prepare`, when there, starts what the screen will need (a web view
 * its first page) as soon as the route is pushed, while the screen itself is still being built.
 */
export interface RouteBuilder {
  (): ReactNode;
  readonly prepare?: () => void;
}

/** A builder whose route starts `prepare` when it is pushed. */
export function preparedBuilder(build: () => ReactNode, prepare: () => void): RouteBuilder {
  return Object.assign(() => build(), { prepare });
}

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly #guards = new Set<BackGuard>();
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
