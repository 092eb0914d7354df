/*
 * These tests drive the web view screen inside a real navigator, with the web view and the common
 * frame replaced by stubs that record their props. A test mounts the screen, hands it a fake web
 * view controller through the recorded creation callback, then calls the other recorded callbacks
 * as a web view would. Results are read from the controller's moves and loads, the navigator's
 * routes and the recorded props. The screen detaches its asynchronous work and returns no promise
 * for it, so a test must flush before it checks such results.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppModel } from '../builder/config/app-model-builder';
import type { BaseActivityModel } from '../builder_base/activities/base-activity-model';
import { AppModelContext } from '../builder_base/services/app-model/app-model-value';
import { ENGLISH_DEVICE_TEXTS, loadBuiltInTexts } from '../builder_base/services/language/built-in-texts';
import { DeviceTextsContext } from '../builder_base/services/language/built-in-texts-context';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { clearDevLog, devLogEntries } from '../platform/log/dev-log';
import { LIVE_COVERED_PAGES, Navigator } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { pageRoute } from '../platform/navigator/route';
import { setPlatformServices, type PlatformServices } from '../platform/platform-services';
import type { WebViewProps } from '../platform/web-view/web-view';
import { clearAssetAnswers } from './asset-exists';
import { FakeWebViewController } from './fake-web-view-controller';
import { WebViewActivityWidget } from './web-view-activity-widget';
import type { WebViewModel } from './web-view-model';

/**
 * Vitest lifts the mock factories above the imports, so the objects they use have to be lifted
 * with them by `vi.hoisted`.
 */
const launches = vi.hoisted(() => ({ launch: vi.fn<(url: string) => Promise<void>>() }));
/**
 * Both lists grow by one entry per render, not per mount, so the last entry holds the current
 * props.
 */
const shown = vi.hoisted(() => ({
  webViews: [] as WebViewProps[],
  frames: [] as BaseActivityModel[],
}));

vi.mock('../builder_base/services/external-url/launch-external-url', () => ({
  launchExternalUrl: (url: string) => launches.launch(url),
}));
// The other exports of the module stay real; only the component is swapped.
vi.mock('../platform/web-view/web-view', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The stub never reports its own creation, so the screen has no controller until a test calls
  // `onWebViewCreated`.
  WebView: (props: WebViewProps) => {
    shown.webViews.push(props);
    return <div data-testid="web-view" data-asset={props.initialAsset} />;
  },
}));
vi.mock('../builder_base/activities/base-activity-widget', () => ({
  // The `main` element exists only while the screen is mounted, which is how the sleep tests tell
  // that a screen is gone.
  BaseActivityWidget: ({ model, content }: { model: BaseActivityModel; content: ReactNode }) => {
    shown.frames.push(model);
    return <main aria-label={model.semanticLabel}>{content}</main>;
  },
}));

const appModel = buildAppModel();
const FIRST = '/htmlarchive_1776904953_9593cf85bb';
const ASAD = '/htmlarchive_1776907705_747d87b29c';
/**
 * The route must be in the app model: an unknown one throws here, while reading `.model`.
 */
const modelOf = (route: string) =>
  appModel.activityList.find((a) => a.model.route === route)!.model;
const firstModel = modelOf(FIRST) as WebViewModel;

