// Catches the navigations a page of ours starts and hands them to the web view for the link
// policy: clicked links (seen with their raw href) and, where the browser has the Navigation API,
// every other navigation request. A packaged page's own script navigations mostly come another
// way, from the document-start script (see `document-start-gate`), and never reach this.
import { FragmentEntryGuard } from './fragment-entry-guard';
import { hasUserActivation, isElement, namesSubFrame, type PageHost } from './page-host';
import type { PageScope } from './page-scope';
import {
  hrefAsParsed,
  isFragmentNavigation,
  normalizeUrl,
  resolveHref,
  schemeOf,
} from './web-view-url';

interface ClickedLink {
  readonly event: Event;
  readonly element: Element;
  readonly raw: string;
  readonly url: string;
  readonly target: string;
}

function linkOf(event: Event): Omit<ClickedLink, 'event'> | null {
  const path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
  for (const node of path) {
    if (!isElement(node)) continue;
    const name = node.localName;
    if (name !== 'a' && name !== 'area') continue;
    const written =
      node.getAttribute('href') ?? node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (written === null) continue;
    const raw = hrefAsParsed(written);
    const doc = node.ownerDocument;
    const target =
      node.getAttribute('target') ??
      doc.querySelector('base[target]')?.getAttribute('target') ??
      '';
    return { element: node, raw, url: resolveHref(raw, doc.baseURI), target: target.trim() };
  }
  return null;
}

/** Intercepts the navigations of the scope's document for as long as the scope lives. */
export function interceptLinks(scope: PageScope, host: PageHost): void {
  new LinkInterception(scope, host);
}

class LinkInterception {
  readonly #host: PageHost;
  readonly #win: Window;
  #lastClick: ClickedLink | null = null;
  /** Where the browser cannot be stopped from adding fragment entries (no Navigation API). */
  readonly #fragmentGuard: FragmentEntryGuard | null;

  constructor(scope: PageScope, host: PageHost) {
    this.#host = host;
    this.#win = scope.win;
    // Capture sees every click first, with the raw href; the window's bubble listener acts last,
    // so a page that cancels its own click keeps it.
    scope.listen(scope.doc, 'click', this.#onClickCapture, { capture: true });
    scope.listen(scope.win, 'click', this.#onClickBubble);
    scope.listen(scope.win, 'hashchange', this.#onHashChange);
    const navigation = (scope.win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) scope.listen(navigation, 'navigate', this.#onNavigate);
    this.#fragmentGuard = navigation ? null : new FragmentEntryGuard(scope, host);
  }

  readonly #onClickCapture = (event: Event): void => {
    const link = linkOf(event);
    this.#lastClick = link ? { event, ...link } : null;
  };

  readonly #onClickBubble = (event: Event): void => {
    const click = this.#lastClick;
    if (!click || click.event !== event) return;
    this.#lastClick = null;
    if (event.defaultPrevented || !this.#host.active()) return;
    if ((event as MouseEvent).button > 0) return;
    if (click.element.hasAttribute('download')) return;
    // A page's own script links run as written.
    if (schemeOf(click.url) === 'javascript') return;
    if (namesSubFrame(click.element.ownerDocument, click.target)) return;
    event.preventDefault();

    const win = this.#win;
    if (isFragmentNavigation(win.location.href, click.url)) {
      this.#host.stepInPage(win, click.url);
      return;
    }
    const hasGesture = event.isTrusted || hasUserActivation(win);
    this.#host.request(
      {
        request: { url: click.url, isForMainFrame: true },
        url: click.raw,
        hasGesture,
        isRedirect: false,
      },
      'push',
    );
  };

  readonly #onNavigate = (event: Event): void => {
    if (this.#host.selfNavigating() || !this.#host.active()) return;
    const e = event as NavigateEvent;
    const win = this.#win;
    const destination = e.destination.url;
    if (e.downloadRequest !== null && e.downloadRequest !== undefined) return;
    if (e.navigationType === 'traverse') return;
    if (e.navigationType === 'reload') {
      this.#host.followNativeLoad(destination, true);
      return;
    }
    if (e.hashChange || e.destination.sameDocument) {
      // A pushed fragment would be an entry of the browser's history: go there by replacing.
      if (e.hashChange && e.navigationType === 'push' && e.cancelable) {
        e.preventDefault();
        this.#host.stepInPage(win, destination);
      }
      return;
    }
    if (!e.cancelable || (e.formData !== null && e.formData !== undefined)) {
      // A post cannot be repeated with a replace; the browser carries it out.
      this.#host.followNativeLoad(destination, false);
      return;
    }
    e.preventDefault();

    let url = destination;
    let raw = destination;
    const click = this.#lastClick;
    const source = e.sourceElement ?? click?.element ?? null;
    if (click && normalizeUrl(click.url) === destination) {
      url = click.url;
      raw = click.raw;
      this.#lastClick = null;
    } else if (source && isElement(source) && source.hasAttribute('href')) {
      const written = hrefAsParsed(source.getAttribute('href') ?? '');
      const resolved = resolveHref(written, source.ownerDocument.baseURI);
      if (normalizeUrl(resolved) === destination) {
        url = resolved;
        raw = written;
      }
    }
    const hasGesture = e.userInitiated || hasUserActivation(win);
    this.#host.request(
      { request: { url, isForMainFrame: true }, url: raw, hasGesture, isRedirect: false },
      e.navigationType === 'replace' ? 'replace' : 'push',
    );
  };

  readonly #onHashChange = (): void => {
    if (!this.#host.active()) return;
    if (this.#fragmentGuard?.handle()) return;
    this.#host.hashChanged();
  };
}
