// Drives one iframe as a web view: loads every page in place of the previous one (so the frame
// never adds entries to the browser's history), keeps the web view's own history, catches the
// navigations that pages of our origin start and puts them through the app's link policy, and
// reports loads the way a device web view does. The driver owns the loads; its parts each do one
// job: `LoadReports` (the reports and the sequence of loads), `PageHistory` (the history and the
// document showing it), `PageInstrumentation` (what is added to a page of ours to catch its
// navigations), `PagePullGesture` (the pull to refresh), `PagePlace` (the place on each page,
// kept with its entry and gone back to), `DocumentWatch` (the look for a loading page's document),
// the load decisions (`load-decisions`), the owner's link policy (`link-policy-question`), the
// controller's answers from the history (`history-controller`), the document-start gate its frame
// surface offers, and the page status (`page-status`).
//
// What a browser frame cannot do:
// - Pages of other origins are closed to us: their title, status, load errors (the browser shows
//   its own error page) and the navigations they start are not seen. A link followed inside such
//   a page adds an entry to the browser's history and is not in ours; its URL stays the one we
//   loaded.
// - The browser shows a page its own script navigations only through the Navigation API, which
//   WebKit lacks, and Firefox's reports none to a scheme it cannot load itself (only a
//   `beforeunload` that names no address). So the build routes a packaged page's script
//   navigations (and its refresh, and its GET forms) through the document-start script, which
//   hands them, as written, to the gate (`held`). What the build cannot see (code built at run
//   time, a computed property name) is caught only by the Navigation API, whose URL arrives
//   already parsed: a custom scheme lower-cased. Links, windows and the page's history calls are
//   caught in every engine. The app's shell reached by a navigation none of these sees does not
//   run inside the frame (its policy and its start-up refuse that) and leaves the frame on a
//   document we cannot read, which fails as a load error; another page of ours outside the
//   packaged folders shows as missing once it has loaded. Without the Navigation API, a fragment
//   a script sets adds a browser entry that `FragmentEntryGuard` takes back.
// - A form that posts is carried out by the browser (a post cannot be repeated by a replace).
// - Links aimed at a named frame inside the page, and navigations inside such inner frames, are
//   left to the browser.
import { devLog } from '../log/dev-log';
import { beforeNextFrame } from '../scheduling/before-next-frame';
import { whenAppHides } from './app-hiding';
import { DocumentWatch } from './document-watch';
import type { FrameSurface } from './frame-surface';
import { historyController } from './history-controller';
import { policyAllows } from './link-policy-question';
import { failureBeforeLoad, loadedPageFailure } from './load-decisions';
import { INTERMEDIATE_PROGRESS, LoadReports } from './load-reports';
import { PageHistory } from './page-history';
import type { HistoryMode, PageHost } from './page-host';
import { PageInstrumentation } from './page-instrumentation';
import { openInPlace } from './page-patches';
import { PagePlace } from './page-place';
import { PagePullGesture } from './page-pull-gesture';
import { fetchOwnStatus, reportedStatus } from './page-status';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import type { ScrollPlace } from './scroll-place';
import type {
  NavigationAction,
  WebResourceError,
  WebResourceRequest,
  WebViewCallbacks,
  WebViewController,
} from './web-view-controller';
import { frameSandboxFor, type WebViewSettings } from './web-view-settings';
import {
  classifyUrl,
  isInAssetFolders,
  isSameDocument,
  isSameOrigin,
  loadErrorFor,
  schemeOf,
  UNFOLLOWED_NAVIGATION_ERROR,
} from './web-view-url';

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
  /**
   * The history to start with (a screen brought back after a reload), with the place of each
   * entry's page where one was kept; its current URL loads first, at its place.
   */
  restoredHistory?: {
    readonly urls: readonly string[];
    readonly index: number;
    readonly places?: readonly (ScrollPlace | null)[];
  };
  /**
   * The status our server answers for a page of ours, for browsers whose navigation timing does
   * not report it; null when it cannot be learnt. Default: a request for the same address.
   */
  fetchStatus?: (url: string) => Promise<number | null>;
}

