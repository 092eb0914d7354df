import { devLog } from '../log/dev-log';
import type { Navigator, StackChange } from './navigator';
import { hashFor, locationFromHash } from './route-from-address.mjs';
import { historyState, restoredPages, savedRouteState, savedStack, type SavedStack } from './saved-stack';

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

  #state(): Record<string, unknown> {
    return historyState(this.navigator.routes, this.#index);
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
