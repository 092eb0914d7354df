import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app-model';
import { AppModelContext } from '../builder_base/services/app-model/app-model-value';
import { AppThemeProvider } from '../builder_base/theme/app-theme';
import { Navigator, type RouteBuilder } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import type { NavigatorObserver } from '../platform/navigator/navigator-observer';
import { BrowserHistoryBinding } from '../platform/navigator/browser-history';
import { preparedBuilder } from '../platform/navigator/route';
import type { RootContainer } from '../platform/shared-values/root-container';
import { SharedValuesScope } from '../platform/shared-values/shared-values-scope';
import {
  AgreementScope,
  type NavigatorKey,
  createEagerRootValues,
  html5GameNavigationObserverAtom,
  RateApp,
  rootObservers,
  SupabaseInitializerWrapper,
} from './root-services';
import { applyDocumentLocale, SupportedLocalesHelper } from './helpers/supported-locales-helper';
import type { DeviceTexts } from '../builder_base/services/language/built-in-texts';
import { DeviceTextsContext } from '../builder_base/services/language/built-in-texts-context';
import { resolveArchivePageLocation } from '../web_view_activity/archive-page-location';
import { ContentSearchContext } from '../builder_base/services/search/content-search';
import { packagedContentSearch } from './search/content-search-provider';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly container: RootContainer;
  /** The device's texts and direction. */
  readonly deviceTexts: DeviceTexts;
  /** The device's own texts, when the app had to start without them; they replace `deviceTexts`. */
  readonly laterDeviceTexts?: Promise<DeviceTexts> | null;
  /** Called once the navigator exists, so the platform's back button can reach it. */
  readonly onNavigatorReady?: (navigator: Navigator, history: BrowserHistoryBinding) => void;
}

function routeTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  // A later activity with the same route replaces an earlier one.
  for (const activity of appModel.activityList) {
    table.set(
      activity.model.route,
      preparedBuilder(
        () => activity.getActivity(),
        (restored) => activity.prepare(restored),
      ),
    );
  }
  return table;
}

/** The app's navigator: the activities' routes, the initial route, archive pages by address. */
export function createAppNavigator(appModel: AppModel): Navigator {
  return new Navigator({
    routes: routeTable(appModel),
    initialRoute: appModel.initialRoute,
    resolveLocation: (location) => resolveArchivePageLocation(location, appModel.activityList),
  });
}

export interface AppProvidersProps {
  readonly appModel: AppModel;
  readonly container: RootContainer;
  readonly navigatorKey: NavigatorKey;
  /** The device's texts and direction; the build-time render has none and draws English. */
  readonly deviceTexts?: DeviceTexts;
  readonly children: ReactNode;
}

/**
 * The values every screen reads, around the navigator view. The build-time render of the start
 * screen uses the same tree, so that its markup and styles are the ones the app draws.
 */
export function AppProviders({
  appModel,
  container,
  navigatorKey,
  deviceTexts,
  children,
}: AppProvidersProps) {
  const contentSearch = useMemo(
    () => packagedContentSearch(() => appModel.activityList),
    [appModel],
  );
  const tree = (
    <SupabaseInitializerWrapper>
      <SharedValuesScope container={container}>
        <AppModelContext.Provider value={appModel}>
          <ContentSearchContext.Provider value={contentSearch}>
            <AppThemeProvider theme={appModel.globalTheme}>
              {/* One consent scope around the navigator and all its routes. */}
              <AgreementScope navigatorKey={navigatorKey}>{children}</AgreementScope>
            </AppThemeProvider>
          </ContentSearchContext.Provider>
        </AppModelContext.Provider>
      </SharedValuesScope>
    </SupabaseInitializerWrapper>
  );
  return deviceTexts ? (
    <DeviceTextsContext.Provider value={deviceTexts}>{tree}</DeviceTextsContext.Provider>
  ) : (
    tree
  );
}

/** The root containers whose once-per-process set-up has run. */
const setUpContainers = new WeakSet<RootContainer>();

/** The root: publishes the app model, turns activities into routes and opens the first one. */
export function MyApp({
  appModel,
  container,
  deviceTexts,
  laterDeviceTexts,
  onNavigatorReady,
}: MyAppProps) {
  const [texts, setTexts] = useState(deviceTexts);
  useEffect(() => {
    let current = true;
    void laterDeviceTexts?.then((later) => current && setTexts(later));
    return () => {
      current = false;
    };
  }, [laterDeviceTexts]);
  const [html5GameNavigationObserver] = useState(() =>
    container.get(html5GameNavigationObserverAtom),
  );
  useState(() => {
    // Once per process, on the root's first build: the rate-app settings and the values that
    // exist from the start (the gamification holder). A second configuration throws, which is
    // why the root is not wrapped in StrictMode (it runs initialisers twice). React also runs
    // them again when it starts a first build over before committing it (a shared holder that
    // changes meanwhile, such as the bookmarks arriving from the preferences): keyed to the
    // container, the set-up still happens once.
    if (setUpContainers.has(container)) return null;
    setUpContainers.add(container);
    RateApp.instance.configure(appModel.rateAppConfig);
    createEagerRootValues(container);
    return null;
  });
  const [navigator] = useState(() => createAppNavigator(appModel));
  const locale = useMemo(() => SupportedLocalesHelper.supportedLocales()[0], []);

  // Observers are made anew with each build: player, crash report, interstitial, HTML5 game.
  const observers: readonly NavigatorObserver[] = rootObservers(
    appModel,
    container,
    html5GameNavigationObserver,
  );
  navigator.configure(routeTable(appModel), observers);

  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel.appName]);
  // Before the first paint of the app's own tree, so that it never shows in the other direction.
  useLayoutEffect(() => applyDocumentLocale(document.documentElement, locale), [locale]);

  // The stack is decided on the first build, so that the first commit already draws the screens
  // (a prerendered start screen that this root replaces is never seen missing); the history is
  // listened to once that commit is in.
  const [history] = useState(() => {
    const binding = new BrowserHistoryBinding(navigator);
    binding.open();
    return binding;
  });
  useLayoutEffect(() => {
    history.attach();
    onNavigatorReady?.(navigator, history);
    return () => history.detach();
  }, [history, navigator, onNavigatorReady]);

  const [navigatorKey] = useState(() => ({ current: navigator }));
  return (
    <AppProviders
      appModel={appModel}
      container={container}
      navigatorKey={navigatorKey}
      deviceTexts={texts}
    >
      <NavigatorView navigator={navigator} />
    </AppProviders>
  );
}
