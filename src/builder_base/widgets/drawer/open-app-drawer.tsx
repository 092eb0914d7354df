import type { AppTheme } from '../../models/theme-data';
import { useCallback, useMemo } from 'react';
import type { Navigator } from '../../../platform/navigator/navigator';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { popupRoute, type Route } from '../../../platform/navigator/route';
import { deferredComponent } from '../../../shared/deferred-component';
import { AppThemeProvider } from '../../theme/app-theme';
import { muiThemed } from '../../theme/mui-themed';
import type { AppDrawer as AppDrawerModel } from '../../models/app-drawer-model';
import type { ScaffoldValue } from '../app_bar/scaffold-context';

// The drawer's panel, list and entries load when it first opens (or when the app preloads them).
const AppDrawer = deferredComponent(
  'The app drawer',
  muiThemed(() => import('./app-drawer').then((m) => m.AppDrawer)),
);

/** Shows the drawer over the current screen, in that screen's theme. */
export function openAppDrawer(navigator: Navigator, theme: AppTheme, drawer?: AppDrawerModel): Route {
  const route = popupRoute(
    () => (
      <AppThemeProvider theme={theme}>
        <AppDrawer drawer={drawer} />
      </AppThemeProvider>
    ),
    true,
  );
  void navigator.push(route);
  return route;
}

/** The opener of a drawer in `theme` (the screen's), on the calling screen's navigator. */
export function useOpenAppDrawer(theme: AppTheme, drawer?: AppDrawerModel): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    openAppDrawer(navigator, theme, drawer);
  }, [navigator, theme, drawer]);
}

/**
 * What a screen's scaffold offers its app bar: the drawer opener, only when it has a drawer; the
 * drawer opens in the screen's theme.
 */
export function useScaffoldValue(hasDrawer: boolean, theme: AppTheme): ScaffoldValue {
  const openDrawer = useOpenAppDrawer(theme);
  return useMemo(() => ({ openDrawer: hasDrawer ? openDrawer : null }), [hasDrawer, openDrawer]);
}