interface PendingLoad {
  readonly token: number;
  readonly url: string;
  readonly isReload: boolean;
  /** The document shown when the load started; its own load events are not this load's. */
  readonly previousDoc: Document | null;
}

function isBlank(url: string): boolean {
  return url === 'about:blank';
}

export class FrameDriver {
  readonly controller: WebViewController;

  readonly #surface: FrameSurface;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #settings: () => WebViewSettings;
  readonly #baseUri: string;
  readonly #appOrigin: string;
  readonly #isOnline: () => boolean;
  readonly #initialDocumentReady: boolean;
  readonly #fetchStatus: (url: string) => Promise<number | null>;

  readonly #host: PageHost;
  readonly #reports: LoadReports;
  readonly #history: PageHistory;
  readonly #page: PageInstrumentation;
  readonly #gesture: PagePullGesture;
  readonly #place: PagePlace;
  /** The place the page of the load under way is taken to once shown; null: where it opens. */
  #placeWanted: ScrollPlace | null = null;
  /** Whether the first load is the current entry of a restored history. */
  readonly #restored: boolean;
  readonly #removeLoadListener: () => void;
  readonly #removeHideListeners: () => void;
  readonly #stopStarts: () => void;
  #pending: PendingLoad | null = null;
  #selfNavigating = false;
  readonly #watch: DocumentWatch;
  #disposed = false;