/** The app's navigator with the dashboard and, above it, a web view screen of `model`. */
function mountScreen(model: WebViewModel = firstModel, deviceTexts = ENGLISH_DEVICE_TEXTS) {
  // Only the web view list is emptied, so a test that needs a fresh list of frames empties that
  // one itself.
  shown.webViews.length = 0;
  const navigator = new Navigator({
    routes: new Map([['/dash', () => <p>dashboard</p>]]),
    initialRoute: '/dash',
  });
  navigator.start();
  // Pushed above the dashboard before rendering, so a mounted screen starts from two routes and a
  // popped one leaves one.
  navigator.push(pageRoute(() => <WebViewActivityWidget model={model} />, { name: model.route }));
  const view = render(
    <DeviceTextsContext.Provider value={deviceTexts}>
      <AppModelContext.Provider value={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelContext.Provider>
    </DeviceTextsContext.Provider>,
  );
  // A function, because each render records new props and callbacks; calling it late gives the
  // latest ones.
  const webView = () => shown.webViews.at(-1)!;
  const controller = new FakeWebViewController().open(
    `http://app.test/downloaded_assets${model.route}/index.html`,
  );
  // This stores the controller in the screen's holder and also starts an asynchronous question
  // about the history, whose answer is in only after a flush.
  act(() => webView().onWebViewCreated!(controller));
  return { navigator, view, webView, controller };
}

/**
 * A main-frame link the reader tapped. The same text serves as link and as requested address, so a
 * test that needs a resolved address overrides `request`.
 */
const link = (url: string) => ({
  url,
  request: { url, isForMainFrame: true },
  hasGesture: true,
  isRedirect: false,
});
/**
 * An empty async `act` lets settled promises run their follow-up steps and React apply the updates
 * they cause.
 */
const flush = () => act(async () => {});

describe('WebViewActivityWidget', () => {
  const exitApp = vi.fn();
  // Asset answers, the log and the mocks outlive a single case, so each case starts by clearing
  // them.
  beforeEach(() => {
    clearAssetAnswers();
    clearDevLog();
    exitApp.mockReset();
    // The reset also drops the resolved value, so it is set again to make the launcher return a
    // promise.
    launches.launch.mockReset().mockResolvedValue();
    // The screen looks up `hardwareBack` only at the moment it leaves the app, so this one service
    // is enough here.
    setPlatformServices({
      hardwareBack: { exitApp, onBackButton: () => () => {} },
    } as unknown as PlatformServices);
  });
  afterEach(() => setPlatformServices(null));

  it('puts the web view of its first document into the frame, with a copy of the model', () => {
    shown.frames.length = 0;
    const { webView } = mountScreen();
    const frameModel = shown.frames.at(-1)!;
    // Equal in value but a different object with its own action list, so a change to the frame's
    // list cannot reach the shared app model.
    expect(frameModel).not.toBe(firstModel);
    expect(frameModel.equals(firstModel)).toBe(true);
    expect(frameModel.appBarActions).not.toBe(firstModel.appBarActions);
    expect(webView().initialAsset).toBe(firstModel.initialUrl);
    expect(webView().title).toBe(firstModel.title);
    expect(webView().settings.javaScriptEnabled).toBe(true);
  });

  it.each([
    ['en-GB', 'Refreshing'],
    ['ar-EG', 'جارٍ التحديث'],
    ['fa-IR', 'در حال تازه‌سازی'],
    ['he-IL', 'מתבצע רענון'],
    ['ps-AF', 'تازه کېږي'],
    ['ur-PK', 'ریفریش ہو رہا ہے'],
  ])('names the refresh indicator in the device language (%s)', async (tag, label) => {
    // The texts are loaded before mounting, so the very first render already has them.
    const { webView } = mountScreen(firstModel, await loadBuiltInTexts(tag));
    expect(webView().refreshingLabel).toBe(label);
  });

  it('back walks the page history first, then pops the screen', async () => {
    const { navigator, webView, controller } = mountScreen();
    // This changes only the fake's history. The holder still says it cannot go back until the
    // history callback below makes it ask again, and a back request before that flush would meet
    // the old answer.
    controller.open(
      `http://app.test/downloaded_assets${FIRST}/index.html`,
      `http://app.test/downloaded_assets${FIRST}/page2.html`,
    );
    webView().onUpdateVisitedHistory!(controller.url!, false);
    await flush();
    await act(() => navigator.maybePop());
    await flush();
    expect(controller.moves).toEqual([-1]);
    // The first request moved from page2.html to index.html and left both routes in place; the
    // second has no earlier page and removes the screen.
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('on the error page steps back two pages, else pops, else leaves the app', async () => {
    shown.webViews.length = 0;
    // Here the screen is the only route, unlike in `mountScreen`, so there is nothing to pop to
    // once the page history is used up.
    const navigator = new Navigator({
      routes: new Map([[FIRST, () => <WebViewActivityWidget model={firstModel} />]]),
      initialRoute: FIRST,
    });
    navigator.start();
    render(
      <AppModelContext.Provider value={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelContext.Provider>,
    );
    const errorPage = 'http://app.test/assets/flutter_sys_tembrix_error_page.html';
    // The history is a, b, error page, with the last one current. One step back would land on b,
    // the page that failed, so the expected move is -2, to a.
    const controller = new FakeWebViewController().open(
      'http://app.test/a',
      'http://app.test/b',
      errorPage,
    );
    act(() => shown.webViews.at(-1)!.onWebViewCreated!(controller));
    await flush();
    await act(() => navigator.maybePop());
    await flush();
    expect(controller.moves).toEqual([-2]);
    // The error page again, with only the failed page behind it, on the only screen.
    controller.open('http://app.test/b', errorPage);
    shown.webViews.at(-1)!.onUpdateVisitedHistory!(errorPage, false);
    await flush();
    await act(() => navigator.maybePop());
    await flush();
    expect(controller.moves).toEqual([-2]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('hands launch links to the launcher without waiting, and logs a failure', async () => {
    launches.launch.mockRejectedValueOnce(new Error('Could not launch market://details?id=x'));
    const { webView } = mountScreen();
    // The answer is returned before the launch settles, so a failed launch can show up only in the
    // log. The scheme matches in capitals too, and the launcher gets the link text unchanged.
    expect(webView().shouldOverrideUrlLoading!(link('MAILTO:Someone@Example.com'))).toBe('cancel');
    expect(webView().shouldOverrideUrlLoading!(link('market://details?id=x'))).toBe('cancel');
    expect(webView().shouldOverrideUrlLoading!(link('page2.html'))).toBe('allow');
    await flush();
    expect(launches.launch.mock.calls).toEqual([
      ['MAILTO:Someone@Example.com'],
      ['market://details?id=x'],
    ]);
    expect(devLogEntries()).toContain('External link: Could not launch market://details?id=x');
  });

  it.each([
    ['in a browser opens outside the app', false, 'cancel', [['https://example.org/doa']]],
    ['on a device stays in the web view', true, 'allow', []],
  ] as const)('a page of another site %s; a page of ours stays', async (_what, native, answer, launched) => {
    const shell = globalThis as { Capacitor?: unknown };
    // The global `Capacitor` object is what makes the app count as running on a device.
    if (native) shell.Capacitor = { isNativePlatform: () => true };
    try {
      const { webView } = mountScreen();
      // Resolved against the window's address, so this page shares the app's origin whichever
      // address the test environment uses.
      const own = new URL('downloaded_assets/x/page2.html', window.location.href).href;
      expect(webView().shouldOverrideUrlLoading!(link('https://example.org/doa'))).toBe(answer);
      expect(
        webView().shouldOverrideUrlLoading!({ ...link('page2.html'), request: { url: own, isForMainFrame: true } }),
      ).toBe('allow');
      await flush();
      expect(launches.launch.mock.calls).toEqual(launched);
    } finally {
      // The global outlives the case; left in place, it would make later cases run as if on a
      // device.
      delete shell.Capacitor;
    }
  });

  it('opens another activity of an app link through the navigation controller', async () => {
    // The spy replaces the real opening, so this case checks the arguments and pushes no further
    // route.
    const openActivity = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockResolvedValue();
    const { webView, navigator } = mountScreen();
    // The leading slash is cut so that the route name stands right after the scheme, which is
    // written with a capital V here and in lower case in the next test.
    expect(webView().shouldOverrideUrlLoading!(link(`tembrixV3://${ASAD.slice(1)}`))).toBe(
      'cancel',
    );
    expect(openActivity).toHaveBeenCalledWith(modelOf(ASAD), navigator);
  });

  it.each([
    ['an existing page', '/page2.html', 200, `downloaded_assets${ASAD}/page2.html`],
    ['a missing page', '/tidak-ada.html', 404, 'assets/flutter_sys_tembrix_error_page.html'],
    [
      'a path out of the archive',
      '/../../index.html',
      200,
      'assets/flutter_sys_tembrix_error_page.html',
    ],
  ])('opens %s of another archive in a new screen', async (_name, page, status, initialUrl) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status }));
    const { webView, navigator, view } = mountScreen();
    let answer: unknown;
    act(() => {
      // The answer comes at once, while the new screen is pushed later, after the page has been
      // looked up; hence the flush before the routes are counted.
      answer = webView().shouldOverrideUrlLoading!(link(`tembrixv3://${ASAD.slice(1)}${page}`));
    });
    expect(answer).toBe('cancel');
    await flush();
    // The dashboard, the first screen and the new one.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.top!.name).toBeUndefined();
    const screens = view.getAllByTestId('web-view');
    // The covered screen stays mounted beneath, so the new web view is the last in the document.
    expect(screens.at(-1)).toHaveAttribute('data-asset', initialUrl);
    expect(shown.frames.at(-1)!.title).toBe('Doa ASAD');
  });

  it('shows the error page once for a failed main-frame load', async () => {
    const { webView, controller } = mountScreen();
    const request = { url: 'http://app.test/x.html', isForMainFrame: true };
    const error = { type: 'FILE_NOT_FOUND', description: 'net::ERR_FILE_NOT_FOUND' };
    webView().onReceivedError!(request, error);
    await flush();
    // The same failure is reported again after the error page was requested; a single loaded asset
    // shows that it is not loaded twice.
    webView().onReceivedError!(request, error);
    await flush();
    expect(controller.loadedAssets).toEqual(['assets/flutter_sys_tembrix_error_page.html']);
  });

  it('pull to refresh reloads the page and the end of the load hides the indicator', async () => {
    const { webView, controller } = mountScreen();
    const pull = webView().pullToRefreshController!;
    // Pulling calls the holder's refresh handler, which reloads through the controller given at
    // mount. The indicator then stays until progress reaches exactly 100.
    act(() => pull.beginRefreshing());
    expect(controller.reloads).toBe(1);
    expect(pull.isRefreshing()).toBe(true);
    act(() => webView().onProgressChanged!(100));
    await flush();
    expect(pull.isRefreshing()).toBe(false);
  });

  it('lets its web view go far below the top and makes it again on the page it was reading, keeping its state', async () => {
    const { navigator, view, webView } = mountScreen();
    const folder = `downloaded_assets${FIRST}`;
    const base = document.baseURI;
    // This controller takes the place of the one from `mountScreen`. Its addresses start at
    // `document.baseURI`, against which the screen works out the reading position, so they can be
    // saved as paths inside the archive.
    const reading = new FakeWebViewController().open(
      `${base}${folder}/index.html`,
      `${base}${folder}/page4.html`,
    );
    const first = webView();
    act(() => first.onWebViewCreated!(reading));
    first.onUpdateVisitedHistory!(reading.url!, false);
    await flush();
    const screen = view.container.querySelector('main');
    expect(screen).not.toBeNull();

    // With `<=` this pushes one page more than may stay live when covered, just enough to put the
    // screen to sleep. The flush in each round gives the asynchronous save before sleep time to
    // finish.
    for (let i = 0; i <= LIVE_COVERED_PAGES; i++) {
      act(() => void navigator.push(pageRoute(() => <p>above</p>)));
      await flush();
    }
    // Far below the top the screen sleeps: no web view, no screen, only what it kept.
    expect(view.queryAllByTestId('web-view')).toHaveLength(0);
    expect(view.container.querySelector('main')).toBeNull();

    const made = shown.webViews.length;
    act(() => {
      for (let i = 0; i <= LIVE_COVERED_PAGES; i++) navigator.pop();
    });
    await flush();
    const again = webView();
    expect(shown.webViews.length).toBeGreaterThan(made);
    expect(again).not.toBe(first);
    expect(again.restoredHistory).toEqual({
      assets: [`${folder}/index.html`, `${folder}/page4.html`],
      index: 1,
    });

    // It still knows it can go back: a back request waits for the new frame, then walks its history.
    await act(() => navigator.maybePop());
    // Both routes remain because the kept state still knows of an earlier page. With no controller
    // to walk yet, the request is remembered as pending.
    expect(navigator.routes).toHaveLength(2);
    const remade = new FakeWebViewController().open(
      `${base}${folder}/index.html`,
      `${base}${folder}/page4.html`,
    );
    act(() => again.onWebViewCreated!(remade));
    await flush();
    expect(remade.moves).toEqual([-1]);
    // Falling asleep cleared the old controller from the holder, so the pending step reaches only
    // the new one.
    expect(reading.moves).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('asleep, still answers a back request by its page history, and walks it once it has a frame again', async () => {
    const { navigator, view, webView } = mountScreen();
    const folder = `downloaded_assets${FIRST}`;
    const base = document.baseURI;
    const reading = new FakeWebViewController().open(`${base}${folder}/index.html`, `${base}${folder}/page4.html`);
    act(() => webView().onWebViewCreated!(reading));
    webView().onUpdateVisitedHistory!(reading.url!, false);
    await flush();
    for (let i = 0; i <= LIVE_COVERED_PAGES; i++) {
      act(() => void navigator.push(pageRoute(() => <p>above</p>)));
      await flush();
    }
    expect(view.container.querySelector('main')).toBeNull();

    // The pages above go at once and the back request comes before the screen is built again.
    const made = shown.webViews.length;
    // The pops and the back request share one `act`, so React has not rebuilt the screen when the
    // request arrives. The guard registered to work while asleep has to answer it from the kept
    // state.
    await act(async () => {
      for (let i = 0; i <= LIVE_COVERED_PAGES; i++) navigator.pop();
      expect(view.container.querySelector('main')).toBeNull();
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(2);
    const again = shown.webViews.at(-1)!;
    expect(shown.webViews.length).toBeGreaterThan(made);
    const remade = new FakeWebViewController().open(`${base}${folder}/index.html`, `${base}${folder}/page4.html`);
    act(() => again.onWebViewCreated!(remade));
    await flush();
    // Exactly one step: the pending mark is cleared before the walk begins, so one request is not
    // walked twice.
    expect(remade.moves).toEqual([-1]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('comes back to the page it was reading, and saves the page being read as it changes', async () => {
    shown.webViews.length = 0;
    const navigator = new Navigator({
      routes: new Map([
        ['/dash', () => <p>dashboard</p>],
        [FIRST, () => <WebViewActivityWidget model={firstModel} />],
      ]),
      initialRoute: '/dash',
    });
    // The middle page lies outside the archive and is dropped, so the index of page4.html moves
    // from 2 to 1.
    const saved = { pages: ['index.html', '../../../assets/x.html', 'page4.html'], index: 2 };
    navigator.start([{ location: FIRST, state: { address: `${FIRST}/page4.html`, data: saved } }]);
    render(
      <AppModelContext.Provider value={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelContext.Provider>,
    );
    const webView = shown.webViews.at(-1)!;
    const folder = `downloaded_assets${FIRST}`;
    // Only the pages inside the archive come back.
    expect(webView.restoredHistory).toEqual({ assets: [`${folder}/index.html`, `${folder}/page4.html`], index: 1 });

    const base = document.baseURI;
    const controller = new FakeWebViewController().open(`${base}${folder}/index.html`, `${base}${folder}/page4.html`);
    const heard: unknown[] = [];
    navigator.subscribeRestoration((route) => heard.push(route.restorable));
    act(() => webView.onWebViewCreated!(controller));
    // The page it came back to is no change.
    webView.onUpdateVisitedHistory!(controller.url!, false);
    await flush();
    // With nothing saved yet, the position is compared with the restored one; they are equal, so
    // no save is sent.
    expect(heard).toEqual([]);

    // A third page makes the position differ from the restored one: index 2 in a list of three,
    // which gives exactly one save.
    controller.open(`${base}${folder}/index.html`, `${base}${folder}/page4.html`, `${base}${folder}/page3.html`);
    webView.onUpdateVisitedHistory!(controller.url!, false);
    await flush();
    expect(heard).toEqual([
      { address: `${FIRST}/page3.html`, data: { pages: ['index.html', 'page4.html', 'page3.html'], index: 2 } },
    ]);
    expect(navigator.top!.address).toBe(`${FIRST}/page3.html`);
    // The address follows the page being read, while the location stays the route from which the
    // screen can be built again.
    expect(navigator.top!.location).toBe(FIRST);

    // Back on the first document, the screen shows its own address again.
    await controller.goBackOrForward(-2);
    webView.onUpdateVisitedHistory!(controller.url!, false);
    await flush();
    expect(navigator.top!.address).toBe(FIRST);
  });
});
