/*
 * Runs a FrameDriver against a scripted frame and checks the order of the callbacks, the addresses
 * the frame is asked for and the history that results. The test plays the browser: a load asked of
 * the controller only adds an address to the fake frame's list, and it ends when the test calls
 * `finish` or `show`, which put a window in place and then call the load listeners. `setUp` wires
 * both sides together and shares one event list with the callbacks, which `take` hands out and
 * empties, so an assertion covers what happened since the previous `take`. Tests about timing swap
 * in fake timers or `frameClock` before the driver is built.
 */
import { devLogEntries } from '../log/dev-log';
import { FrameDriver } from './frame-driver';
import type { DocumentStartListener, HeldNavigation } from './document-start-gate';
import type { FrameSurface } from './frame-surface';
import { A, A2, BASE, ORIGIN, PAGE, pageWindow, settle, type PageWindow } from './page-double';
import { createPullToRefreshController } from './pull-to-refresh-controller';
import type {
  NavigationAction,
  NavigationActionPolicy,
  WebViewCallbacks,
} from './web-view-controller';
import { defaultWebViewSettings, type WebViewSettings } from './web-view-settings';

// How the web view's parts work together in one frame; each part's own job is tested beside it.

const OTHER = 'https://other.test/page';

/**
 * The surface the driver works on, with the browser's part left to the test. `replace`, `reload`
 * and `stop` just record the request and leave the shown page as it is, so a test can look at the
 * driver between asking for a load and its end.
 */
class FakeFrame implements FrameSurface {
  /**
   * Null while nothing has been shown and for a page of another origin; `readableWindow` passes it
   * on as it is, which is how the driver meets a document it may not read.
   */
  win: PageWindow | null = null;
  /** Where each page the frame shows was scrolled to by the web view. */
  readonly scrolledTo: { url: string; y: number }[] = [];
  /** How far down the page shown is scrolled. */
  scrollY = 0;
  /**
   * Addresses the driver asked the frame to load, in order. A first page that the frame element
   * loads itself never appears here, so an empty list proves that the driver did not load it a
   * second time.
   */
  readonly replaced: string[] = [];
  /** The sandbox each load was started with. */
  readonly sandboxes: string[] = [];
  /**
   * The tokens last set. `replace` copies them, so `sandboxes[i]` belongs to `replaced[i]` and
   * shows what was in force when that load began; tokens set after the load was started would show
   * up one load late.
   */
  #sandbox = '';
  reloads = 0;
  stopped = false;
  readonly #listeners = new Set<() => void>();
  /**
   * One slot, not a set: a second registration takes the place of the first.
   */
  #starts: DocumentStartListener | null = null;

