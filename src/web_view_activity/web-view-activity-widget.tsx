import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base-activity-widget';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { useBuiltInTexts } from '../builder_base/services/language/built-in-texts-context';
import { takePageFind } from '../builder_base/services/search/page-finds';
import {
  useBackGuard,
  useBeforeSleep,
  useNavigator,
  useRestoration,
  useRouteKept,
} from '../platform/navigator/navigator-context';
import { platformServices } from '../platform/platform-services';
import { useOwnedHolder } from '../platform/state/use-owned-holder';
import {
  WebView,
  type WebViewCallbacks,
  type RestoredWebViewHistory,
} from '../platform/web-view/web-view';
import { backNavigation } from './back-navigation';
import { detach } from './detached-work';
import { keptBackGuard, keptScreenState, type KeptScreenState } from './kept-back-guard';
import { handleLoadError } from './load-error-handling';
import type { WebViewScreenBuilder } from './open-archive-page';
import { PageAnnouncement, usePageTelling } from './page-announcement';
import { answerNavigation } from './page-navigation-policy';
import {
  readingAddress,
  readingPositionOf,
  restoredReadingPosition,
  savedFormOf,
} from './reading-position';
import { WebViewCubit } from './web-view-cubit';
import { isReaderAction, ReaderActionKind } from '../builder_base/models/reader-action-kind';
import { ReaderPageCubit } from '../builder_base/services/reader/reader-page-cubit';
import { ReaderPageContext } from '../builder_base/widgets/reader_actions/reader-page-context';
import { readerPageOf } from './reader-page';
import { prepareWebViewScreen, useScreenWebViewSettings } from './web-view-screen-settings';
import type { WebViewModel } from './web-view-model';

export { prepareWebViewScreen, warmUpWebViewScreens } from './web-view-screen-settings';

/** The screen of a web view model, with its head start. */
export const webViewScreen: WebViewScreenBuilder = Object.assign(
  (model: WebViewModel) => <WebViewActivityWidget model={model} />,
  { prepare: prepareWebViewScreen },
);

const CUBIT_KEY = 'web-view-cubit';
const SCREEN_KEY = 'web-view-screen';

/** The screen of a web view activity: its document in the web view, inside the common frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const navigator = useNavigator();
  const { activityList } = useAppModel();
  const texts = useBuiltInTexts();
  const told = usePageTelling(model.title);
  // The holder and the screen's own state live on the route: far below the top the screen is put
  // to sleep (unmounted, its frame gone) and built again, as a reload builds it, from what it saved.
  const cubitOf = useRouteKept(CUBIT_KEY, () => new WebViewCubit());
  const kept = useRouteKept<KeptScreenState>(SCREEN_KEY, keptScreenState)();
  const settings = useScreenWebViewSettings(activityList);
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
    shouldOverrideUrlLoading: (action) =>
      answerNavigation(action, { activityList, navigator, isMounted, screen: webViewScreen }),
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
