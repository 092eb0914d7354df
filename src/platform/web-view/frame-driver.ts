// Drives one iframe as a web view: loads every page in place of the previous one (so the frame
// never adds entries to the browser's history), keeps the web view's own history, catches the
// navigations that pages of our origin start and puts them through the app's link policy, and
// reports loads the way a device web view does.
//
// What a browser frame cannot do:
// - Pages of other origins are closed to us: their title, status, load errors (the browser shows
//   its own error page) and the navigations they start are not seen. A link followed inside such
//   a page adds an entry to the browser's history and is not in ours; its URL stays the one we
//   loaded.
// - A script navigation's URL comes from the Navigation API, already parsed, so a custom scheme
//   arrives lower-cased; only clicked links keep the case they were written in. Without the
//   Navigation API (older browsers) script navigations are not caught at all.
// - A form that posts is carried out by the browser (a post cannot be repeated by a replace).
// - Links aimed at a named frame inside the page, and navigations inside such inner frames, are
//   left to the browser.
import { devLog } from '../log/dev-log';
import { beforeNextFrame } from '../scheduling/before-next-frame';
import { PullGesture, type PullToRefreshController } from './pull-to-refresh-controller';
import type {
  NavigationAction,
  WebResourceError,
  WebResourceRequest,
  WebViewCallbacks,
  WebViewController,
} from './web-view-controller';
import { WebViewHistory } from './web-view-history';
import { pageDefaultsCss, type WebViewSettings } from './web-view-settings';
import {
  classifyUrl,
  FILE_NOT_FOUND_ERROR,
  isFragmentNavigation,
  isSameOrigin,
  loadErrorFor,
  normalizeUrl,
  OFFLINE_ERROR,
  resolveAssetUrl,
  resolveHref,
  schemeOf,
} from './web-view-url';

/** The few things the driver needs from a frame. */
export interface FrameSurface {
  onLoad(listener: () => void): () => void;
  /** Loads a URL in place of the current document (no new entry in the browser's history). */
  replace(url: string): void;
  /** Reloads the current document; only called while it is readable. */
  reload(): void;
  /** The frame's window while its document is ours to read (same origin), else null. */
  readableWindow(): Window | null;
  /** Stops all work in the frame. */
  stop(): void;
}

export function iframeSurface(frame: HTMLIFrameElement): FrameSurface {
  return {
    onLoad(listener) {
      frame.addEventListener('load', listener);
      return () => frame.removeEventListener('load', listener);
    },
    replace(url) {
      frame.contentWindow?.location.replace(url);
    },
    reload() {
      frame.contentWindow?.location.reload();
    },
    readableWindow() {
      try {
        return frame.contentDocument ? frame.contentWindow : null;
      } catch {
        return null;
      }
    },
    stop() {
      try {
        frame.contentWindow?.location.replace('about:blank');
      } catch {
        // a frame that is already gone has nothing left to stop
      }
    },
  };
}

export interface FrameDriverOptions {
  surface: FrameSurface;
  /** Read on every report, so the owner may swap its callbacks at any time. */
  callbacks: () => WebViewCallbacks;
  settings: () => WebViewSettings;
  pullToRefresh?: () => PullToRefreshController | undefined;
  /** Base URL of asset keys; default: the document's base URL. */
  baseUri?: string;
  /** Our origin; default: the app's. */
  appOrigin?: string;
  isOnline?: () => boolean;
  /**
   * Whether the frame's initial empty document has been looked into already (while the app was
   * idle), so that looking into the frame costs nothing more; default false.
   */
  initialDocumentReady?: boolean;
  /** Schedules each look for a new document while one of our pages loads; default: every frame. */
  nextLook?: (look: () => void) => () => void;
  /** The history to start with (a screen brought back after a reload); its current URL loads first. */
  restoredHistory?: { readonly urls: readonly string[]; readonly index: number };
}

type HistoryMode = 'push' | 'replace' | 'none';

