// Without the Navigation API (WebKit) a page's script that sets its own fragment (`location.hash`)
// cannot be stopped, and the browser adds an entry to its history that the web view's history
// does not have: the browser's back would then walk the page's fragments while the app's back
// walked its screens. The guard takes such an entry back at once (the browser steps back over it)
// and makes the move again as a step of the web view's history, which replaces the browser's entry.
import type { PageHost } from './page-host';
import type { PageScope } from './page-scope';

/**
 * The state our guard gives a browser entry of the page that has none of its own, so that a new
 * entry (which starts with none) can be told from a step back to one the page already had.
 */
const MARK = Object.freeze({ webViewEntry: true });

/** The page's own history functions, as the browser gave them, whatever the page replaced. */
function pageHistoryPrototype(win: Window): History {
  return (win as Window & typeof globalThis).History.prototype;
}

export class FragmentEntryGuard {
  readonly #win: Window;
  readonly #host: PageHost;
  /** The length of the browser's history, as last seen with nothing added by the page. */
  #length = 0;
  /** The address the page went to, while the browser steps back over the entry it added. */
  #undoing: string | null = null;

  constructor(scope: PageScope, host: PageHost) {
    this.#win = scope.win;
    this.#host = host;
    this.#settle();
    // The app's own steps back and forth change the history's length without the page.
    try {
      // (not the page's own: a fragment it goes to fires its popstate first)
      const app = scope.win.parent;
      if (app !== scope.win) scope.listen(app, 'popstate', () => this.#settle());
    } catch {
      // no parent of ours to hear
    }
  }

  /** Called on each `hashchange` of the page; true when the guard took the change over. */
  handle(): boolean {
    const win = this.#win;
    const undoing = this.#undoing;
    if (undoing !== null) {
      // The browser is back on the entry before the page's: go on by replacing it.
      this.#undoing = null;
      this.#host.stepInPage(win, undoing);
      this.#settle();
      return true;
    }
    let added = false;
    try {
      added = (win.history.state ?? null) === null && win.history.length > this.#length;
    } catch {
      added = false;
    }
    if (!added) {
      this.#settle();
      return false;
    }
    this.#undoing = win.location.href;
    try {
      pageHistoryPrototype(win).back.call(win.history);
    } catch {
      this.#undoing = null;
      this.#settle();
      return false;
    }
    return true;
  }

  #settle(): void {
    const history = this.#win.history;
    try {
      if ((history.state ?? null) === null)
        pageHistoryPrototype(this.#win).replaceState.call(history, MARK, '');
      this.#length = history.length;
    } catch {
      // a document on its way out
    }
  }
}
