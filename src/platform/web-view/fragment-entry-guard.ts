// Without the Navigation API (WebKit) a page's script that sets its own fragment (`location.hash`)
// cannot be stopped, and the browser adds an entry to its history that the web view's history
// does not have: the browser's back would then walk the page's fragments while the app's back
// walked its screens. The guard takes such entries back (the browser steps back over them) and
// makes each move again as a step of the web view's history, which replaces the browser's entry.
//
// The guard knows the page's browser entries by identity: the page's own one (where the browser
// is kept) and those the page added after it, in the browser's order. Each gets an identity in
// its state when the guard first meets it, and its address is kept beside it. WebKit fires
// `popstate` during the page's move itself, so the page's moves are seen one by one and in order,
// even several in one script; a step back the guard asked for lands later, on the entry it was
// asked to reach. One step back is under way at a time, and the page's moves meanwhile are kept
// behind it in their order. A browser entry loses its state when the app's document adds an
// entry of its own, so an entry without one is told by its address: the one a step back is
// expected to reach, or else one the page has just added.
import type { PageHost } from './page-host';
import type { PageScope } from './page-scope';

const KEY = 'webViewEntry';

/**
 * A step back that has not landed by then never will (the browser dropped it): the page's moves
 * are then taken as they are, so that none is lost and the guard is free again.
 */
export const STEP_BACK_LIMIT_MS = 1000;

let nextGuard = 1;

/** The page's own history functions, as the browser gave them, whatever the page replaced. */
function pageHistoryPrototype(win: Window): History {
  return (win as Window & typeof globalThis).History.prototype;
}

/** Our identity of a browser entry, from its state; null for a state that is not ours. */
function entryIdOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[KEY];
  return typeof id === 'string' ? id : null;
}

interface PageEntry {
  readonly id: string;
  url: string;
}

export class FragmentEntryGuard {
  readonly #win: Window;
  readonly #host: PageHost;
  readonly #prefix = `g${nextGuard++}:`;
  #count = 0;
  /** The page's entries: its own first, then those it added, as the browser keeps them. */
  #entries: PageEntry[];
  /** Where the browser is among `#entries`. */
  #at = 0;
  /** The entry a step back under way is to reach; -1 when none is under way. */
  #target = -1;
  /** The addresses the page went to, in its order, not yet steps of the web view's history. */
  #moves: string[] = [];
  #giveUp: ReturnType<typeof setTimeout> | null = null;
  /** Where the page was taken without its step back: a step that lands late goes there again. */
  #takenWithoutStep: string | null = null;

  constructor(scope: PageScope, host: PageHost) {
    this.#win = scope.win;
    this.#host = host;
    this.#entries = [{ id: this.#newId(), url: scope.win.location.href }];
    this.#mark(true);
    // Before the page's own listeners: the page's move is taken over as it happens.
    scope.listen(scope.win, 'popstate', this.#onPopState, { capture: true });
    scope.defer(() => this.#stopWaiting());
    // A replaced state changes the entry's address without an event (the web view's own moves
    // to a page's top do it too).
    const history = scope.win.history;
    const replaceState = pageHistoryPrototype(scope.win).replaceState;
    scope.patch(
      history,
      'replaceState',
      (data: unknown, unused: string, url?: string | URL | null) => {
        replaceState.call(history, data, unused, url);
        this.#entries[this.#at].url = scope.win.location.href;
      },
    );
  }

  /**
   * Called on each `hashchange` of the page; true when the change belongs to the guard's work
   * (a move it is taking back, or its own step), so that it is not taken into the web view's
   * history as the page's own.
   */
  handle(): boolean {
    if (this.#target >= 0 || this.#moves.length > 0) return true;
    this.#entries[this.#at].url = this.#win.location.href;
    return false;
  }

  #newId(): string {
    return `${this.#prefix}${++this.#count}`;
  }

  /** Gives the browser's current entry its identity; with `keepPageState`, a state of the page's own stays. */
  #mark(keepPageState: boolean): void {
    const history = this.#win.history;
    try {
      const state: unknown = history.state;
      if (keepPageState && state !== null && state !== undefined && entryIdOf(state) === null) {
        return;
      }
      pageHistoryPrototype(this.#win).replaceState.call(
        history,
        { [KEY]: this.#entries[this.#at].id },
        '',
      );
    } catch {
      // a document on its way out
    }
  }

  readonly #onPopState = (): void => {
    if (!this.#host.active()) return;
    const win = this.#win;
    let state: unknown;
    let href: string;
    try {
      // The entry as it is now, not as the event was made: an engine that fires the event later
      // than the move (not WebKit) may have seen the guard mark the entry meanwhile.
      state = win.history.state ?? null;
      href = win.location.href;
    } catch {
      return;
    }
    if (this.#host.selfNavigating()) {
      // The web view's own move replaced the entry: it is still the same one.
      this.#entries[this.#at].url = href;
      this.#mark(true);
      return;
    }
    const id = entryIdOf(state);
    const known = id === null ? -1 : this.#entries.findIndex((entry) => entry.id === id);
    if (this.#target >= 0) {
      // A step back is under way: this is where it landed, unless the page moved meanwhile.
      if (known >= 0) this.#landed(known);
      else if (state !== null || href === this.#entries[this.#target].url)
        this.#landed(this.#target);
      else this.#pageAdded(href);
    } else if (known > 0) {
      // The browser went forward onto an entry the page added: back to the page's own.
      this.#at = known;
      this.#stepBack();
    } else if (state === null && id === null) {
      this.#pageAdded(href);
    } else {
      // The page's own entry, reached by a step the guard did not ask for (or asked for too long ago).
      this.#entries[0].url = href;
      this.#landed(0);
    }
  };

  /** The page has just added an entry after the one the browser was on, and the browser is on it. */
  #pageAdded(href: string): void {
    this.#entries.splice(this.#at + 1);
    this.#entries.push({ id: this.#newId(), url: href });
    this.#at = this.#entries.length - 1;
    this.#mark(false);
    this.#moves.push(href);
    if (this.#target < 0) this.#stepBack();
  }

  #landed(index: number): void {
    this.#stopWaiting();
    this.#target = -1;
    this.#at = index;
    this.#mark(true);
    if (index > 0) {
      this.#stepBack();
      return;
    }
    // Back on the page's own entry: the page's moves become the web view's steps.
    const late = this.#takenWithoutStep;
    this.#takenWithoutStep = null;
    if (this.#moves.length === 0 && late !== null) this.#host.stepInPage(this.#win, late);
    this.#takeMoves();
  }

  #takeMoves(): void {
    const moves = this.#moves;
    this.#moves = [];
    for (const url of moves) this.#host.stepInPage(this.#win, url);
  }

  #stepBack(): void {
    this.#target = this.#at - 1;
    try {
      pageHistoryPrototype(this.#win).back.call(this.#win.history);
    } catch {
      // A document on its way out: its moves go with it.
      this.#target = -1;
      this.#moves = [];
      return;
    }
    this.#giveUp = setTimeout(() => {
      this.#giveUp = null;
      if (!this.#host.active()) return;
      this.#target = -1;
      this.#takenWithoutStep = this.#moves.at(-1) ?? null;
      this.#takeMoves();
    }, STEP_BACK_LIMIT_MS);
  }

  #stopWaiting(): void {
    if (this.#giveUp !== null) clearTimeout(this.#giveUp);
    this.#giveUp = null;
  }
}
