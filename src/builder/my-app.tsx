import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Provider as SharedValuesProvider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import type { AppModel } from '../builder_base/models/app-model';
import { AppModelContext } from '../builder_base/models/app-model-value';
import { Navigator, type RouteBuilder } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import type { NavigatorObserver } from '../platform/navigator/navigator-observer';
import { BrowserHistoryBinding } from '../platform/navigator/browser-history';
import type { RootContainer } from '../platform/shared-values/root-container';
import { SentryNavigatorObserverStub } from '../builder_base/services/crash-report/sentry-service-stub';
import { Html5GameNavigationObserver } from '../builder_base/services/navigation/html5-game-navigation-observer';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './helpers/supported-locales-helper';
import { resolveArchivePageLocation } from '../web_view_activity/archive-page-location';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly container: RootContainer;
  /** Called once the navigator exists, so the platform's back button can reach it. */
  readonly onNavigatorReady?: (navigator: Navigator, history: BrowserHistoryBinding) => void;
  readonly extraObservers?: (appModel: AppModel) => readonly NavigatorObserver[];
  readonly wrapNavigator?: (navigator: ReactNode) => ReactNode;
}

function routeTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  // A later activity with the same route replaces an earlier one.
  for (const activity of appModel.activityList) table.set(activity.model.route, () => activity.getActivity());
  return table;
}

/** The root: publishes the app model, turns activities into routes and opens the first one. */
export function MyApp({ appModel, container, onNavigatorReady, extraObservers, wrapNavigator }: MyAppProps) {
  const [html5GameNavigationObserver] = useState(() => new Html5GameNavigationObserver());
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: routeTable(appModel),
        initialRoute: appModel.initialRoute,
        resolveLocation: (location) => resolveArchivePageLocation(location, appModel.activityList),
      }),
  );
  const locale = useMemo(() => SupportedLocalesHelper.supportedLocales()[0], []);

  const observers = useMemo(
    () => [
      ...(extraObservers?.(appModel) ?? []),
      new SentryNavigatorObserverStub(),
      html5GameNavigationObserver,
    ],
    [appModel, extraObservers, html5GameNavigationObserver],
  );
  navigator.configure(routeTable(appModel), observers);

  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [appModel.appName, locale]);

  const [history] = useState(() => new BrowserHistoryBinding(navigator));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    history.attach();
    setStarted(true);
    onNavigatorReady?.(navigator, history);
    return () => history.detach();
  }, [history, navigator, onNavigatorReady]);

  const view = started ? <NavigatorView navigator={navigator} /> : null;
  return (
    <SharedValuesProvider store={container}>
      <AppModelContext.Provider value={appModel}>
        <ThemeProvider theme={appModel.globalTheme}>{wrapNavigator ? wrapNavigator(view) : view}</ThemeProvider>
      </AppModelContext.Provider>
    </SharedValuesProvider>
  );
}
