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

function closeKept(value: unknown): void {
  if (typeof value === 'object' && value !== null && 'close' in value && typeof value.close === 'function') {
    (value as { close(): void }).close();
  }
}

/** One entry of the navigator's stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly #guards = new Set<BackGuard>();
  #restorable: RestorableState | null = null;
  // What the screen keeps outside its components, so that it outlives the times it is put to
  // sleep; closed when the screen lets it go, or with the route when it leaves asleep.
  readonly #kept = new Map<string, unknown>();
  // Made only when needed: a long stack holds many routes that have neither.
  #beforeSleep: Set<() => Promise<void> | void> | null = null;
  #onWake: (() => void)[] | null = null;
  #asleep = false;
  #naps = 0;
  #completed = false;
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

  /**
   * The value kept under `key` for the route's screen, made by `create` the first time. It stays
   * while the screen sleeps (its components unmounted far below the top) and is there again when
   * the screen is built anew.
   */
  keep<V>(key: string, create: () => V): V {
    if (!this.#kept.has(key)) this.#kept.set(key, create());
    return this.#kept.get(key) as V;
  }

  /** Lets the kept value under `key` go, closing it when it can be closed. */
  release(key: string): void {
    const value = this.#kept.get(key);
    this.#kept.delete(key);
    closeKept(value);
  }

  /**
   * Work the screen does before it is put to sleep, while it is still mounted (save what it
   * will be made again from). Returns the undoing.
   */
  beforeSleep(task: () => Promise<void> | void): () => void {
    (this.#beforeSleep ??= new Set()).add(task);
    return () => {
      this.#beforeSleep?.delete(task);
      if (this.#beforeSleep?.size === 0) this.#beforeSleep = null;
    };
  }

  /** @internal Runs the screen's work before sleep; a failure costs only what it would save. */
  async prepareSleep(): Promise<void> {
    await Promise.allSettled([...(this.#beforeSleep ?? [])].map(async (task) => task()));
  }

  /** Whether the route's screen is unmounted far below the top, its kept values waiting. */
  get asleep(): boolean {
    return this.#asleep;
  }

  /** How many times the route was put to sleep: its screen is a new one after each. */
  get naps(): number {
    return this.#naps;
  }

  /** @internal The view, right before it unmounts the screen of a dormant route. */
  sleep(): void {
    if (this.#completed) return;
    this.#asleep = true;
    this.#naps++;
  }

  /** @internal The screen is mounted again: what its sleeping self left behind goes. */
  wake(): void {
    this.#asleep = false;
    const callbacks = this.#onWake ?? [];
    this.#onWake = null;
    for (const callback of callbacks) callback();
  }

  /** Runs `callback` when the sleeping screen is mounted again (or at once when awake). */
  whenAwake(callback: () => void): void {
    if (this.#asleep) (this.#onWake ??= []).push(callback);
    else callback();
  }

  /** @internal Completes the route's future when it leaves the stack. */
  complete(result: T | undefined): void {
    this.#completed = true;
    this.#resolve?.(result);
    this.#resolve = null;
    // A mounted screen lets its kept values go as it unmounts; a sleeping one never will.
    if (this.#asleep) {
      for (const key of [...this.#kept.keys()]) this.release(key);
      this.#onWake = null;
    }
  }
}

export function pageRoute(build: RouteBuilder, settings: RouteSettings = {}): Route {
  return new Route('page', build, settings);
}

export function popupRoute(build: RouteBuilder, barrierDismissible = true): Route {
  return new Route('popup', build, {}, barrierDismissible);
}