  constructor(options: FrameDriverOptions) {
    this.#surface = options.surface;
    this.#callbacks = options.callbacks;
    this.#settings = options.settings;
    this.#baseUri = options.baseUri ?? document.baseURI;
    this.#appOrigin = options.appOrigin ?? window.location.origin;
    this.#isOnline = options.isOnline ?? (() => navigator.onLine !== false);
    this.#initialDocumentReady = options.initialDocumentReady ?? false;
    this.#fetchStatus = options.fetchStatus ?? fetchOwnStatus;

    this.#reports = new LoadReports(this.#callbacks);
    this.#history = new PageHistory(
      () => this.#surface.readableWindow(),
      () => this.#pending !== null,
    );
    this.#gesture = new PagePullGesture(
      options.pullToRefresh ?? (() => undefined),
      () => !this.#disposed,
    );
    this.#place = new PagePlace({
      showsCurrent: (doc) => this.#history.showsCurrent() && this.#history.shownDocument() === doc,
      keep: (place) => this.#history.keepPlace(place),
      settled: (place) => this.#reports.report('onScrollChanged', place.x, place.y),
    });
    this.#host = this.#pageHost();
    this.#page = new PageInstrumentation(this.#host, (scope) => {
      this.#gesture.attach(scope);
      this.#place.attach(scope, this.#placeWanted);
    });
    this.#watch = new DocumentWatch({
      nextLook: options.nextLook ?? beforeNextFrame,
      readableWindow: () => this.#surface.readableWindow(),
      found: (win, doc) => this.#page.install(win, doc),
    });
    this.#removeLoadListener = this.#surface.onLoad(this.#onFrameLoad);
    const restored = options.restoredHistory;
    if (restored) this.#history.restore(restored.urls, restored.index, restored.places);
    this.#restored = this.#history.length > 0;
    // The restored page may have begun before the driver: it goes to its place from its start.
    this.#placeWanted = this.#history.place;
    // A place the reader has just stopped at is told before the app goes away or out of sight.
    this.#removeHideListeners = whenAppHides(() => this.#place.flush());
    this.#stopStarts = this.#surface.onDocumentStart({
      started: (win, doc) => {
        // Before any of the page's scripts: its navigations meet the link policy from the start.
        if (!this.#disposed && !isBlank(doc.URL)) this.#page.install(win, doc);
      },
      held: (navigation) => {
        const win = this.#surface.readableWindow();
        if (navigation.opened) {
          if (win)
            openInPlace(win, this.#host, navigation.url, undefined, navigation.userInitiated);
          return;
        }
        void this.#requestNavigation(
          {
            request: { url: navigation.url, isForMainFrame: true },
            url: navigation.url,
            hasGesture: navigation.userInitiated,
            isRedirect: false,
          },
          navigation.replace ? 'replace' : 'push',
        );
      },
    });

    this.controller = historyController({
      history: this.#history,
      place: this.#place,
      baseUri: this.#baseUri,
      pageDocument: () => this.#page.doc,
      reload: () => this.#reload(),
      goBackOrForward: (steps) => this.#goBackOrForward(steps),
      load: (url) => this.#navigate(url, 'push', false),
    });
  }

  /**
   * Takes the load the frame element began itself (its `src`, set when it was created) as the
   * first load, so the first page costs one navigation. `loaded` tells that the frame has
   * already fired its load event (the owner came late). Ignored once a load was asked for.
   */
  adoptFrameLoad(url: string, loaded = false): void {
    // A restored history already holds the page (its current entry): only a load asked for counts.
    if (this.#disposed || this.#reports.started) return;
    this.#navigate(url, 'push', false, loaded ? 'loaded' : 'loading', this.#restored);
  }

  /** The reader's text size or night reading changed: the page on screen follows at once. */
  readingChanged(): void {
    if (!this.#disposed) this.#page.readingChanged();
  }

  /** Releases the frame: listeners, timers, patched page functions; the frame stops loading. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#reports.close();
    this.#place.dispose();
    this.#removeHideListeners();
    this.#stopWatch();
    this.#uninstallPage();
    this.#removeLoadListener();
    this.#stopStarts();
    this.#pending = null;
    this.#history.hide();
    this.#surface.stop();
  }

  /** What the instrumented page asks of the web view. */
  #pageHost(): PageHost {
    return {
      active: () => !this.#disposed,
      settings: () => this.#settings(),
      selfNavigating: () => this.#selfNavigating,
      request: (action, mode) => void this.#requestNavigation(action, mode),
      stepInPage: (win, url) => {
        this.#place.keepNow();
        this.#history.sync();
        const doc = this.#history.shownDocument(win);
        this.#history.visit(url);
        if (doc) this.#history.followShown(doc);
        this.#moveInPage(win, url);
        this.#place.moved(null);
        this.#reports.report('onUpdateVisitedHistory', url, false);
      },
      followNativeLoad: (url, isReload) => this.#beginNativeLoad(url, isReload),
      hashChanged: () => {
        // The page moved itself (a script set its hash): the entry follows.
        if (this.#pending || !this.#history.sync()) return;
        const url = this.#history.current;
        if (url !== null) this.#reports.report('onUpdateVisitedHistory', url, false);
      },
      go: (steps) => void this.controller.goBackOrForward(steps),
      reload: () => void this.controller.reload(),
      syncAddress: () => this.#history.sync(),
      statePushed: (doc, href) => {
        this.#place.keepNow();
        this.#history.visit(href);
        this.#history.followShown(doc);
        this.#reports.report('onUpdateVisitedHistory', href, false);
      },
    };
  }

  // ---- loading ------------------------------------------------------------------------------

  /**
   * Starts a main-frame load of `url`, recording it in the history as `mode` says. A load the
   * frame already carries out (`byFrame`: still loading, or loaded) is only followed. A load of
   * an entry already in the history (`mode` 'none': back, forward, a reload; or `toPlace`) takes
   * its page to the place kept with that entry.
   */
  #navigate(
    url: string,
    mode: HistoryMode,
    isReload: boolean,
    byFrame: 'no' | 'loading' | 'loaded' = 'no',
    toPlace = mode === 'none',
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
      this.#reports.report('onReceivedError', request, loadErrorFor(urlClass) as WebResourceError);
      return;
    }

    this.#place.keepNow();
    this.#history.sync();
    const place = toPlace ? this.#history.place : null;
    if (mode === 'push') this.#history.visit(url);
    else if (mode === 'replace') this.#history.replaceCurrent(url);
    if (place) this.#history.keepPlace(place);
    const token = this.#beginLoad();
    this.#placeWanted = place;
    if (!this.#reports.loadStart(token, url)) return;

    const sameOrigin = isSameOrigin(url, this.#appOrigin);
    const failure = failureBeforeLoad({
      urlClass,
      sameOrigin,
      online: this.#isOnline,
      packaged: () => this.#isPackagedPage(url),
    });
    if (failure) {
      // Nothing is fetched. The entry stays in the history, as a failed page does on a device, so
      // that an error page shown after it can step back over it.
      if (this.#reports.forLoad(token, 'onReceivedError', request, failure)) {
        this.#reports.loadEnd(token, url, isReload);
      }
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
    this.#admit(url);
    this.#selfNavigate(() => this.#surface.replace(url));
    if (sameOrigin && !isBlank(url)) this.#startWatch(token, shownDoc);
  }

  #beginLoad(): number {
    this.#stopWatch();
    this.#placeWanted = null;
    this.#pending = null;
    this.#history.hide();
    return this.#reports.begin();
  }

  /** A load the browser carries out itself (a page's reload, a form post, a navigation we may not cancel). */
  #beginNativeLoad(url: string, isReload: boolean): void {
    this.#place.keepNow();
    this.#history.sync();
    if (!isReload) this.#history.visit(url);
    const previousDoc = this.#page.doc;
    const token = this.#beginLoad();
    if (isReload) this.#placeWanted = this.#history.place;
    this.#pending = {
      token,
      url: isReload ? (this.#history.current ?? url) : url,
      isReload,
      previousDoc,
    };
    if (!this.#reports.loadStart(token, url)) return;
    this.#admit(url);
    if (isSameOrigin(url, this.#appOrigin)) this.#startWatch(token, previousDoc);
  }

  /**
   * Gives the frame the sandbox of the page it goes to: another origin's page is a guest, with no
   * dialogs over the app and no downloads; a page of ours gets its own back.
   */
  #admit(url: string): void {
    this.#surface.sandbox(frameSandboxFor(this.#settings(), !isSameOrigin(url, this.#appOrigin)));
  }

  /**
   * Moves the shown document to another of its addresses without a load and without an entry in
   * the browser's history: to a fragment, or, without one, back to the top of the page.
   */
  #moveInPage(win: Window, url: string): void {
    this.#selfNavigate(() => {
      if (url.includes('#')) {
        win.location.replace(url);
      } else {
        win.history.replaceState(win.history.state, '', url);
        win.scrollTo(0, 0);
      }
    });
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
        this.#history.replaceCurrent(actual, true);
        url = actual;
      }
      this.#showPage(win, doc);
      this.#placeWanted = null;
      this.#endPageLoad(pending.token, win, url, pending.isReload);
      return;
    }
    this.#uninstallPage();
    if (this.#isOwnPage(url)) {
      // A page of ours that ends unreadable was taken elsewhere by a navigation we did not see.
      this.#failUnfollowed(pending.token, url, pending.isReload);
      return;
    }
    // A page of another origin: we keep the URL we loaded and cannot look inside.
    this.#reports.loadEnd(pending.token, url, pending.isReload);
  }

  /** Whether `url` is a page of our origin (not an empty document). */
  #isOwnPage(url: string): boolean {
    return isSameOrigin(url, this.#appOrigin) && schemeOf(url) !== 'about';
  }

  /**
   * Our page in the frame went, unseen, to a document we cannot read: the entry it was loaded
   * for fails to load, once, so the owner shows its error page instead of a blank frame.
   */
  #failUnfollowed(token: number, url: string, isReload: boolean): void {
    devLog(`Web view: ${url.slice(0, 200)} left for a page the web view cannot follow`);
    const request: WebResourceRequest = { url, isForMainFrame: true };
    if (!this.#reports.forLoad(token, 'onReceivedError', request, UNFOLLOWED_NAVIGATION_ERROR)) {
      return;
    }
    this.#reports.loadEnd(token, url, isReload);
  }

  /** A document we did not load: the browser moved the frame, or a page navigated in a way we could not catch. */
  #adoptLoad(win: Window | null, doc: Document | null): void {
    const token = this.#beginLoad();
    if (win && doc) {
      const url = win.location.href;
      const isReload = url === this.#history.current;
      if (!isReload) this.#history.visit(url);
      if (!this.#reports.loadStart(token, url)) return;
      this.#showPage(win, doc);
      this.#endPageLoad(token, win, url, isReload);
    } else {
      const leftOurs = this.#page.doc !== null;
      this.#uninstallPage();
      const url = this.#history.current ?? 'about:blank';
      if (!this.#reports.loadStart(token, url)) return;
      if (leftOurs && this.#isOwnPage(url)) {
        this.#failUnfollowed(token, url, false);
        return;
      }
      this.#reports.loadEnd(token, url, false, false);
    }
  }

  #showPage(win: Window, doc: Document): void {
    this.#page.install(win, doc);
    this.#history.show(doc);
  }

  /** Whether a same-origin address is one the web view shows (see `pageAssetFolders`). */
  #isPackagedPage(url: string): boolean {
    const folders = this.#settings().pageAssetFolders;
    return folders === null || isInAssetFolders(url, this.#baseUri, folders);
  }

  /**
   * Ends the load of a readable page. A page of our origin that is not a packaged page, or that
   * our server answered with an error status, failed to load: our server only sends packaged
   * files, so there is no server page worth showing. Where the browser does not report the
   * status, it is asked for before the load ends.
   */
  #endPageLoad(token: number, win: Window, url: string, isReload: boolean): void {
    if (!isSameOrigin(url, this.#appOrigin) || schemeOf(url) === 'about') {
      this.#reports.loadEnd(token, url, isReload);
      return;
    }
    const end = (status: number | null) => {
      const request: WebResourceRequest = { url, isForMainFrame: true };
      const failure = loadedPageFailure(status, this.#isPackagedPage(url));
      if (failure && !this.#reports.forLoad(token, 'onReceivedError', request, failure)) return;
      this.#reports.loadEnd(token, url, isReload);
    };
    const status = reportedStatus(win);
    if (status !== null || !this.#isPackagedPage(url)) {
      end(status);
      return;
    }
    void this.#fetchStatus(url).then((fetched) => {
      if (this.#reports.isCurrent(token)) end(fetched);
    });
  }

  #reload(): void {
    if (this.#disposed) return;
    const url = this.#history.current;
    if (url === null) return;
    this.#place.keepNow();
    const win = this.#surface.readableWindow();
    const shownDoc = this.#history.shownDocument(win);
    if (shownDoc && this.#history.showsCurrent(win)) {
      this.#history.sync();
      const current = this.#history.current ?? url;
      const token = this.#beginLoad();
      this.#placeWanted = this.#history.place;
      this.#pending = { token, url: current, isReload: true, previousDoc: shownDoc };
      if (!this.#reports.loadStart(token, current)) return;
      this.#selfNavigate(() => this.#surface.reload());
      this.#startWatch(token, shownDoc);
      return;
    }
    this.#navigate(url, 'none', true);
  }

  #goBackOrForward(steps: number): void {
    if (this.#disposed || !this.#history.canGo(steps)) return;
    this.#place.keepNow();
    this.#history.sync();
    const from = this.#history.current;
    const url = this.#history.go(steps);
    if (url === null) return;
    const win = this.#surface.readableWindow();
    const shownDoc = this.#history.shownDocument(win);
    if (from !== null && win && shownDoc && isSameDocument(from, url)) {
      // same document: move within it instead of loading the page again
      this.#history.followShown(shownDoc);
      this.#moveInPage(win, url);
      this.#place.moved(this.#history.place);
      this.#reports.report('onUpdateVisitedHistory', url, false);
      return;
    }
    this.#navigate(url, 'none', false);
  }

  /** Looks for the document of the load `token` until that load ends (see `DocumentWatch`). */
  #startWatch(token: number, previousDoc: Document | null, waitFirst = false): void {
    this.#watch.start({
      current: () => this.#reports.isCurrent(token),
      previousDoc,
      interactive: () => this.#reports.forLoad(token, 'onProgressChanged', INTERMEDIATE_PROGRESS),
      waitFirst,
    });
  }

  #stopWatch(): void {
    this.#watch.stop();
  }

  #uninstallPage(): void {
    this.#page.uninstall();
    this.#gesture.cancel();
  }

  /** Asks the link policy; loads the URL itself on 'allow'. */
  async #requestNavigation(action: NavigationAction, mode: HistoryMode): Promise<void> {
    const allowed = policyAllows(this.#callbacks(), this.#settings(), action);
    if ((allowed !== true && !(await allowed)) || this.#disposed) return;
    this.#navigate(action.request.url, mode, false);
  }
}
