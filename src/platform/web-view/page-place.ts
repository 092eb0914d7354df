// The place on a page of ours. Where the reader scrolls the page to is kept with its entry in the
// web view's history; a page shown again for an entry (back, forward, a reload) goes back to the
// place kept with it. A page that grows while it loads (its pictures arrive, its script adds to
// it) is put back at the place each time its layout changes, until it has loaded and stands at
// the place, or until the reader scrolls it: from then on the reader decides.
import type { PageScope } from './page-scope';
import { isTopLeft, scrollPlaceOfWindow, type ScrollPlace } from './scroll-place';

/** How long the page must be still before its place counts as where the reader stopped. */
export const SETTLE_MS = 200;

/** What a reader does to scroll a page; none of it comes from our own `scrollTo`. */
const READER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'mousedown', 'keydown'] as const;

export interface PlaceHost {
  /** Whether `doc` shows the current entry of the web view's history, with no load under way. */
  showsCurrent(doc: Document): boolean;
  /** Keeps `place` with the current entry. */
  keep(place: ScrollPlace): void;
  /** The reader's scrolling has stopped at `place`. */
  settled(place: ScrollPlace): void;
}

interface Restoring {
  readonly scope: PageScope;
  readonly place: ScrollPlace;
  readonly observer: ResizeObserver | null;
}

function reached(win: Window, place: ScrollPlace): boolean {
  return Math.abs(win.scrollX - place.x) < 1 && Math.abs(win.scrollY - place.y) < 1;
}

function scrollWindowTo(win: Window, place: ScrollPlace): void {
  try {
    // At once, whatever scrolling behaviour the page's styles ask for.
    win.scrollTo({ left: place.x, top: place.y, behavior: 'instant' });
  } catch {
    // a document on its way out
  }
}

export class PagePlace {
  readonly #host: PlaceHost;
  #scope: PageScope | null = null;
  #restoring: Restoring | null = null;
  #settle: { readonly timer: ReturnType<typeof setTimeout>; readonly place: ScrollPlace } | null =
    null;

  constructor(host: PlaceHost) {
    this.#host = host;
  }

  /**
   * Follows the place of the scope's document for as long as the scope lives, and takes it to
   * `place` first when one is given (the page is shown again for an entry that kept one).
   */
  attach(scope: PageScope, place: ScrollPlace | null): void {
    this.flush();
    this.#stopRestoring();
    this.#scope = scope;
    const { win, doc } = scope;
    scope.listen(win, 'scroll', () => this.#onScroll(scope), { passive: true });
    for (const type of READER_INPUT) {
      scope.listen(win, type, () => this.#stopRestoring(), { capture: true, passive: true });
    }
    scope.defer(() => {
      if (this.#restoring?.scope === scope) this.#stopRestoring();
      if (this.#scope === scope) this.#scope = null;
    });
    if (isTopLeft(place)) return;
    const target = place as ScrollPlace;
    const ResizeObserverOf = (win as Window & typeof globalThis).ResizeObserver;
    const observer =
      typeof ResizeObserverOf === 'function'
        ? new ResizeObserverOf(() => this.#apply(scope))
        : null;
    this.#restoring = { scope, place: target, observer };
    const observeLayout = () => {
      if (this.#restoring?.scope !== scope || !observer) return;
      if (doc.documentElement) observer.observe(doc.documentElement);
      if (doc.body) observer.observe(doc.body);
    };
    observeLayout();
    scope.listen(doc, 'readystatechange', () => {
      observeLayout();
      this.#apply(scope);
    });
    // Pictures and frames in the page: each may change its length when it arrives.
    scope.listen(doc, 'load', () => this.#apply(scope), { capture: true });
    scope.listen(win, 'load', () => this.#apply(scope));
    this.#apply(scope);
  }

  /** Keeps where the page is now, unless it is still being taken back to its place. */
  keepNow(): void {
    const scope = this.#scope;
    if (!scope || this.#restoring || !this.#host.showsCurrent(scope.doc)) return;
    this.#host.keep(scrollPlaceOfWindow(scope.win));
  }

  /**
   * The web view moved the page itself (to another of its parts): no restoring from now on, and
   * to `place` when the entry it moved to kept one.
   */
  moved(place: ScrollPlace | null): void {
    this.#stopRestoring();
    const scope = this.#scope;
    if (scope && !isTopLeft(place)) scrollWindowTo(scope.win, place as ScrollPlace);
  }

  /** Tells at once of a place the reader stopped at that is still waiting to be told. */
  flush(): void {
    const settle = this.#settle;
    if (!settle) return;
    clearTimeout(settle.timer);
    this.#settle = null;
    this.#host.settled(settle.place);
  }

  /** Stops everything for good (the web view has gone). */
  dispose(): void {
    if (this.#settle) clearTimeout(this.#settle.timer);
    this.#settle = null;
    this.#stopRestoring();
    this.#scope = null;
  }

  #apply(scope: PageScope): void {
    const restoring = this.#restoring;
    if (restoring?.scope !== scope) return;
    scrollWindowTo(scope.win, restoring.place);
    if (scope.doc.readyState === 'complete' && reached(scope.win, restoring.place)) {
      this.#stopRestoring();
    }
  }

  #onScroll(scope: PageScope): void {
    if (this.#restoring || !this.#host.showsCurrent(scope.doc)) return;
    const place = scrollPlaceOfWindow(scope.win);
    this.#host.keep(place);
    if (this.#settle) clearTimeout(this.#settle.timer);
    this.#settle = { timer: setTimeout(() => this.flush(), SETTLE_MS), place };
  }

  #stopRestoring(): void {
    const restoring = this.#restoring;
    this.#restoring = null;
    restoring?.observer?.disconnect();
  }
}
