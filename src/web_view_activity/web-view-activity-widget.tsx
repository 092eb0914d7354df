import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base-activity-widget';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { useBuiltInTexts } from '../builder_base/services/language/built-in-texts-context';
import { launchExternalUrl } from '../builder_base/services/external-url/launch-external-url';
import { takePageFind } from '../builder_base/services/search/page-finds';
import { NavigationController } from '../builder_base/services/navigation/navigation-controller';
import { devLog } from '../platform/log/dev-log';
import { isNativePlatform } from '../platform/native-platform';
import {
  useBackGuard,
  useBeforeSleep,
  useNavigator,
  useRestoration,
  useRouteKept,
} from '../platform/navigator/navigator-context';
import { platformServices } from '../platform/platform-services';
import { useOwnedHolder } from '../platform/state/use-owned-holder';
import { frameSupply } from '../platform/web-view/frame-supply';
import {
  defaultWebViewSettings,
  WebView,
  type NavigationAction,
  type NavigationActionPolicy,
  type WebViewCallbacks,
  type RestoredWebViewHistory,
  type WebViewSettings,
} from '../platform/web-view/web-view';
import { ARCHIVE_ASSET_FOLDER } from './archive-page-path';
import { backNavigation } from './back-navigation';
import { linkPolicy } from './link-policy';
import { ERROR_PAGE_ASSET, handleLoadError, PACKAGED_ASSET_FOLDER } from './load-error-handling';
import { openArchivePage, type WebViewScreenBuilder } from './open-archive-page';
import { PageAnnouncement, usePageTelling } from './page-announcement';
import {
  readingAddress,
  readingPositionOf,
  restoredReadingPosition,
  savedFormOf,
} from './reading-position';
import { WebViewCubit } from './web-view-cubit';
import { isReaderAction, ReaderActionKind } from '../builder_base/models/reader-action-kind';
import {
  offersReaderAppearance,
  useReaderAppearance,
} from '../builder_base/services/reader/reader-appearance';
import { ReaderPageCubit } from '../builder_base/services/reader/reader-page-cubit';
import { ReaderPageContext } from '../builder_base/widgets/reader_actions/reader-page-context';
import { readerPageOf } from './reader-page';
import type { WebViewModel } from './web-view-model';

/**
 * The web view's settings on every screen of a web view activity. Only the packaged folders (the
 * archives and the error page's) are pages of ours: any other address of the app's origin, the
 * app's own shell above all, is a missing page there.
 */
const SCREEN_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  ...defaultWebViewSettings,
  pageAssetFolders: [`${ARCHIVE_ASSET_FOLDER}/`, PACKAGED_ASSET_FOLDER],
});

/**
 * Starts the frame of a screen that is about to show `model`, while the screen is built: on the
 * page it was reading before a reload, when its route brought that back.
 */
export function prepareWebViewScreen(model: WebViewModel, restored?: unknown): void {
  const position = restoredReadingPosition(restored, model);
  const first = position ? position.assets[position.index] : model.initialUrl;
  frameSupply.startFrame(first, SCREEN_WEB_VIEW_SETTINGS, model.title);
}

/** Keeps a frame ready for the next web view screen. */
export function warmUpWebViewScreens(): void {
  frameSupply.keepSpareFrame(SCREEN_WEB_VIEW_SETTINGS, ERROR_PAGE_ASSET);
}

/** The screen of a web view model, with its head start. */
export const webViewScreen: WebViewScreenBuilder = Object.assign(
  (model: WebViewModel) => <WebViewActivityWidget model={model} />,
  { prepare: prepareWebViewScreen },
);

/**
 * What the screen keeps on its route while it sleeps far below the top: what was saved last (so
 * that a page history that did not change writes nothing), a back request that came while the
 * screen had no frame (answered once the frame is there), and the walk back through the frame's
 * page history while the screen is mounted.
 */
interface KeptScreenState {
  lastSaved: string | null;
  backPending: boolean;
  walkBack: (() => void) | null;
}

