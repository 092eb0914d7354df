import { devLog } from '../log/dev-log';
import { MAX_RESTORED_PAGES } from './navigator';
import type { Navigator, RestorableState, RestoredLocation, StackChange } from './navigator';

/** The restoration id under which the stack is kept in the history state. */
export const RESTORATION_ID = 'app';

interface SavedStack {
  readonly index: number;
  /** The pages' locations, bottom first; null for a page without one (anonymous). */
  readonly stack: readonly (string | null)[];
  /** What each page's screen saved, beside `stack`; absent in entries written before it was kept. */
  readonly states?: readonly (RestorableState | null)[];
}

/** The longest location or address a saved page may have; a longer one names nothing of ours. */
const MAX_LOCATION_LENGTH = 2048;

/**
 * The most a page's saved data may weigh, as JSON text. What a screen saves is far less; more
 * would be written back into every history entry the app writes from then on.
 */
const MAX_DATA_LENGTH = 64 * 1024;

/** Whether saved data is of a size a screen writes (and can be written as JSON at all). */
function dataOfSavedSize(data: unknown): boolean {
  try {
    const text = JSON.stringify(data);
    return text === undefined || text.length <= MAX_DATA_LENGTH;
  } catch {
    return false;
  }
}

function savedStack(state: unknown): SavedStack | null {
  if (typeof state !== 'object' || state === null) return null;
  const saved = (state as Record<string, unknown>)[RESTORATION_ID] as SavedStack | undefined;
  if (typeof saved !== 'object' || saved === null) return null;
  if (!Number.isSafeInteger(saved.index) || saved.index < 0 || !Array.isArray(saved.stack)) return null;
  return saved;
}

/** The first item and the `MAX_RESTORED_PAGES - 1` last ones: what a restored stack keeps. */
function keptEnds<T>(items: readonly T[]): readonly T[] {
  if (items.length <= MAX_RESTORED_PAGES) return items;
  return [items[0], ...items.slice(items.length - (MAX_RESTORED_PAGES - 1))];
}

/**
 * A page's saved state as far as the navigator reads it: an address that is route-shaped text,
 * and the screen's data as it was stored (the screen checks it). Anything else is no state.
 */
export function savedRouteState(value: unknown): RestorableState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { address, data } = value as Record<string, unknown>;
  const state: { address?: string; data?: unknown } = {};
  if (typeof address === 'string' && address.startsWith('/') && address.length <= MAX_LOCATION_LENGTH) {
    state.address = address;
  }
  if (data !== undefined && dataOfSavedSize(data)) state.data = data;
  return state.address === undefined && state.data === undefined ? null : state;
}

/**
 * The saved pages with their states, only the first and those nearest the top when there are
 * many; pages without a usable location cannot come back.
 */
function restoredPages(saved: SavedStack): { initial: RestorableState | null; above: RestoredLocation[] } {
  const states = Array.isArray(saved.states) ? saved.states : [];
  const usable: number[] = [];
  saved.stack.forEach((location: unknown, i) => {
    if (typeof location === 'string' && location.length <= MAX_LOCATION_LENGTH) usable.push(i);
  });
  const pages = keptEnds(usable).map((i) => ({
    location: saved.stack[i] as string,
    state: savedRouteState(states[i]),
  }));
  return { initial: pages[0]?.state ?? null, above: pages.slice(1) };
}

/** "#/about" → "/about"; anything that is not a route-shaped hash → null. */
export function locationFromHash(hash: string): string | null {
  if (!hash || hash === '#') return null;
  let raw = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    raw = decodeURI(raw);
  } catch {
    // keep the raw text; the navigator will not know it and says so
  }
  return raw.startsWith('/') ? raw : `/${raw}`;
}

export function hashFor(location: string | undefined): string {
  return `#${location ?? ''}`;
}

/**
 * Mirrors the navigator into the browser history: every route has an entry, the address shows
 * the top page's location, and browser back/forward become navigator requests.
 */
export class BrowserHistoryBinding {
  /** The position of the current entry in the app's run of history entries. */
  #index = 0;
  /**
   * Entries of the app below the bottom route's: those of pages a reload did not bring back. The
   * top route's entry is `#base` plus the stack's height less one.
   */
  #base = 0;
  #pendingBacks = 0;
  /** A push made while our own back steps were still travelling: written once they land. */
  #deferredPush = false;
  #applyingBrowserChange = false;
  #unsubscribe: (() => void) | null = null;
  #opened = false;
  readonly #onPopState = (event: PopStateEvent) => void this.#handlePopState(event);

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {}

  /**
   * Starts the navigator from the restored stack or the opened address; once until detached, so
   * that a root can decide its stack before its first render and listen once it has committed.
   */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    const saved = savedStack(this.win.history.state);
    if (saved) {
      // A reload: the earlier entries of the stack are still in the browser's history.
      const pages = restoredPages(saved);
      this.navigator.start(pages.above, pages.initial);
      // The entry stays where it is in the browser's history, whatever was left behind.
      this.#base = Math.max(0, saved.index - (this.navigator.routes.length - 1));
      this.#index = this.#topIndex();
      this.#replace();
    } else {
      // A fresh start: the initial route gets the current entry, an opened address one above it,
      // so that back from it returns to the start screen.
      const requested = locationFromHash(this.win.location.hash);
      this.navigator.start();
      this.#base = 0;
      this.#index = 0;
      this.#replace();
      if (requested && requested !== this.navigator.initialRoute) {
        const route = this.navigator.routeFor(requested);
        if (route) {
          this.navigator.push(route);
          this.#index = this.#topIndex();
          this.win.history.pushState(this.#state(), '', hashFor(this.#topLocation()));
        } else {
          devLog(`Navigator: no route named "${requested}"; it was not opened`);
        }
      }
    }
  }

