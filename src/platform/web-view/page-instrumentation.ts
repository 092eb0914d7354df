// Instruments the document of ours that the frame shows: the page defaults, the interception of
// its navigations, the replaced history and window functions, and whatever else the web view
// attaches to it (the pull gesture). One document at a time; leaving it takes everything back.
import { interceptLinks } from './link-interception';
import type { PageHost } from './page-host';
import { patchHistory, patchWindowOpen } from './page-patches';
import { PageScope } from './page-scope';
import { applyReadingStyle } from './reading-style';
import { pageDefaultsCss, type WebViewSettings } from './web-view-settings';

const STYLE_MARK = 'data-web-view-defaults';

/** Gives a page of ours the web view's default fonts, once, at the lowest precedence. */
export function injectPageDefaults(doc: Document, settings: WebViewSettings): void {
  const parent = doc.head ?? doc.documentElement;
  if (!parent || doc.querySelector(`style[${STYLE_MARK}]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(STYLE_MARK, '');
  style.textContent = pageDefaultsCss(settings);
  parent.prepend(style);
}

export class PageInstrumentation {
  readonly #host: PageHost;
  readonly #attach: (scope: PageScope) => void;
  #scope: PageScope | null = null;

  /** `attach` adds the web view's other parts to each newly instrumented document. */
  constructor(host: PageHost, attach: (scope: PageScope) => void = () => {}) {
    this.#host = host;
    this.#attach = attach;
  }

  /** The instrumented document, if any. */
  get doc(): Document | null {
    return this.#scope?.doc ?? null;
  }

  /**
   * Instruments `doc`, leaving the document instrumented before. Asked again on every look while
   * a page loads: a document that has just arrived may have had no element yet for the defaults.
   */
  install(win: Window, doc: Document): void {
    injectPageDefaults(doc, this.#host.settings());
    applyReadingStyle(doc, this.#host.settings());
    const current = this.#scope;
    if (current && current.doc === doc && current.win === win) return;
    this.uninstall();
    const scope = new PageScope(win, doc);
    this.#scope = scope;
    interceptLinks(scope, this.#host);
    scope.listen(doc, 'readystatechange', () => {
      injectPageDefaults(doc, this.#host.settings());
      applyReadingStyle(doc, this.#host.settings());
    });
    // Once the page's styles are in, it shows whether it is light.
    scope.listen(win, 'load', () => applyReadingStyle(doc, this.#host.settings()));
    patchWindowOpen(scope, this.#host);
    patchHistory(scope, this.#host);
    this.#attach(scope);
  }

  /** The reader's settings changed: the page on screen follows at once. */
  readingChanged(): void {
    const doc = this.doc;
    if (doc) applyReadingStyle(doc, this.#host.settings());
  }

  uninstall(): void {
    const scope = this.#scope;
    this.#scope = null;
    scope?.release();
  }
}