/**
 * The screen's back guard, made of what the screen keeps alone, so that while the screen sleeps
 * it holds on to nothing else. It asks the holder at the moment of each back request, so it
 * always sees the answer of the latest notification.
 */
function keptBackGuard(cubitOf: () => WebViewCubit, kept: KeptScreenState) {
  return {
    canPop: () => !cubitOf().canGoBack,
    onPopInvoked: (didPop: boolean) => {
      if (didPop) return;
      // The page history is the frame's to walk; without a frame, the walk waits for it.
      if (cubitOf().webViewController && kept.walkBack) kept.walkBack();
      else kept.backPending = true;
    },
  };
}

const CUBIT_KEY = 'web-view-cubit';
const SCREEN_KEY = 'web-view-screen';

// Work the screen starts and does not wait for: a failure is logged, never left unhandled.
function detach(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) =>
    devLog(`${what}: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The screen of a web view activity: its document in the web view, inside the common frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const navigator = useNavigator();
  const { activityList } = useAppModel();
  const texts = useBuiltInTexts();
  const told = usePageTelling(model.title);
  // The holder and the screen's own state live on the route: far below the top the screen is put
  // to sleep (unmounted, its frame gone) and built again, as a reload builds it, from what it saved.
  const cubitOf = useRouteKept(CUBIT_KEY, () => new WebViewCubit());
  const kept = useRouteKept<KeptScreenState>(SCREEN_KEY, () => ({
    lastSaved: null,
    backPending: false,
    walkBack: null,
  }))();
  // How the reader wants pages drawn, when the app lets them choose.
  const appearance = useReaderAppearance(
    useMemo(() => offersReaderAppearance(activityList), [activityList]),
  );
  const settings = useMemo(
    () =>
      appearance
        ? {
            ...SCREEN_WEB_VIEW_SETTINGS,
            textZoom: appearance.textSize,
            forceDark: appearance.nightReading,
          }
        : SCREEN_WEB_VIEW_SETTINGS,
    [appearance],
  );
  // The page on screen, for the screen's bookmarks action.
  const marksPages = model.appBarActions.some((action) =>
    isReaderAction(action, ReaderActionKind.bookmarks),
  );
  const pageOf = useOwnedHolder(() => new ReaderPageCubit());
  const showPage = () => {
    if (!marksPages) return;
    const controller = cubitOf().webViewController;
    if (!controller) return;
    detach(
      Promise.all([controller.getUrl(), controller.getTitle()]).then(([url, title]) => {
        if (isMounted()) pageOf().show(readerPageOf(model, url, title, document.baseURI));
      }),
      'Page on screen',
    );
  };
  const restoration = useRestoration();
  const [restoredHistory] = useState<RestoredWebViewHistory | null>(() =>
    restoredReadingPosition(restoration.restored, model),
  );

  // Set before any child effect runs, so the web view's creation callback already sees it.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;

  // Steps that touch the holder after the web view answered skip it once the screen has gone.
  const withCubit = (step: (cubit: WebViewCubit) => Promise<void>, what: string) => {
    if (isMounted()) detach(step(cubitOf()), what);
  };

  const walkBack = () =>
    detach(
      backNavigation({
        cubit: cubitOf(),
        isMounted,
        navigator,
        exitApp: () => platformServices().hardwareBack.exitApp(),
      }),
      'Back navigation failed',
    );
  useLayoutEffect(() => {
    kept.walkBack = walkBack;
  });
  useLayoutEffect(
    () => () => {
      kept.walkBack = null;
    },
    [kept],
  );
  const [guard] = useState(() => keptBackGuard(cubitOf, kept));
  // It stays while the screen sleeps: it reads and writes only what the screen keeps.
  useBackGuard(guard.canPop, guard.onPopInvoked, { whileAsleep: true });

  // The page being read is part of the screen's restorable state, with the pages before it.
  const savePosition = async (cubit: WebViewCubit) => {
    const history = (await cubit.webViewController?.getCopyBackForwardList()) ?? null;
    if (!isMounted() || !history) return;
    const position = readingPositionOf(history, model, document.baseURI);
    const text = JSON.stringify(position);
    if (text === (kept.lastSaved ?? JSON.stringify(savedFormOf(restoredHistory, model)))) return;
    kept.lastSaved = text;
    restoration.save({ address: readingAddress(position, model), data: position ?? undefined });
  };
  const saveReadingPosition = () => withCubit(savePosition, 'Reading position');

  // Before it sleeps, the screen saves where the reader is: its frame is made again from that.
  useBeforeSleep(async () => {
    const cubit = cubitOf();
    try {
      await savePosition(cubit);
    } finally {
      cubit.webViewController = null;
    }
  });

  const shouldOverrideUrlLoading = (action: NavigationAction): NavigationActionPolicy => {
    const decision = linkPolicy(action.url, activityList, {
      destination: action.request.url,
      // A device's web view shows other sites' pages; a browser's frame cannot tell whether one
      // refused to be framed, so there they open outside the app.
      outsideOf: isNativePlatform() ? null : window.location.origin,
    });
    switch (decision.kind) {
      case 'allow':
        return 'allow';
      case 'cancel':
        return 'cancel';
      case 'launch':
        detach(launchExternalUrl(decision.url), 'External link');
        return 'cancel';
      case 'openActivity':
        detach(NavigationController.instance.openActivity(decision.model, navigator), 'App link');
        return 'cancel';
      case 'openArchivePage':
        detach(
          openArchivePage(decision.route, decision.pagePath, decision.model, {
            navigator,
            isMounted,
            screen: webViewScreen,
          }),
          'Archive page',
        );
        return 'cancel';
    }
  };

  const callbacks: WebViewCallbacks = {
    onWebViewCreated: (controller) => {
      cubitOf().webViewController = controller;
      withCubit((cubit) => cubit.updateCanGoBack(), 'Web view history');
      if (kept.backPending) {
        kept.backPending = false;
        walkBack();
      }
    },
    onLoadStart: () => {
      if (marksPages && isMounted()) pageOf().show(null);
      withCubit((cubit) => cubit.updateCanGoBack(), 'Web view history');
    },
    onLoadStop: (url) => {
      withCubit(async (cubit) => {
        showPage();
        // A page opened from a search hit shows where the hit stands in it.
        const found = takePageFind(model.initialUrl);
        if (found) await cubit.webViewController?.markFirstMatch(found);
        await cubit.refreshed();
        if (isMounted()) await cubit.updateCanGoBack();
      }, 'Web view load');
      // The page is told by its own title.
      withCubit(async (cubit) => {
        const title = (await cubit.webViewController?.getTitle()) ?? null;
        if (isMounted()) told.loaded(url, title);
      }, 'Page title');
    },
    onProgressChanged: (progress) =>
      withCubit((cubit) => cubit.progressChanged(progress), 'Web view progress'),
    onUpdateVisitedHistory: () => {
      withCubit((cubit) => cubit.updateCanGoBack(), 'Web view history');
      saveReadingPosition();
    },
    // The place on the page is part of the reading position too.
    onScrollChanged: () => saveReadingPosition(),
    onReceivedHttpError: () => withCubit((cubit) => cubit.refreshed(), 'Web view load'),
    onReceivedError: (request, error) =>
      withCubit(
        (cubit) => handleLoadError(request, error, { cubit, isMounted }),
        'Web view error page',
      ),
    shouldOverrideUrlLoading,
  };

  // The frame gets its own list of actions, as a copy of the model.
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  const screen = (
    <BaseActivityWidget
      model={frameModel}
      content={
        <>
          <WebView
            initialAsset={model.initialUrl}
            restoredHistory={restoredHistory ?? undefined}
            settings={settings}
            pullToRefreshController={cubitOf().pullToRefreshController}
            refreshingLabel={texts.refreshing}
            title={told.pageTitle}
            {...callbacks}
          />
          <PageAnnouncement text={told.announcement} />
        </>
      }
    />
  );
  return marksPages ? (
    <ReaderPageContext.Provider value={pageOf()}>{screen}</ReaderPageContext.Provider>
  ) : (
    screen
  );
}