interface PendingLoad {
  readonly token: number;
  readonly url: string;
  readonly isReload: boolean;
  /** The document shown when the load started; its own load events are not this load's. */
  readonly previousDoc: Document | null;
}

interface ClickedLink {
  readonly event: Event;
  readonly element: Element;
  readonly raw: string;
  readonly url: string;
  readonly target: string;
}

interface ShownPage {
  readonly doc: Document;
  /** The history entry this document shows. */
  index: number;
}

/**
 * The first look into a frame sets up a script context for the document it shows. For an initial
 * empty document about to be replaced that only delays the page, so the look for the page's
 * document in such a frame begins this much later.
 */
const FIRST_LOOK_DELAY_MS = 50;

const INTERMEDIATE_PROGRESS = 70;
const START_PROGRESS = 10;
const STYLE_MARK = 'data-web-view-defaults';

function isElement(node: unknown): node is Element {
  return (
    typeof node === 'object' &&
    node !== null &&
    (node as Node).nodeType === 1 &&
    typeof (node as Element).getAttribute === 'function'
  );
}

function isBlank(url: string): boolean {
  return url === 'about:blank';
}

export class FrameDriver {
  readonly controller: WebViewController;

  readonly #surface: FrameSurface;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #settings: () => WebViewSettings;
  readonly #pullToRefresh: () => PullToRefreshController | undefined;
  readonly #baseUri: string;
  readonly #appOrigin: string;
  readonly #isOnline: () => boolean;
  readonly #initialDocumentReady: boolean;
  readonly #nextLook: (look: () => void) => () => void;

  readonly #history = new WebViewHistory();
  readonly #gesture = new PullGesture((distance) => this.#pullToRefresh()?.setPullDistance(distance));
  readonly #removeLoadListener: () => void;
  #token = 0;
  #pending: PendingLoad | null = null;
  #shown: ShownPage | null = null;
  #installedDoc: Document | null = null;
  #installedWin: Window | null = null;
  #pageCleanups: (() => void)[] = [];
  #lastClick: ClickedLink | null = null;
  #selfNavigating = false;
  /** Cancels the pending look for a new document. */
  #watch: (() => void) | null = null;
  #disposed = false;