  /** Opens the stack (unless done already), then mirrors its changes and the browser's. */
  attach(): void {
    this.open();
    const unsubscribeStack = this.navigator.subscribe((change) => this.#onStackChange(change));
    const unsubscribeRestoration = this.navigator.subscribeRestoration(() => this.#onRestorableChange());
    this.#unsubscribe = () => {
      unsubscribeStack();
      unsubscribeRestoration();
    };
    this.win.addEventListener('popstate', this.#onPopState);
  }

  detach(): void {
    this.#opened = false;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.win.removeEventListener('popstate', this.#onPopState);
  }

  /**
   * Leaves the app on the web: steps back out of all of the app's history entries, from the
   * entry at `position` (the current one unless the browser has just moved).
   */
  leave(position = this.#index): void {
    this.detach();
    this.win.history.go(-(position + 1));
  }

  #topIndex(): number {
    return this.#base + this.navigator.routes.length - 1;
  }

  /** The stack as a reload brings it back: a long one is kept as its first and top pages. */
  #state(): Record<string, unknown> {
    const pages = keptEnds(this.navigator.routes.filter((r) => r.isPage));
    const stack = pages.map((r) => r.location ?? null);
    const states = pages.map((r) => r.restorable);
    const saved: SavedStack = states.some((s) => s !== null)
      ? { index: this.#index, stack, states }
      : { index: this.#index, stack };
    return { [RESTORATION_ID]: saved };
  }

  #topLocation(): string | undefined {
    const pages = this.navigator.routes.filter((r) => r.isPage);
    return pages.at(-1)?.address;
  }

  /**
   * A screen saved new state: the current entry takes it, and the address follows the top page.
   * While our own back steps travel the current entry is about to change; the one they land on is
   * brought up to date then.
   */
  #onRestorableChange(): void {
    if (this.#pendingBacks > 0 || this.#deferredPush) return;
    this.#replace();
  }

  #replace(): void {
    this.win.history.replaceState(this.#state(), '', hashFor(this.#topLocation()));
  }

  #onStackChange(change: StackChange | null): void {
    if (!change) return;
    if (this.#applyingBrowserChange) {
      this.#index = this.#topIndex();
      this.#replace();
      return;
    }
    switch (change.type) {
      case 'push':
        this.#index = this.#topIndex();
        // The browser resolves a back step against the entry current when it was asked for, so a
        // push right after a pop must wait until that step has landed.
        if (this.#pendingBacks > 0) this.#deferredPush = true;
        else this.win.history.pushState(this.#state(), '', hashFor(this.#topLocation()));
        break;
      case 'pop':
      case 'remove':
        this.#index = this.#topIndex();
        this.#pendingBacks++;
        this.win.history.back();
        break;
      case 'replace':
        this.#replace();
        break;
    }
  }

  async #handlePopState(event: PopStateEvent): Promise<void> {
    if (this.#pendingBacks > 0) {
      this.#pendingBacks--;
      if (this.#pendingBacks === 0 && this.#deferredPush) {
        this.#deferredPush = false;
        this.win.history.pushState(this.#state(), '', hashFor(this.#topLocation()));
        return;
      }
      // The entry we land on may predate later pushes; bring it up to date.
      this.#replace();
      return;
    }
    const saved = savedStack(event.state);
    if (!saved) {
      // The address was edited by hand: open what it names, or stay put.
      const requested = locationFromHash(this.win.location.hash);
      const route = requested ? this.navigator.routeFor(requested) : null;
      if (!route) {
        if (requested) devLog(`Navigator: no route named "${requested}"; it was not opened`);
        this.win.history.replaceState(this.#state(), '', hashFor(this.#topLocation()));
        return;
      }
      this.#applyingBrowserChange = true;
      try {
        this.navigator.push(route);
      } finally {
        this.#applyingBrowserChange = false;
      }
      return;
    }
    if (saved.index < this.#index) await this.#browserBack(this.#index - saved.index, saved.index);
    else if (saved.index > this.#index) this.#browserForward(saved);
  }

  /** `position`: the entry the browser has moved to. */
  async #browserBack(steps: number, position: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      this.#applyingBrowserChange = true;
      let handled: boolean;
      const before = this.navigator.routes.length;
      try {
        handled = await this.navigator.maybePop();
      } finally {
        this.#applyingBrowserChange = false;
      }
      if (!handled) {
        this.leave(position);
        return;
      }
      if (this.navigator.routes.length === before) {
        // A guard kept the route: put its entry back so the address still matches the screen.
        this.#index = this.#topIndex();
        this.win.history.pushState(this.#state(), '', hashFor(this.#topLocation()));
        return;
      }
    }
  }

  #browserForward(saved: SavedStack): void {
    const location = saved.stack.at(-1);
    const route = typeof location === 'string' ? this.navigator.routeFor(location) : null;
    // The screen comes back as it was left, as after a reload.
    route?.setRestorable(savedRouteState(saved.states?.at(saved.stack.length - 1)));
    if (!route) {
      // Nothing to bring back (an anonymous page): undo the step.
      this.#pendingBacks++;
      this.win.history.back();
      return;
    }
    this.#applyingBrowserChange = true;
    try {
      this.navigator.push(route);
    } finally {
      this.#applyingBrowserChange = false;
    }
  }
}
