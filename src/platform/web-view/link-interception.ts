// Catches the navigations a page of ours starts and hands them to the web view for the link
// policy: clicked links (seen with their raw href, in the page's shadow roots too, and also when
// the page's own listener stops the click on its way, see `stopped-click-guard`) and, where the
// browser has the Navigation API, every other navigation request. A packaged page's own script navigations mostly come another
// way, from the document-start script (see `document-start-gate`), and never reach this.
import { listenInClosedShadowRoots } from './closed-shadow-roots';
import { FragmentEntryGuard } from './fragment-entry-guard';
import { hasUserActivation, isElement, namesSubFrame, type PageHost } from './page-host';
import type { PageScope } from './page-scope';
import { guardStoppedClick } from './stopped-click-guard';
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
  /** The page's own timer as it was before its scripts ran, for the decision after a click. */
  readonly #later: (run: () => void) => void;
  /** Where the browser cannot be stopped from adding fragment entries (no Navigation API). */
  readonly #fragmentGuard: FragmentEntryGuard | null;

  constructor(scope: PageScope, host: PageHost) {
    this.#host = host;
    this.#win = scope.win;
    const setTimer = scope.win.setTimeout.bind(scope.win);
    this.#later = (run) => void setTimer(run, 0);
    // Capture at the window sees every click first (the web view's listeners come before the
    // page's scripts run), with the raw href; the window's bubble listener acts last, so a page
    // that cancels its own click keeps it. A closed shadow root hides its links from the window:
    // the web view listens inside each one the page attaches.
    scope.listen(scope.win, 'click', this.#onClickCapture, { capture: true });
    scope.listen(scope.win, 'click', this.#onClickBubble);
    listenInClosedShadowRoots(scope, this.#onClickCapture);
    scope.listen(scope.win, 'hashchange', this.#onHashChange);
    const navigation = (scope.win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) scope.listen(navigation, 'navigate', this.#onNavigate);
    this.#fragmentGuard = navigation ? null : new FragmentEntryGuard(scope, host);
  }

  readonly #onClickCapture = (event: Event): void => {
    const link = linkOf(event);
    if (!link) {
      // Heard again inside a closed shadow root, where the path shows the link the window missed.
      if (this.#lastClick?.event !== event) this.#lastClick = null;
      return;
    }
    const last = this.#lastClick;
    if (last?.event === event && last.element === link.element) return;
    const click: ClickedLink = { event, ...link };
    this.#lastClick = click;
    if (!this.#follows(click)) return;
    guardStoppedClick(
      event,
      this.#later,
      (cancelledByPage) => {
        // The page stopped the click before the window heard it: the decision is taken here.
        if (this.#lastClick === click) this.#lastClick = null;
        if (!cancelledByPage && this.#host.active()) this.#follow(click);
      },
    );
  };

  /** Whether the web view follows this link itself, unless the page cancels the click. */
  #follows(click: ClickedLink): boolean {
    if ((click.event as MouseEvent).button > 0) return false;
    if (click.element.hasAttribute('download')) return false;
    // A page's own script links run as written.
    if (schemeOf(click.url) === 'javascript') return false;
    return !namesSubFrame(click.element.ownerDocument, click.target);
  }

  readonly #onClickBubble = (event: Event): void => {
    const click = this.#lastClick;
    if (!click || click.event !== event) return;
    this.#lastClick = null;
    if (event.defaultPrevented || !this.#host.active() || !this.#follows(click)) return;
    event.preventDefault();
    this.#follow(click);
  };

  /** Follows a clicked link whose own navigation was cancelled: through the link policy. */
  #follow(click: ClickedLink): void {
    const win = this.#win;
    if (isFragmentNavigation(win.location.href, click.url)) {
      this.#host.stepInPage(win, click.url);
      return;
    }
    const hasGesture = click.event.isTrusted || hasUserActivation(win);
    this.#host.request(
      {
        request: { url: click.url, isForMainFrame: true },
        url: click.raw,
        hasGesture,
        isRedirect: false,
      },
      'push',
    );
  }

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
