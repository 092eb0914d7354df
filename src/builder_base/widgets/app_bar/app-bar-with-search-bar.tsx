import getOverlayAlpha from '@mui/material/styles/getOverlayAlpha';
import type { AppTheme } from '../../models/theme-data';
import { useAppTheme } from '../../theme/app-theme';
import { useEffect, type ReactNode } from 'react';
import { useIsCurrentRoute } from '../../../platform/navigator/navigator-context';
import type { StatusBarIconStyle } from '../../../platform/status-bar/system-chrome';
import { useCubitState } from '../../../platform/state/use-cubit-state';
import { useOwnedHolder } from '../../../platform/state/use-owned-holder';
import type { AppBarAction } from '../../models/app-bar-action';
import {
  appBarBackgroundColor,
  appBarForegroundColor,
  STATUS_BAR_INSET,
  TOOLBAR_HEIGHT,
  elevationShadow,
} from '../../theme/app-bar-helpers';
import { applyStatusBarStyle } from './edge-to-edge-status-bar-fix';
import { SearchBarBloc } from '../../services/search/search-bar-bloc';
import { SearchBarBlocContext } from '../search/search-bar-bloc-context';
import { SearchBarWidget } from '../search/search-bar-widget';
import { SearchAction } from '../search/search-action';
import { AppBarActions } from './app-bar-actions';
import { AppBarLeading, useImpliedLeading } from './app-bar-leading';
import './app-bar-with-search-bar.css';

const DEFAULT_ELEVATION = 4;

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** A material surface's shadow, and the light overlay that dark themes draw on raised surfaces. */
function surfaceAt(theme: AppTheme, elevation: number) {
  const shadow = elevationShadow(elevation);
  if (theme.app.colorScheme.brightness !== 'dark' || elevation <= 0) return { boxShadow: shadow };
  const overlay = `rgba(255, 255, 255, ${getOverlayAlpha(elevation)})`;
  return { boxShadow: shadow, backgroundImage: `linear-gradient(${overlay}, ${overlay})` };
}

export interface AppBarWithSearchBarProps {
  /** Whether the standard leading control (menu or back button) may be placed. */
  readonly automaticallyImplyLeading: boolean;
  /** Absent: the theme's default. */
  readonly elevation?: number;
  /** The status-bar style requested while this bar is shown. */
  readonly systemOverlayStyle: StatusBarIconStyle;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** Drawn behind the toolbar. */
  readonly flexibleSpace?: ReactNode;
  readonly onSearchChanged: (text: string) => void;
  /** Whether the bar offers the search action (the activity's search mode is not none). */
  readonly searchable?: boolean;
}

/**
 * The fixed app bar of the common frame, with its own search bar over the toolbar. Its height
 * is the status-bar inset plus the toolbar; the box around it decides how high it is.
 */
export function AppBarWithSearchBar({
  automaticallyImplyLeading,
  elevation,
  systemOverlayStyle,
  actions,
  title,
  flexibleSpace,
  onSearchChanged,
  searchable = false,
}: AppBarWithSearchBarProps) {
  const theme = useAppTheme();
  const bloc = useOwnedHolder(() => new SearchBarBloc())();
  useCubitState(bloc);
  const leading = useImpliedLeading(automaticallyImplyLeading);
  const isCurrent = useIsCurrentRoute();
  const background = appBarBackgroundColor(theme);
  const shownElevation = elevation ?? DEFAULT_ELEVATION;

  // Whichever screen is on top shows its bar's status-bar style; it is asked after the frame so
  // that it follows the screen's own request.
  useEffect(() => {
    if (!isCurrent) return;
    const color = HEX_COLOR.test(background) ? background : undefined;
    const frame = requestAnimationFrame(() => applyStatusBarStyle(systemOverlayStyle, color));
    return () => cancelAnimationFrame(frame);
  }, [isCurrent, systemOverlayStyle, background]);

  return (
    <SearchBarBlocContext.Provider value={bloc}>
      <div className="app-bar" data-app-bar data-status-bar-style={systemOverlayStyle}>
        {/* A material app bar as plain elements: it is built on every screen push. */}
        <header
          className="app-bar__bar"
          data-elevation={shownElevation}
          style={{
            paddingTop: STATUS_BAR_INSET,
            backgroundColor: background,
            color: appBarForegroundColor(theme),
            ...surfaceAt(theme, shownElevation),
          }}
        >
          {flexibleSpace && (
            <div className="app-bar__flexible-space" aria-hidden>
              {flexibleSpace}
            </div>
          )}
          <div className="app-bar__toolbar">
            {/* The title comes first in the page and the leading control is drawn before it:
                a pushed screen focuses its title, and the first Tab from there reaches the
                back control before anything else. */}
            <div className="app-bar__title">{title}</div>
            {leading && (
              <div className="app-bar__leading">
                <AppBarLeading kind={leading} />
              </div>
            )}
            <div className="app-bar__actions">
              {searchable && <SearchAction />}
              <AppBarActions actions={actions} />
            </div>
          </div>
        </header>
        <div className="app-bar__search">
          <SearchBarWidget onSearchChanged={onSearchChanged} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    </SearchBarBlocContext.Provider>
  );
}