  onLoad(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  replace(url: string) {
    this.replaced.push(url);
    this.sandboxes.push(this.#sandbox);
  }
  sandbox(tokens: string) {
    this.#sandbox = tokens;
  }
  reload() {
    this.reloads++;
  }
  readableWindow() {
    return this.win;
  }
  stop() {
    this.stopped = true;
  }
  /**
   * Counts both kinds of registration, so 0 after `dispose` means that the load listener and the
   * document start listener were both released.
   */
  get listenerCount() {
    return this.#listeners.size + (this.#starts ? 1 : 0);
  }
  onDocumentStart(listener: DocumentStartListener) {
    this.#starts = listener;
    return () => {
      // A release that comes after another listener took the slot must leave the newer one alone.
      if (this.#starts === listener) this.#starts = null;
    };
  }

  /** A new document of ours begins in the frame: its start script has run, nothing else yet. */
  begin(url: string, html: string = PAGE) {
    // The window is put in place before the listener hears of it, and the load listeners are not
    // called, so for the driver the load is still under way after `begin`.
    this.present(url, html);
    const win = this.win as PageWindow;
    this.#starts?.started(win, win.document);
  }

  /** The frame's gate hands over a navigation it held back before the driver came. */
  hand(navigation: HeldNavigation) {
    this.#starts?.held(navigation);
  }

  /**
   * The frame ends a load showing `url`: a page of ours with `html`, or (null) another origin's.
   * A null `status` is one the browser's navigation timing does not report.
   */
  show(url: string, html: string | null = PAGE, status: number | null = 200) {
    // The page must be there before the listeners run, since they read the frame's window during
    // the event.
    this.present(url, html, status);
    // The listeners are copied first: one added during the round would otherwise be called in the
    // same round, because a Set's iteration also visits members added while it runs.
    for (const listener of [...this.#listeners]) listener();
  }

  /** The frame shows `url` without anyone having heard its load event. */
  present(url: string, html: string | null = PAGE, status: number | null = 200) {
    if (html === null) {
      this.win = null;
    } else {
      const win = pageWindow(url, html);
      // Replaces the browser's navigation timing, whatever entry type is asked for. With a null
      // `status` the entry has no `responseStatus` at all, which is the case where the driver
      // turns to `fetchStatus`.
      Object.defineProperty(win.performance, 'getEntriesByType', {
        value: () => [status === null ? {} : { responseStatus: status }],
      });
      // A new document starts at its top. Without this the former page's position would carry
      // over, and a test could not tell a place the driver restored from one merely left behind.
      this.scrollY = 0;
      // The window reads its position from the frame's field, so a test scrolls the page by
      // setting `scrollY`, and a `scrollTo` of the driver is seen by the page in turn.
      Object.defineProperty(win, 'scrollY', { get: () => this.scrollY });
      // Takes the options form. A call with two numbers, such as `scrollTo(0, 0)`, is recorded as
      // y 0, since a number has no `top`.
      win.scrollTo = ((options: ScrollToOptions) => {
        this.scrollY = options.top ?? 0;
        this.scrolledTo.push({ url, y: this.scrollY });
      }) as typeof win.scrollTo;
      this.win = win;
    }
  }

  /** The frame ends the load it was last asked for. */
  finish(html: string | null = PAGE, status: number | null = 200) {
    // Needs an earlier `replace`, as it shows the last address in `replaced`. A load the driver
    // merely adopted is not in that list; tests end such a load with `show` and its address.
    this.show(this.replaced[this.replaced.length - 1], html, status);
  }

  click(selector: string) {
    const win = this.win as PageWindow;
    const link = win.document.querySelector(selector) as Element;
    // It bubbles so that a listener on the document hears it, and it is cancelable so that the
    // driver can take the click over; the returned event tells whether it did, through
    // `defaultPrevented`.
    const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return event;
  }
}

/**
 * Builds a driver on a fresh fake frame. Unless told otherwise it is online, the link policy
 * allows each navigation it is asked about, and the server's answer about a page's status is
 * unknown (null).
 */
function setUp(
  options: {
    policy?: (action: NavigationAction) => NavigationActionPolicy | Promise<NavigationActionPolicy>;
    settings?: Partial<WebViewSettings>;
    online?: boolean;
    callbacks?: Partial<WebViewCallbacks>;
    initialDocumentReady?: boolean;
    /**
     * Schedules a look into the frame and returns its cancellation. `frameClock` supplies one that
     * a test steps by hand; left out, the scheduling is the driver's own.
     */
    nextLook?: (look: () => void) => () => void;
    restoredHistory?: {
      urls: string[];
      index: number;
      places?: ({ x: number; y: number } | null)[];
    };
    fetchStatus?: (url: string) => Promise<number | null>;
  } = {},
) {
  const frame = new FakeFrame();
  const events: unknown[][] = [];
  const actions: NavigationAction[] = [];
  // Turns each call into one flat row, so `onLoadStart(A)` becomes `['start', A]` and a whole load
  // can be compared as a list, order included.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      events.push([name, ...args]);
    };
  const callbacks: WebViewCallbacks = {
    onLoadStart: record('start'),
    onLoadStop: record('stop'),
    onProgressChanged: record('progress'),
    onUpdateVisitedHistory: record('visited'),
    // Request and error objects are cut down to the address and the code or type, so that rows
    // stay short and comparable.
    onReceivedHttpError: (request, response) =>
      events.push(['httpError', request.url, response.statusCode]),
    onReceivedError: (request, error) => events.push(['error', request.url, error.type]),
    shouldOverrideUrlLoading: (action) => {
      // Noted before the policy answers, so an action is on the list even when the policy then
      // cancels or rejects. A callback given in `options.callbacks` replaces the one here, and its
      // calls are then no longer recorded.
      actions.push(action);
      return options.policy ? options.policy(action) : 'allow';
    },
    ...options.callbacks,
  };
  const pullToRefresh = createPullToRefreshController({ onRefresh: vi.fn() });
  const settings = { ...defaultWebViewSettings, ...options.settings };
  const driver = new FrameDriver({
    surface: frame,
    callbacks: () => callbacks,
    settings: () => settings,
    pullToRefresh: () => pullToRefresh,
    baseUri: BASE,
    appOrigin: ORIGIN,
    isOnline: () => options.online ?? true,
    initialDocumentReady: options.initialDocumentReady,
    nextLook: options.nextLook,
    restoredHistory: options.restoredHistory,
    fetchStatus: options.fetchStatus ?? (async () => null),
  });
  // Empties the array in place, because the callbacks hold on to this very array. A second `take`
  // right after the first gives an empty list.
  const take = () => events.splice(0);
  return { frame, driver, controller: driver.controller, events, take, actions, pullToRefresh };
}

/** Frames drawn on demand: `draw()` runs the looks scheduled for the next frame. */
function frameClock() {
  let due: (() => void)[] = [];
  return {
    nextLook(look: () => void) {
      due.push(look);
      return () => {
        // Cancels by identity, and only among the looks still waiting: during `draw` those of the
        // current frame have already been moved out of `due`.
        due = due.filter((l) => l !== look);
      };
    },
    draw() {
      // The list is swapped before the looks run, so a look that schedules itself again waits for
      // the next `draw`. Run from the live list, such a look would keep the loop going without
      // end.
      const now = due;
      due = [];
      for (const look of now) look();
    },
  };
}


// A test that fails between switching to fake timers and its end would otherwise leave them on,
// and later tests that wait for real time would hang.
afterEach(() => vi.useRealTimers());

describe('FrameDriver loads', () => {
  it('reports a load in order and loads the page in place of the previous one', () => {
    const { frame, controller, take } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    expect(frame.replaced).toEqual([A]);
    // The start and the first progress come within the call itself, before the frame has loaded
    // anything; the remaining events wait for the frame's load event.
    expect(take()).toEqual([
      ['start', A],
      ['progress', 10],
    ]);
    frame.finish();
    expect(take()).toEqual([
      ['progress', 100],
      ['visited', A, false],
      ['stop', A],
    ]);
  });

  // Index 1 of the three addresses is A2, which the frame element loads itself, so it is adopted
  // and not asked for. One step back gives index 0, and `replaced` then holds just A: the single
  // load the driver started.
  it('starts from a restored history: the frame loads its current page, and back walks the rest', async () => {
    const A3 = `${BASE}downloaded_assets/a/page3.html`;
    const { frame, driver, controller, take } = setUp({
      restoredHistory: { urls: [A, A2, A3], index: 1 },
    });
    driver.adoptFrameLoad(A2);
    frame.show(A2);
    expect(take()).toEqual([
      ['start', A2],
      ['progress', 10],
      ['progress', 100],
      ['visited', A2, false],
      ['stop', A2],
    ]);
    expect(await controller.getCopyBackForwardList()).toEqual({
      list: [{ url: A }, { url: A2 }, { url: A3 }],
      currentIndex: 1,
    });
    expect(await controller.canGoBack()).toBe(true);
    expect(await controller.canGoBackOrForward(1)).toBe(true);
    await controller.goBackOrForward(-1);
    expect(frame.replaced).toEqual([A]);
  });

  it('follows the first page that the frame element loads itself, without loading it again', () => {
    const { frame, driver, controller, take } = setUp();
    driver.adoptFrameLoad(A);
    expect(take()).toEqual([
      ['start', A],
      ['progress', 10],
    ]);
    frame.show(A);
    expect(take()).toEqual([
      ['progress', 100],
      ['visited', A, false],
      ['stop', A],
    ]);
    expect(frame.replaced).toEqual([]);
    // Later pages load in place of it, as always.
    controller.loadAsset('downloaded_assets/a/page2.html');
    expect(frame.replaced).toEqual([A2]);
  });

  it('meets a page of ours while it loads: by its next frame it has the defaults and the link policy', async () => {
    const clock = frameClock();
    const { frame, driver, actions } = setUp({
      nextLook: clock.nextLook,
      initialDocumentReady: true,
    });
    driver.adoptFrameLoad(A);
    // The page's document is there, still without elements; its load has not ended.
    frame.present(A);
    const doc = (frame.win as PageWindow).document;
    const root = doc.documentElement;
    // Leaves the document without a root element, as it is just after a navigation. The first
    // `draw` finds nothing to put the style into, and the driver must look again at the next frame
    // instead of giving up.
    root.remove();
    const defaults = () => doc.querySelector('style[data-web-view-defaults]');
    clock.draw();
    expect(defaults()).toBeFalsy();
    doc.append(root);
    clock.draw();
    expect(defaults()).toBeTruthy();
    frame.click('#rel');
    await settle();
    expect(actions.map((action) => action.request.url)).toEqual([A2]);
  });

  it('looks into a frame still on an initial empty document never looked into only after a while', () => {
    vi.useFakeTimers();
    const clock = frameClock();
    const { frame, driver } = setUp({ nextLook: clock.nextLook });
    const looks = vi.spyOn(frame, 'readableWindow');
    driver.adoptFrameLoad(A);
    clock.draw();
    // Drawn frames do not cause a look here, because the driver was not told that the initial
    // document is ready. The first look comes at 49 + 1 = 50 ms, and from then on the looks follow
    // the frames.
    vi.advanceTimersByTime(49);
    expect(looks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(looks).toHaveBeenCalledTimes(1);
    // From then on, before every frame until the load ends.
    clock.draw();
    expect(looks).toHaveBeenCalledTimes(2);
    frame.show(A);
    // Ending the load reads the window as well; those calls are cleared so that what follows
    // counts just the looks made after the load.
    looks.mockClear();
    clock.draw();
    vi.advanceTimersByTime(100);
    expect(looks).not.toHaveBeenCalled();
  });

  it('a first page that finished loading before the driver came is taken as loaded', async () => {
    const { frame, driver, controller, take } = setUp();
    frame.present(A);
    // The document finishes parsing a little later, and `present` fires no load event. The driver
    // therefore has to learn from the document itself that the page is complete, and then reports
    // the whole load within `adoptFrameLoad`.
    await vi.waitFor(() => expect(frame.win?.document.readyState).toBe('complete'));
    driver.adoptFrameLoad(A, true);
    expect(take()).toEqual([
      ['start', A],
      ['progress', 10],
      ['progress', 100],
      ['visited', A, false],
      ['stop', A],
    ]);
    expect(await controller.getUrl()).toBe(A);
    expect(frame.replaced).toEqual([]);
  });

  it('a load asked for before the frame began its own first page wins over it', async () => {
    const { frame, driver, controller, take } = setUp();
    controller.loadAsset('downloaded_assets/a/page2.html');
    // The frame's own first page comes too late: a load of A2 is already under way, so A gives no
    // events and no history entry, and there is nothing to go back to.
    driver.adoptFrameLoad(A);
    expect(frame.replaced).toEqual([A2]);
    expect(take()).toEqual([
      ['start', A2],
      ['progress', 10],
    ]);
    expect(await controller.canGoBack()).toBe(false);
  });

  // 404 and 410 say that the page is not there; the other failing statuses tried here count as a
  // failed transfer. To the browser each is an ordinary load with a body, so the error has to be
  // drawn from the status.
  it.each([
    [404, ['error', A, 'FILE_NOT_FOUND']],
    [410, ['error', A, 'FILE_NOT_FOUND']],
    [431, ['error', A, 'IO']],
    [500, ['error', A, 'IO']],
    [403, ['error', A, 'IO']],
  ])(
    'a page of ours answered with %s: a load error %j, and the load still ends',
    (status, report) => {
      const { frame, controller, take } = setUp();
      controller.loadAsset('downloaded_assets/a/index.html');
      take();
      frame.finish('<p>not here</p>', status);
      expect(take()).toEqual([report, ['progress', 100], ['visited', A, false], ['stop', A]]);
    },
  );

  it.each([
    ['missing', 404, [['error', A, 'FILE_NOT_FOUND']]],
    ['refused by the server', 431, [['error', A, 'IO']]],
    ['there', 200, []],
    ['not learnt (offline, say)', null, []],
  ])(
    'where the browser does not report the status, our server is asked: a page %s',
    async (_what, answer, reports) => {
      const asked: string[] = [];
      const { frame, controller, take } = setUp({
        fetchStatus: async (url) => {
          asked.push(url);
          return answer;
        },
      });
      controller.loadAsset('downloaded_assets/a/index.html');
      take();
      // No status from navigation timing, so the driver holds back the end of the load while it
      // asks. An error must be reported before the load stops, as it is when the status is known
      // at once.
      frame.finish('<p>Not found</p>', null);
      // The load ends only once the answer is in.
      expect(take()).toEqual([]);
      await settle();
      expect(asked).toEqual([A]);
      expect(take()).toEqual([...reports, ['progress', 100], ['visited', A, false], ['stop', A]]);
    },
  );

  it('an answer about a page that another load has replaced meanwhile reports nothing', async () => {
    let answer: (status: number) => void = () => {};
    const { frame, controller, take } = setUp({
      // Keeps the resolver, so that the test decides when the server answers.
      fetchStatus: () => new Promise((resolve) => (answer = resolve)),
    });
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish(PAGE, null);
    // The second load starts while the question about A is open. The 404 that follows belongs to a
    // page no longer wanted; taken at its word, it would report an error and end the load of A2.
    controller.loadUrl(A2);
    take();
    answer(404);
    await settle();
    expect(take()).toEqual([]);
  });

  describe('with packaged folders', () => {
    const settings = { pageAssetFolders: ['downloaded_assets/', 'assets/'] };

    // Each address reaches a file outside the folders by another spelling. In the second, the
    // three `..` drop `index.html`, `a` and `downloaded_assets`, which leaves the shell. The URL
    // parser reads `%2e%2e` as `..` by itself, but keeps `..%2f` as part of one segment, so that
    // case is caught only if the path is decoded before the check.
    it.each([
      ['the shell', `${BASE}index.html`],
      ['a climb out of the archive', `${A}/../../../index.html`],
      ['an escaped climb', `${BASE}downloaded_assets/a/..%2f..%2findex.html`],
      ['an escaped slash', `${BASE}%2Findex.html`],
      ['the service worker', `${BASE}downloaded_assets/%2e%2e/sw.js`],
    ])('%s is a missing page, never loaded', (_what, url) => {
      const { frame, controller, take } = setUp({ settings });
      controller.loadUrl(url);
      expect(frame.replaced).toEqual([]);
      const [start, , error] = take();
      expect(start[0]).toBe('start');
      // Leaves out the address at index 1 and compares the rest, so the test does not depend on
      // how the refused address is spelled in the report.
      expect(error.slice(0, 1).concat(error.slice(2))).toEqual(['error', 'FILE_NOT_FOUND']);
    });

    it('a packaged page loads; one of ours that lands outside the folders is a missing page', () => {
      const { frame, controller, take } = setUp({ settings });
      controller.loadAsset('downloaded_assets/a/index.html');
      frame.finish();
      expect(take().filter(([name]) => name === 'error')).toEqual([]);
      controller.loadAsset('downloaded_assets/a/page2.html');
      take();
      // The page replaced itself with the app's shell while it loaded.
      frame.show(`${BASE}index.html`);
      // Here the address is known only after the page has loaded, so the check is made again on
      // where the frame landed. The load still ends in full, with the error ahead of it.
      expect(take()).toEqual([
        ['error', `${BASE}index.html`, 'FILE_NOT_FOUND'],
        ['progress', 100],
        ['visited', `${BASE}index.html`, false],
        ['stop', `${BASE}index.html`],
      ]);
    });
  });

  it.each([
    ['another origin while offline', OTHER, false, 'HOST_LOOKUP'],
    ['a custom scheme', 'tembrixV3://x', true, 'UNSUPPORTED_SCHEME'],
    ['a malformed URL', 'http://exa mple.test/', true, 'BAD_URL'],
  ])('%s fails without loading, and stays in the history', async (_what, url, online, type) => {
    const { frame, controller, take } = setUp({ online });
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    take();
    controller.loadUrl(url);
    // The list still holds just the first page: the failure is found before the frame is touched,
    // so the page shown stays where it is.
    expect(frame.replaced).toEqual([A]);
    expect(take()).toEqual([
      ['start', url],
      ['progress', 10],
      ['error', url, type],
      ['progress', 100],
      ['visited', url, false],
      ['stop', url],
    ]);
    // The failed address becomes the current entry with A behind it, so the user can go back from
    // the error.
    expect(await controller.getUrl()).toBe(url);
    expect(await controller.canGoBack()).toBe(true);
  });

  it('a page of another origin loads while online; its URL is the one loaded, its title unknown', async () => {
    const { frame, controller, take } = setUp();
    controller.loadUrl(OTHER);
    // Without a readable window the driver cannot ask the page for its address, so it reports the
    // one it asked for; a title has no such substitute and stays null.
    frame.finish(null);
    expect(frame.replaced).toEqual([OTHER]);
    expect(take()).toEqual([
      ['start', OTHER],
      ['progress', 10],
      ['progress', 100],
      ['visited', OTHER, false],
      ['stop', OTHER],
    ]);
    expect(await controller.getUrl()).toBe(OTHER);
    expect(await controller.getTitle()).toBeNull();
  });

  it("a page of another origin is a guest: no dialogs and no downloads; our pages get theirs back", async () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    controller.loadUrl(OTHER);
    frame.finish(null);
    await controller.goBackOrForward(-1);
    frame.finish();
    const own = 'allow-scripts allow-same-origin allow-forms allow-downloads allow-modals';
    expect(frame.replaced).toEqual([A, OTHER, A]);
    // A frame's sandbox takes effect at its next navigation, so it has to be set before each load.
    // The third entry shows that going back restores the full set and does not keep the guest's
    // shorter one.
    expect(frame.sandboxes).toEqual([own, 'allow-scripts allow-same-origin allow-forms', own]);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/page.html'])(
    '%s is never loaded and leaves the history alone',
    async (url) => {
      // A page is loaded first, so that a wrong load or a changed history would show against it.
      const { frame, controller, take } = setUp();
      controller.loadAsset('downloaded_assets/a/index.html');
      frame.finish();
      take();
      controller.loadUrl(url);
      expect(frame.replaced).toEqual([A]);
      expect(take().filter(([name]) => name !== 'error')).toEqual([]);
      expect(await controller.getUrl()).toBe(A);
    },
  );

  it('reload: a page of ours reloads itself; another origin is loaded again', () => {
    const { frame, controller, take } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    take();
    void controller.reload();
    // A readable page is reloaded in place and adds nothing to `replaced`. Another origin's page
    // cannot be told to reload, so its address is asked for again, which is why OTHER appears
    // twice below. In both cases `visited` carries true for a reload.
    expect(frame.reloads).toBe(1);
    frame.show(A);
    expect(take()).toContainEqual(['visited', A, true]);

    controller.loadUrl(OTHER);
    frame.finish(null);
    take();
    void controller.reload();
    expect(frame.replaced.slice(-2)).toEqual([OTHER, OTHER]);
    frame.finish(null);
    expect(take()).toContainEqual(['visited', OTHER, true]);
  });

  it('a page of ours that a script takes, unseen, to a document we cannot read fails once', async () => {
    const { frame, controller, take } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    // The document start tells the driver that a page of ours really began. When the load then
    // ends unreadable, it knows that the page was left, and it reports one error for the address
    // it had asked for.
    frame.begin(A);
    take();
    // Its head script went to the shell, which refused the frame: an unreadable document.
    frame.show(A, null);
    expect(take()).toEqual([
      ['error', A, 'IO'],
      ['progress', 100],
      ['visited', A, false],
      ['stop', A],
    ]);
    expect(await controller.getUrl()).toBe(A);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('a shown page of ours left unseen for an unreadable document fails; another origin’s own moves do not', () => {
    const { frame, controller, take } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    take();
    frame.show(A, null);
    expect(take().filter(([name]) => name === 'error')).toEqual([['error', A, 'IO']]);

    controller.loadUrl(OTHER);
    frame.finish(null);
    take();
    // A link followed inside the other origin's page: nothing of ours was left.
    frame.show(OTHER, null);
    // The window was unreadable before this load and is unreadable after it, so it says nothing
    // about a page of ours being lost; the same event right after A counted as an error.
    expect(take().filter(([name]) => name === 'error')).toEqual([]);
  });

  it('a page that moved on its own (a redirect while loading) takes over the entry', async () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.show(A2);
    // The frame was asked for A and ended on A2. The entry's address is rewritten and no second
    // one is added, since going back to A would only redirect forward again.
    expect(await controller.getUrl()).toBe(A2);
    expect(await controller.canGoBack()).toBe(false);
  });
});

describe('FrameDriver document starts', () => {
  it('instruments a page of ours as it begins, before its scripts run and before the frame is looked into', async () => {
    const clock = frameClock();
    const { frame, controller, actions } = setUp({
      nextLook: clock.nextLook,
      settings: { javaScriptCanOpenWindowsAutomatically: true },
    });
    controller.loadAsset('downloaded_assets/a/index.html');
    // The clock is never drawn in this test, so the instrumentation can only have come from the
    // document start.
    frame.begin(A);
    // No look has run yet; a script of the page opening a window already meets the policy.
    frame.win?.open('tembrixV3://htmlarchive_x/page2.html');
    frame.click('#rel');
    await settle();
    // `url` is the address as the page wrote it, so the relative link stays `page2.html`, while
    // `request.url` has it resolved against the page.
    expect(actions.map((action) => action.url)).toEqual([
      'tembrixV3://htmlarchive_x/page2.html',
      'page2.html',
    ]);
  });

  it('a navigation held back before the driver came goes through the link policy', async () => {
    const { frame, driver, actions } = setUp({ policy: () => 'cancel' });
    driver.adoptFrameLoad(A);
    // Held without a user action, yet the policy is asked: this is a navigation of the page, not a
    // window it opened, and the rule about user actions applies to windows.
    frame.hand({ url: 'tembrixv3://about', replace: false, userInitiated: false });
    await settle();
    expect(actions).toEqual([
      {
        request: { url: 'tembrixv3://about', isForMainFrame: true },
        url: 'tembrixv3://about',
        hasGesture: false,
        isRedirect: false,
      },
    ]);
    expect(frame.replaced).toEqual([]);
  });
});

describe('FrameDriver windows held back', () => {
  it.each([
    ['inside a user action', true, ['tembrixV3://htmlarchive_x/page2.html']],
    ['without one', false, []],
  ])(
    'a window the page opened before the driver came, %s, goes through the policy: %j',
    async (_what, userInitiated, asked) => {
      // The policy cancels, so the test sees the question alone, with no load following it. The
      // default settings do not let scripts open windows by themselves, so the window without a
      // user action is dropped before the policy and leaves a log line.
      const { frame, driver, actions } = setUp({ policy: () => 'cancel' });
      driver.adoptFrameLoad(A);
      frame.show(A);
      frame.hand({
        url: 'tembrixV3://htmlarchive_x/page2.html',
        replace: false,
        userInitiated,
        opened: true,
      });
      await settle();
      expect(actions.map((action) => action.url)).toEqual(asked);
      if (!userInitiated)
        expect(devLogEntries().at(-1)).toBe(
          'Web view: a page tried to open a window without a user action',
        );
    },
  );
});

describe('FrameDriver history', () => {
  it('back and forward load the entry in place; a new navigation drops the forward entries', async () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    controller.loadUrl(A2);
    frame.finish();
    expect(await controller.canGoBackOrForward(-1)).toBe(true);

    await controller.goBackOrForward(-1);
    expect(frame.replaced.at(-1)).toBe(A);
    frame.finish();
    expect(await controller.canGoBack()).toBe(false);
    expect(await controller.canGoBackOrForward(1)).toBe(true);

    // From index 0 a step of -5 points before the first entry and does nothing: the loads stay at
    // three (A, A2 and A again).
    await controller.goBackOrForward(-5);
    expect(frame.replaced).toHaveLength(3);

    // A new navigation from index 0 cuts off A2 and puts its own entry at index 1, so there is
    // something behind and nothing ahead.
    frame.click('#blank');
    await settle();
    frame.finish();
    expect(await controller.canGoBackOrForward(1)).toBe(false);
    expect(await controller.canGoBack()).toBe(true);
  });

  it('a fragment a script sets without the Navigation API is taken back and made one step of ours', async () => {
    const { frame, controller, take } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    take();
    const win = frame.win as PageWindow;
    win.location.hash = 'part';
    // The browser's step back lands in a later task, so the result has to be waited for. Each try
    // drains the events, which is fine as this one row is all the test looks for.
    await vi.waitFor(() => expect(take()).toContainEqual(['visited', `${A}#part`, false]));
    expect(await controller.getCopyBackForwardList()).toEqual({
      list: [{ url: A }, { url: `${A}#part` }],
      currentIndex: 1,
    });
    expect(win.location.href).toBe(`${A}#part`);
    // The browser's step back lands on the page's top, not on an entry the web view lacks.
    await controller.goBackOrForward(-1);
    // Checked without ending any load: the step stays within the document, so the address changes
    // at once.
    expect(win.location.href).toBe(A);
    expect(await controller.canGoBack()).toBe(false);
  });

  it("a page's history.back() walks the web view's history", async () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    controller.loadUrl(A2);
    frame.finish();
    frame.win?.history.back();
    expect(frame.replaced.at(-1)).toBe(A);
    // The current entry moves as soon as the load is asked for; the frame has not finished loading
    // A at this point.
    expect(await controller.getUrl()).toBe(A);
  });

  it('a fragment link is one step in the page: back returns to its top without a load', async () => {
    const { frame, controller, actions, take } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    take();
    const win = frame.win as PageWindow;
    const scrolls: unknown[][] = [];
    // Replaces the frame's recorder to see the raw arguments. The single call `[0, 0]` comes from
    // the step back to an address without a fragment, which has no element to scroll to.
    win.scrollTo = ((...args: unknown[]) => scrolls.push(args)) as typeof win.scrollTo;
    const click = frame.click('#frag');
    expect(click.defaultPrevented).toBe(true);
    // A move within the page is not put to the link policy, although a click caused it.
    expect(actions).toEqual([]);
    expect(await controller.getUrl()).toBe(`${A}#part`);
    expect(await controller.canGoBack()).toBe(true);
    expect(take()).toEqual([['visited', `${A}#part`, false]]);

    await controller.goBackOrForward(-1);
    expect(await controller.getUrl()).toBe(A);
    expect(win.location.href).toBe(A);
    expect(scrolls).toEqual([[0, 0]]);
    expect(await controller.canGoBack()).toBe(false);
    await controller.goBackOrForward(1);
    // Forward works from the entry the step back kept, again by changing the address in the same
    // document.
    expect(win.location.href).toBe(`${A}#part`);
    // All in the one document: nothing was loaded again.
    expect(frame.replaced).toEqual([A]);
    expect(frame.win).toBe(win);
  });
});

describe('FrameDriver link policy', () => {
  it.each([
    ['allow', [A, A2], true],
    ['cancel', [A], false],
  ] as const)('answered %s, the web view loads %j', async (answer, loads, canGoBack) => {
    const { frame, controller } = setUp({ policy: async () => answer });
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    frame.click('#rel');
    await settle();
    expect(frame.replaced).toEqual(loads);
    expect(await controller.canGoBack()).toBe(canGoBack);
  });

  it('a link policy that fails cancels the navigation', async () => {
    const { frame, controller } = setUp({
      // A rejected promise gives no answer, and the driver then stays on the page; treating it as
      // consent would load addresses that nobody approved.
      policy: () => Promise.reject(new Error('broken')),
    });
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    frame.click('#rel');
    await settle();
    expect(frame.replaced).toEqual([A]);
    expect(devLogEntries().at(-1)).toBe(
      'Web view: the link policy failed for page2.html: Error: broken',
    );
  });

  it('with the policy switched off, caught navigations load without asking', async () => {
    const { frame, controller, actions } = setUp({
      settings: { useShouldOverrideUrlLoading: false },
    });
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    frame.click('#rel');
    await settle();
    // The click is still caught and loaded by the web view, so the history stays complete; just
    // the question is left out.
    expect(actions).toEqual([]);
    expect(frame.replaced).toEqual([A, A2]);
  });
});

describe('FrameDriver pages', () => {
  it('gives pages of ours default fonts that every rule of the page overrides', () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    // The style has to be first in the head. Rules outside a layer beat layered ones whatever
    // their specificity, and among layers the one declared first is the weakest, so at this
    // position even a page that uses layers itself overrides the defaults.
    const first = frame.win?.document.head.firstElementChild;
    expect(first?.localName).toBe('style');
    expect(first?.textContent).toMatch(
      /^@layer web-view-defaults\{:where\(:root\)\{font-size:16px;font-family:sans-serif\}/,
    );
  });

  it('a long pull at the top of a page of ours refreshes it', () => {
    const { frame, controller, pullToRefresh } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    const doc = (frame.win as Window).document;
    const touch = (type: string, ...ys: number[]) => {
      // A plain event with `touches` put on it carries what the gesture needs. The finger goes
      // from 100 to 250, a pull of 150 pixels with the page at its top, and the lift has no
      // touches left.
      const event = new (frame.win as PageWindow).Event(type, { bubbles: true });
      Object.assign(event, { touches: ys.map((clientY) => ({ clientY })) });
      doc.body.dispatchEvent(event);
    };
    touch('touchstart', 100);
    touch('touchmove', 175);
    touch('touchmove', 250);
    touch('touchend');
    expect(pullToRefresh.isRefreshing()).toBe(true);
  });
});

describe('FrameDriver dispose', () => {
  it('releases the frame: stops it, restores the page, ignores later events', async () => {
    const { frame, driver, controller, take, actions } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    const win = frame.win as Window;
    // Taken while the driver is attached, so that the comparison after `dispose` shows the page
    // has lost the driver's version of `open`.
    const patchedOpen = win.open;
    driver.dispose();
    // Drops what was reported up to here, so that the empty list at the end speaks for the time
    // after `dispose`.
    take();

    expect(frame.stopped).toBe(true);
    expect(frame.listenerCount).toBe(0);
    expect(win.open).not.toBe(patchedOpen);
    win.addEventListener('click', (event) => event.preventDefault()); // jsdom cannot navigate
    frame.click('#rel');
    // The controller can outlive the driver in its owner's hands; calls on it after `dispose` must
    // do nothing, and they must not touch the frame.
    controller.loadUrl(A2);
    await controller.goBackOrForward(-1);
    await settle();
    expect(actions).toEqual([]);
    expect(frame.replaced).toEqual([A]);
    expect(take()).toEqual([]);
  });

  it('stops its look for a new document when disposed during a load', () => {
    vi.useFakeTimers();
    const { frame, driver, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    // The one timer is the look scheduled for the new document. Left running after `dispose`, it
    // would look into a frame the driver no longer owns.
    expect(vi.getTimerCount()).toBe(1);
    driver.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(frame.replaced).toEqual([A]);
  });
});

describe('FrameDriver places', () => {
  /** The reader scrolls the page shown to `y`. */
  function readerScrolls(frame: FakeFrame, y: number) {
    // The position is set before the event goes out, because a scroll listener reads it from the
    // window.
    frame.scrollY = y;
    frame.win!.dispatchEvent(new frame.win!.Event('scroll'));
  }

  it('keeps where each page was left with its entry, and takes a page shown again there', async () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    readerScrolls(frame, 1200);
    controller.loadUrl(A2);
    frame.finish();
    // The place of A is kept as the page is left, so it is on the list although A was never shown
    // again. A2 has not been scrolled and has none.
    expect(await controller.getCopyBackForwardList()).toEqual({
      list: [{ url: A, place: { x: 0, y: 1200 } }, { url: A2 }],
      currentIndex: 1,
    });
    // A page opened for the first time is not scrolled at all; only a return to an entry brings a
    // place with it.
    expect(frame.scrolledTo).toEqual([]);

    await controller.goBackOrForward(-1);
    frame.finish();
    expect(frame.scrolledTo.at(-1)).toEqual({ url: A, y: 1200 });
    // Forward: the page read second opens where it was left, at its top.
    await controller.goBackOrForward(1);
    frame.finish();
    expect(frame.scrollY).toBe(0);
  });

  it('a reload comes back to the place on the page', async () => {
    const { frame, controller } = setUp();
    controller.loadAsset('downloaded_assets/a/index.html');
    frame.finish();
    readerScrolls(frame, 800);
    await controller.reload();
    // The new document starts at 0, so the 800 can only come from the driver, which remembered it
    // across the reload.
    frame.show(A);
    expect(frame.scrolledTo.at(-1)).toEqual({ url: A, y: 800 });
  });

  it('a restored history opens its page at its place', async () => {
    const { frame, driver, controller } = setUp({
      restoredHistory: { urls: [A, A2], index: 1, places: [{ x: 0, y: 300 }, { x: 0, y: 900 }] },
    });
    driver.adoptFrameLoad(A2);
    frame.show(A2);
    expect(frame.scrolledTo.at(-1)).toEqual({ url: A2, y: 900 });
    await controller.goBackOrForward(-1);
    frame.finish();
    expect(frame.scrolledTo.at(-1)).toEqual({ url: A, y: 300 });
  });

  it('tells its owner where the reader stopped scrolling', async () => {
    vi.useFakeTimers();
    try {
      const scrolled: number[][] = [];
      const { frame, controller } = setUp({
        callbacks: { onScrollChanged: (x, y) => void scrolled.push([x, y]) },
      });
      controller.loadAsset('downloaded_assets/a/index.html');
      frame.finish();
      readerScrolls(frame, 400);
      readerScrolls(frame, 500);
      vi.runAllTimers();
      // Two scrolls in a row make one report with the last position. The report waits on a timer,
      // which is why the fake clock has to run out before the check.
      expect(scrolled).toEqual([[0, 500]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