  constructor(options: FrameDriverOptions) {
    this.#surface = options.surface;
    this.#callbacks = options.callbacks;
    this.#settings = options.settings;
    this.#pullToRefresh = options.pullToRefresh ?? (() => undefined);
    this.#baseUri = options.baseUri ?? document.baseURI;
    this.#appOrigin = options.appOrigin ?? window.location.origin;
    this.#isOnline = options.isOnline ?? (() => navigator.onLine !== false);
    this.#initialDocumentReady = options.initialDocumentReady ?? false;
    this.#nextLook = options.nextLook ?? beforeNextFrame;
    this.#removeLoadListener = this.#surface.onLoad(this.#onFrameLoad);
    if (options.restoredHistory) {
      this.#history.restore(options.restoredHistory.urls, options.restoredHistory.index);
    }

    // Every operation answers from the web view's own history, so none waits on the frame.
    this.controller = {
      reload: async () => this.#reload(),
      getUrl: async () => {
        this.#syncShownUrl();
        return this.#history.current;
      },
      getTitle: async () => this.#title(),
      canGoBack: async () => this.#history.canGoBack(),
      canGoBackOrForward: async (steps) => this.#history.canGo(steps),
      getCopyBackForwardList: async () => {
        this.#syncShownUrl();
        const list = this.#history.entries().map((url) => ({ url }));
        return { list, currentIndex: this.#history.index };
      },
      goBackOrForward: async (steps) => this.#goBackOrForward(steps),
      loadAsset: (assetKey) => {
        let url: string;
        try {
          url = resolveAssetUrl(assetKey, this.#baseUri);
        } catch {
          url = assetKey;
        }
        this.#navigate(url, 'push', false);
      },
      loadUrl: (url) => this.#navigate(url, 'push', false),
    };
  }

  /**
   * Takes the load the frame element began itself (its `src`, set when it was created) as the
   * first load, so the first page costs one navigation. `loaded` tells that the frame has
   * already fired its load event (the owner came late). Ignored once a load was asked for.
   */
  adoptFrameLoad(url: string, loaded = false): void {
    // A restored history already holds the page (its current entry): only a load asked for counts.
    if (this.#disposed || this.#token > 0) return;
    this.#navigate(url, 'push', false, loaded ? 'loaded' : 'loading');
  }

  /** Releases the frame: listeners, timers, patched page functions; the frame stops loading. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#token++;
    this.#stopWatch();
    this.#uninstallPage();
    this.#removeLoadListener();
    this.#pending = null;
    this.#shown = null;
    this.#lastClick = null;
    this.#surface.stop();
  }

  // ---- reports ------------------------------------------------------------------------------

  #report<K extends keyof WebViewCallbacks>(
    name: K,
    ...args: Parameters<NonNullable<WebViewCallbacks[K]>>
  ): void {
    if (this.#disposed) return;
    const callback = this.#callbacks()[name] as ((...a: unknown[]) => unknown) | undefined;
    if (!callback) return;
    const failed = (error: unknown) => devLog(`Web view: ${name} failed: ${String(error)}`);
    try {
      const result = callback(...args);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        // an owner's async handler that fails is logged, not left unhandled
        (result as PromiseLike<unknown>).then(undefined, failed);
      }
    } catch (error) {
      failed(error);
    }
  }

  /** The end of a load: 100 %, the visited entry, load stop. Stops early when another load began. */
  #reportLoadEnd(token: number, url: string, isReload: boolean, visited = true): void {
    this.#report('onProgressChanged', 100);
    if (token !== this.#token) return;
    if (visited) {
      this.#report('onUpdateVisitedHistory', url, isReload);
      if (token !== this.#token) return;
    }
    this.#report('onLoadStop', url);
  }

  #reportLoadStart(token: number, url: string): boolean {
    this.#report('onLoadStart', url);
    if (token !== this.#token) return false;
    this.#report('onProgressChanged', START_PROGRESS);
    return token === this.#token;
  }

  // ---- loading ------------------------------------------------------------------------------

  /**
   * Starts a main-frame load of `url`, recording it in the history as `mode` says. A load the
   * frame already carries out (`byFrame`: still loading, or loaded) is only followed.
   */
  #navigate(
    url: string,
    mode: HistoryMode,
    isReload: boolean,
    byFrame: 'no' | 'loading' | 'loaded' = 'no',
  ): void {
    if (this.#disposed) return;
    const urlClass = classifyUrl(url);
    const request: WebResourceRequest = { url, isForMainFrame: true };
    if (urlClass === 'script') {
      devLog(`Web view: a script URL is not loaded (${url.slice(0, 60)})`);
      return;
    }
    if (urlClass === 'refused') {
      // The browser would not leave the page for this URL, so neither does the history.
      devLog(`Web view: ${url.slice(0, 200)} cannot be shown in a frame`);
      this.#report('onReceivedError', request, loadErrorFor(urlClass) as WebResourceError);
      return;
    }

    this.#syncShownUrl();
    if (mode === 'push') this.#history.visit(url);
    else if (mode === 'replace') this.#history.replaceCurrent(url);
    const token = this.#beginLoad();
    if (!this.#reportLoadStart(token, url)) return;

    const sameOrigin = isSameOrigin(url, this.#appOrigin);
    const failure =
      loadErrorFor(urlClass) ??
      (urlClass === 'web' && !sameOrigin && !this.#isOnline() ? OFFLINE_ERROR : null);
    if (failure) {
      // Nothing is fetched. The entry stays in the history, as a failed page does on a device, so
      // that an error page shown after it can step back over it.
      this.#report('onReceivedError', request, failure);
      if (token === this.#token) this.#reportLoadEnd(token, url, isReload);
      return;
    }

    if (byFrame !== 'no') {
      // Only the frame's initial empty document comes before the page, and a load of an empty
      // document is never taken for the page's, so it need not be told apart.
      this.#pending = { token, url, isReload, previousDoc: null };
      if (byFrame === 'loaded') {
        this.#onFrameLoad();
        return;
      }
      if (sameOrigin) this.#startWatch(token, null, !this.#initialDocumentReady);
      return;
    }
    const shownDoc = this.#surface.readableWindow()?.document ?? null;
    this.#pending = { token, url, isReload, previousDoc: shownDoc };
    this.#selfNavigate(() => this.#surface.replace(url));
    if (sameOrigin && !isBlank(url)) this.#startWatch(token, shownDoc);
  }

  #beginLoad(): number {
    this.#stopWatch();
    this.#pending = null;
    this.#shown = null;
    return ++this.#token;
  }

  /** A load the browser carries out itself (a page's reload, a form post, a navigation we may not cancel). */
  #beginNativeLoad(url: string, isReload: boolean): void {
    this.#syncShownUrl();
    if (!isReload) this.#history.visit(url);
    const previousDoc = this.#installedDoc;
    const token = this.#beginLoad();
    this.#pending = {
      token,
      url: isReload ? (this.#history.current ?? url) : url,
      isReload,
      previousDoc,
    };
    if (!this.#reportLoadStart(token, url)) return;
    if (isSameOrigin(url, this.#appOrigin)) this.#startWatch(token, previousDoc);
  }

  #selfNavigate(navigate: () => void): void {
    this.#selfNavigating = true;
    try {
      navigate();
    } catch (error) {
      devLog(`Web view: the frame refused a navigation: ${String(error)}`);
    } finally {
      this.#selfNavigating = false;
    }
  }

  readonly #onFrameLoad = (): void => {
    if (this.#disposed) return;
    const win = this.#surface.readableWindow();
    const doc = win?.document ?? null;
    const pending = this.#pending;
    if (pending) {
      if (doc && doc === pending.previousDoc) return;
      if (doc && isBlank(doc.URL) && !isBlank(pending.url)) return;
      this.#finishLoad(pending, win, doc);
    } else {
      this.#adoptLoad(win, doc);
    }
  };

  #finishLoad(pending: PendingLoad, win: Window | null, doc: Document | null): void {
    this.#stopWatch();
    this.#pending = null;
    let url = pending.url;
    if (win && doc) {
      const actual = win.location.href;
      if (actual !== url) {
        // redirected (a server's trailing slash, a page that replaced itself while loading)
        this.#history.replaceCurrent(actual);
        url = actual;
      }
      this.#showPage(win, doc);
      if (!this.#reportStatus(pending.token, win, url)) return;
    } else {
      // A page of another origin: we keep the URL we loaded and cannot look inside.
      this.#uninstallPage();
    }
    this.#reportLoadEnd(pending.token, url, pending.isReload);
  }

  /** A document we did not load: the browser moved the frame, or a page navigated in a way we could not catch. */
  #adoptLoad(win: Window | null, doc: Document | null): void {
    const token = this.#beginLoad();
    if (win && doc) {
      const url = win.location.href;
      const isReload = url === this.#history.current;
      if (!isReload) this.#history.visit(url);
      if (!this.#reportLoadStart(token, url)) return;
      this.#showPage(win, doc);
      if (!this.#reportStatus(token, win, url)) return;
      this.#reportLoadEnd(token, url, isReload);
    } else {
      this.#uninstallPage();
      const url = this.#history.current ?? 'about:blank';
      if (!this.#reportLoadStart(token, url)) return;
      this.#reportLoadEnd(token, url, false, false);
    }
  }

  #showPage(win: Window, doc: Document): void {
    this.#installPage(win, doc);
    this.#shown = { doc, index: this.#history.index };
  }

  /** A missing packaged file is a load error; other error statuses of our origin are HTTP errors. */
  #reportStatus(token: number, win: Window, url: string): boolean {
    if (!isSameOrigin(url, this.#appOrigin) || schemeOf(url) === 'about') return true;
    let status = 0;
    try {
      const entry = win.performance.getEntriesByType('navigation')[0] as
        (PerformanceEntry & { responseStatus?: number }) | undefined;
      status = entry?.responseStatus ?? 0;
    } catch {
      status = 0;
    }
    if (status < 400) return true;
    const request: WebResourceRequest = { url, isForMainFrame: true };
    if (status === 404 || status === 410)
      this.#report('onReceivedError', request, FILE_NOT_FOUND_ERROR);
    else this.#report('onReceivedHttpError', request, { statusCode: status });
    return token === this.#token;
  }

  #reload(): void {
    if (this.#disposed) return;
    const url = this.#history.current;
    if (url === null) return;
    const win = this.#surface.readableWindow();
    const shown = this.#shown;
    if (
      !this.#pending &&
      shown &&
      win &&
      win.document === shown.doc &&
      shown.index === this.#history.index
    ) {
      this.#syncShownUrl();
      const current = this.#history.current ?? url;
      const token = this.#beginLoad();
      this.#pending = { token, url: current, isReload: true, previousDoc: shown.doc };
      if (!this.#reportLoadStart(token, current)) return;
      this.#selfNavigate(() => this.#surface.reload());
      this.#startWatch(token, shown.doc);
      return;
    }
    this.#navigate(url, 'none', true);
  }

  #goBackOrForward(steps: number): void {
    if (this.#disposed || !this.#history.canGo(steps)) return;
    this.#syncShownUrl();
    const from = this.#history.current;
    const url = this.#history.go(steps);
    if (url === null) return;
    const win = this.#surface.readableWindow();
    const shown = this.#shown;
    if (
      from !== null &&
      shown &&
      win &&
      win.document === shown.doc &&
      isFragmentNavigation(from, url)
    ) {
      // same document: scroll to the fragment instead of loading the page again
      shown.index = this.#history.index;
      this.#selfNavigate(() => win.location.replace(url));
      this.#report('onUpdateVisitedHistory', url, false);
      return;
    }
    this.#navigate(url, 'none', false);
  }

  #title(): string | null {
    const shown = this.#shown;
    const win = this.#surface.readableWindow();
    if (this.#pending || !shown || !win || win.document !== shown.doc) return null;
    return shown.doc.title.trim() || null;
  }

  /** Takes fragment and history-state changes of the shown page into its history entry. */
  #syncShownUrl(): void {
    const shown = this.#shown;
    if (!shown || this.#pending || shown.index !== this.#history.index) return;
    const win = this.#surface.readableWindow();
    if (!win || win.document !== shown.doc) return;
    const href = win.location.href;
    if (href !== this.#history.current) this.#history.replaceCurrent(href);
  }

  /**
   * Looks for the new document before every frame until the load ends, so that scripts it runs
   * while loading already meet the link policy and its first layout already has the page
   * defaults; reports its progress when it becomes interactive. `waitFirst` holds the first look
   * back while the frame may still show an initial empty document never looked into.
   */
  #startWatch(token: number, previousDoc: Document | null, waitFirst = false): void {
    this.#stopWatch();
    let reported = false;
    const look = () => {
      this.#watch = null;
      if (token !== this.#token || this.#disposed) return;
      const win = this.#surface.readableWindow();
      const doc = win?.document;
      if (win && doc && doc !== previousDoc && !isBlank(doc.URL)) {
        this.#installPage(win, doc);
        if (!reported && doc.readyState !== 'loading') {
          reported = true;
          this.#report('onProgressChanged', INTERMEDIATE_PROGRESS);
          if (token !== this.#token || this.#disposed) return;
        }
      }
      this.#watch = this.#nextLook(look);
    };
    if (waitFirst) {
      const timer = setTimeout(look, FIRST_LOOK_DELAY_MS);
      this.#watch = () => clearTimeout(timer);
    } else {
      this.#watch = this.#nextLook(look);
    }
  }

  #stopWatch(): void {
    const cancel = this.#watch;
    this.#watch = null;
    cancel?.();
  }

  // ---- navigations inside pages of our origin ---------------------------------------------

  #installPage(win: Window, doc: Document): void {
    // Asked again on every look: a document that has just arrived may have had no element yet
    // to take the defaults.
    this.#injectDefaults(doc);
    if (this.#installedDoc === doc && this.#installedWin === win) return;
    this.#uninstallPage();
    this.#installedDoc = doc;
    this.#installedWin = win;
    const cleanups = this.#pageCleanups;
    const listen = (
      target: EventTarget,
      type: string,
      listener: EventListener,
      options?: AddEventListenerOptions,
    ) => {
      target.addEventListener(type, listener, options);
      cleanups.push(() => target.removeEventListener(type, listener, options));
    };

    // Capture sees every click first, with the raw href; the window's bubble listener acts last,
    // so a page that cancels its own click keeps it.
    listen(doc, 'click', this.#onClickCapture, { capture: true });
    listen(win, 'click', this.#onClickBubble);
    listen(win, 'hashchange', this.#onHashChange);
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) listen(navigation, 'navigate', this.#onNavigate);

    if ('ontouchstart' in win) {
      listen(doc, 'touchstart', this.#onTouchStart, { passive: true });
      listen(doc, 'touchmove', this.#onTouchMove, { passive: true });
      listen(doc, 'touchend', this.#onTouchEnd, { passive: true });
      listen(doc, 'touchcancel', this.#onTouchCancel, { passive: true });
    } else {
      listen(doc, 'pointerdown', this.#onPointerDown, { passive: true });
      listen(doc, 'pointermove', this.#onPointerMove, { passive: true });
      listen(doc, 'pointerup', this.#onPointerUp, { passive: true });
      listen(doc, 'pointercancel', this.#onTouchCancel, { passive: true });
    }
    listen(doc, 'readystatechange', () => this.#injectDefaults(doc));

    this.#patch(win, 'open', ((url?: string | URL, target?: string) => {
      this.#onWindowOpen(win, url, target);
      return null;
    }) as Window['open']);
    const history = win.history;
    const originalReplaceState = history.replaceState;
    this.#patch(history, 'back', () => void this.controller.goBackOrForward(-1));
    this.#patch(history, 'forward', () => void this.controller.goBackOrForward(1));
    this.#patch(history, 'go', (delta?: number) => {
      const steps = Math.trunc(Number(delta) || 0);
      if (steps === 0) void this.controller.reload();
      else void this.controller.goBackOrForward(steps);
    });
    // A pushed state would be an entry of the browser's history: replace it and record the entry
    // in ours instead.
    this.#patch(
      history,
      'pushState',
      (data: unknown, unused: string, url?: string | URL | null) => {
        this.#syncShownUrl();
        originalReplaceState.call(history, data, unused, url);
        if (url === undefined || url === null) return;
        const href = win.location.href;
        this.#history.visit(href);
        if (this.#shown && this.#shown.doc === doc) this.#shown.index = this.#history.index;
        this.#report('onUpdateVisitedHistory', href, false);
      },
    );
  }

  #patch<T extends object, K extends keyof T>(owner: T, key: K, replacement: T[K]): void {
    let original: T[K];
    try {
      original = owner[key];
      owner[key] = replacement;
    } catch {
      return;
    }
    this.#pageCleanups.push(() => {
      try {
        if (owner[key] === replacement) owner[key] = original;
      } catch {
        // the page is gone
      }
    });
  }

  #uninstallPage(): void {
    const cleanups = this.#pageCleanups;
    this.#pageCleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch {
        // The frame's window handle now shows another origin's page; the listeners went with
        // the document they were on.
      }
    }
    this.#installedDoc = null;
    this.#installedWin = null;
    this.#lastClick = null;
    this.#gesture.cancel();
  }

  #injectDefaults(doc: Document): void {
    const parent = doc.head ?? doc.documentElement;
    if (!parent || doc.querySelector(`style[${STYLE_MARK}]`)) return;
    const style = doc.createElement('style');
    style.setAttribute(STYLE_MARK, '');
    style.textContent = pageDefaultsCss(this.#settings());
    parent.prepend(style);
  }

  #linkOf(event: Event): Omit<ClickedLink, 'event'> | null {
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
    for (const node of path) {
      if (!isElement(node)) continue;
      const name = node.localName;
      if (name !== 'a' && name !== 'area') continue;
      const raw =
        node.getAttribute('href') ?? node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      if (raw === null) continue;
      const doc = node.ownerDocument;
      const target =
        node.getAttribute('target') ??
        doc.querySelector('base[target]')?.getAttribute('target') ??
        '';
      return { element: node, raw, url: resolveHref(raw, doc.baseURI), target: target.trim() };
    }
    return null;
  }

  readonly #onClickCapture = (event: Event): void => {
    const link = this.#linkOf(event);
    this.#lastClick = link ? { event, ...link } : null;
  };

  readonly #onClickBubble = (event: Event): void => {
    const click = this.#lastClick;
    if (!click || click.event !== event) return;
    this.#lastClick = null;
    if (event.defaultPrevented || this.#disposed) return;
    if ((event as MouseEvent).button > 0) return;
    if (click.element.hasAttribute('download')) return;
    // A page's own script links run as written.
    if (schemeOf(click.url) === 'javascript') return;
    if (this.#namesSubFrame(click.element.ownerDocument, click.target)) return;
    event.preventDefault();

    const win = this.#installedWin;
    if (win && isFragmentNavigation(win.location.href, click.url)) {
      this.#selfNavigate(() => win.location.replace(click.url));
      return;
    }
    const hasGesture = event.isTrusted || this.#hasUserActivation(win);
    void this.#requestNavigation(
      {
        request: { url: click.url, isForMainFrame: true },
        url: click.raw,
        hasGesture,
        isRedirect: false,
      },
      'push',
    );
  };

  /** Links aimed at a frame inside the page navigate that frame themselves. */
  #namesSubFrame(doc: Document, target: string): boolean {
    if (!target || target.startsWith('_')) return false;
    for (const frame of doc.querySelectorAll('iframe, frame')) {
      if ((frame as HTMLIFrameElement).name === target) return true;
    }
    return false;
  }

  readonly #onNavigate = (event: Event): void => {
    if (this.#selfNavigating || this.#disposed) return;
    const e = event as NavigateEvent;
    const win = this.#installedWin;
    const destination = e.destination.url;
    if (e.downloadRequest !== null && e.downloadRequest !== undefined) return;
    if (e.navigationType === 'traverse') return;
    if (e.navigationType === 'reload') {
      this.#beginNativeLoad(destination, true);
      return;
    }
    if (e.hashChange || e.destination.sameDocument) {
      // A pushed fragment would be an entry of the browser's history: go there by replacing.
      if (e.hashChange && e.navigationType === 'push' && e.cancelable && win) {
        e.preventDefault();
        this.#selfNavigate(() => win.location.replace(destination));
      }
      return;
    }
    if (!e.cancelable || (e.formData !== null && e.formData !== undefined)) {
      // A post cannot be repeated with a replace; the browser carries it out.
      this.#beginNativeLoad(destination, false);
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
      const written = source.getAttribute('href') ?? '';
      const resolved = resolveHref(written, source.ownerDocument.baseURI);
      if (normalizeUrl(resolved) === destination) {
        url = resolved;
        raw = written;
      }
    }
    const hasGesture = e.userInitiated || this.#hasUserActivation(win);
    const mode: HistoryMode = e.navigationType === 'replace' ? 'replace' : 'push';
    void this.#requestNavigation(
      { request: { url, isForMainFrame: true }, url: raw, hasGesture, isRedirect: false },
      mode,
    );
  };

  readonly #onHashChange = (): void => {
    if (this.#disposed || this.#pending) return;
    this.#syncShownUrl();
    const url = this.#history.current;
    if (url !== null) this.#report('onUpdateVisitedHistory', url, false);
  };

  #onWindowOpen(win: Window, url: string | URL | undefined, target: string | undefined): void {
    const text = url === undefined ? '' : String(url);
    if (!text.trim()) return;
    const hasGesture = this.#hasUserActivation(win);
    if (!hasGesture && !this.#settings().javaScriptCanOpenWindowsAutomatically) {
      devLog('Web view: a page tried to open a window without a user action');
      return;
    }
    if (target && this.#namesSubFrame(win.document, target)) return;
    const resolved = resolveHref(text, win.document.baseURI);
    void this.#requestNavigation(
      {
        request: { url: resolved, isForMainFrame: true },
        url: text,
        hasGesture,
        isRedirect: false,
      },
      'push',
    );
  }

  #hasUserActivation(win: Window | null): boolean {
    try {
      return win?.navigator.userActivation?.isActive ?? false;
    } catch {
      return false;
    }
  }

  /** Asks the link policy; loads the URL itself on 'allow'. */
  async #requestNavigation(action: NavigationAction, mode: HistoryMode): Promise<void> {
    const ask = this.#callbacks().shouldOverrideUrlLoading;
    if (ask && this.#settings().useShouldOverrideUrlLoading) {
      let policy: unknown;
      try {
        policy = await ask(action);
      } catch (error) {
        devLog(`Web view: the link policy failed for ${action.url}: ${String(error)}`);
        return;
      }
      if (policy !== 'allow') return;
    }
    if (this.#disposed) return;
    this.#navigate(action.request.url, mode, false);
  }

  // ---- pull to refresh --------------------------------------------------------------------

  #atTop(doc: Document): boolean {
    const scroller = doc.scrollingElement ?? doc.documentElement;
    return (scroller?.scrollTop ?? 0) <= 0;
  }

  #pullStart(doc: Document, y: number): void {
    const controller = this.#pullToRefresh();
    if (!controller?.enabled || controller.isRefreshing()) return;
    this.#gesture.start(y, this.#atTop(doc));
  }

  #pullEnd(): void {
    if (!this.#gesture.end()) return;
    const controller = this.#pullToRefresh();
    if (controller?.enabled && !this.#disposed) controller.beginRefreshing();
  }

  readonly #onTouchStart = (event: Event): void => {
    const touches = (event as TouchEvent).touches;
    if (touches.length !== 1) this.#gesture.cancel();
    else this.#pullStart(event.currentTarget as Document, touches[0].clientY);
  };

  readonly #onTouchMove = (event: Event): void => {
    const touches = (event as TouchEvent).touches;
    if (touches.length !== 1) this.#gesture.cancel();
    else this.#gesture.move(touches[0].clientY);
  };

  readonly #onTouchEnd = (): void => this.#pullEnd();

  readonly #onTouchCancel = (): void => this.#gesture.cancel();

  readonly #onPointerDown = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType !== 'touch' || !pointer.isPrimary) return;
    this.#pullStart(event.currentTarget as Document, pointer.clientY);
  };

  readonly #onPointerMove = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType === 'touch' && pointer.isPrimary) this.#gesture.move(pointer.clientY);
  };

  readonly #onPointerUp = (event: Event): void => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType === 'touch' && pointer.isPrimary) this.#pullEnd();
  };
}
