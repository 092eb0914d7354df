/*
 * Draws the navigation drawer: a header with title and subtitle above a scrolling list of tiles,
 * in a panel that slides in from the start edge. The outer component picks the drawer it was
 * given, or else the app model's, and wraps the panel in a theme derived once for each screen
 * theme. The list's scroll offset is kept on the drawer model and not in the component, so it
 * outlives a closed panel and is put back when the list mounts again.
 */
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import { alpha, keyframes } from '@mui/material/styles';
import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { prefersReducedMotion } from '../../../platform/device/reduced-motion';
import { backgroundDecoration } from '../../theme/background-decoration';
import { useAppTheme } from '../../theme/app-theme';
import { ThemeScope } from '../../theme/mui-theme-scope';
import { STATUS_BAR_INSET } from '../../theme/app-bar-helpers';
import { useAppModel } from '../../services/app-model/app-model-value';
import type { AppDrawer as AppDrawerModel } from '../../models/app-drawer-model';
import type { AppTheme } from '../../models/theme-data';
import {
  useBuiltInTexts,
  useIsRightToLeft,
} from '../../services/language/built-in-texts-context';
import { AlwaysVisibleScrollbar } from './always-visible-scrollbar';
import { DrawerTile } from './drawer-tile';

/** The material drawer's width. */
export const DRAWER_WIDTH = 304;
/**
 * Excludes the status bar, whose inset is added to both the height and the top padding. With an
 * inset of 24 the header is 185 high, and its content starts 40 from the top, clear of the status
 * bar.
 */
const HEADER_HEIGHT = 161;
const SLIDE_MS = 250;

// The drawer comes in from the start edge: the left, or the right in a right-to-left layout.
const slideInFromLeft = keyframes`
  from { transform: translateX(-100%); }
  to { transform: none; }
`;
/**
 * The percentage refers to the panel's own width, so the slide starts exactly outside the edge
 * even where the panel is narrower than DRAWER_WIDTH.
 */
const slideInFromRight = keyframes`
  from { transform: translateX(100%); }
  to { transform: none; }
`;

/**
 * Keyed by the identity of the screen's theme object, held weakly so an unused theme can be
 * collected. A theme changed in place would keep its old derived entry, so themes must be
 * replaced, not mutated.
 */
const drawerThemes = new WeakMap<AppTheme, AppTheme>();

/**
 * The drawer's theme, derived from the screen's: the older material colours of the screen's
 * scheme, its text and icon themes, the scheme's background behind the entries and faint dividers.
 */
export function drawerTheme(theme: AppTheme): AppTheme {
  const cached = drawerThemes.get(theme);
  if (cached) return cached;
  const { app } = theme;
  const scheme = app.colorScheme;
  const dark = scheme.brightness === 'dark';
  // Works on copies, so the screen's theme stays as it is; the overrides follow the spread and
  // therefore win. The copies are one level deep: the single text styles are still shared with the
  // screen's theme and must not be modified here.
  const derived: AppTheme = {
    app: {
      ...app,
      useMaterial3: false,
      canvasColor: scheme.surface,
      scaffoldBackgroundColor: scheme.surface,
      cardColor: scheme.surface,
      dialogBackgroundColor: scheme.surface,
      dividerColor: alpha(scheme.onSurface, 0.12),
      indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
      applyElevationOverlayColor: dark,
      textTheme: { ...app.textTheme },
      primaryTextTheme: { ...app.primaryTextTheme },
      iconTheme: { ...app.iconTheme },
    },
    mui: [
      ...theme.mui,
      {
        palette: {
          primary: { main: dark ? scheme.surface : scheme.primary },
          background: { default: scheme.surface, paper: scheme.surface },
          divider: alpha(scheme.onSurface, 0.12),
        },
        components: {
          MuiDivider: {
            styleOverrides: {
              root: {
                borderColor: alpha(scheme.onBackground, 0.24),
                borderBottomWidth: 0.75,
                marginLeft: 15,
                marginRight: 15,
              },
            },
          },
        },
      },
    ],
  };
  drawerThemes.set(theme, derived);
  return derived;
}

function DrawerPanel({ drawer }: { drawer: AppDrawerModel }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const scheme = theme.app.colorScheme;
  const panel = useRef<HTMLDivElement | null>(null);
  const texts = useBuiltInTexts();
  const slideIn = useIsRightToLeft() ? slideInFromRight : slideInFromLeft;

  // Focus has to be inside the panel for Escape to reach its key handler; tabIndex -1 makes the
  // element focusable from code. preventScroll keeps the browser from scrolling towards a panel
  // that is still outside the edge as it slides in.
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);

  // Every screen shows the same drawer, so its entry list keeps one scroll position.
  const restoreOffset = useCallback(
    (list: HTMLDivElement | null) => {
      // The list is null when the ref detaches. The callback is memoized because a new function on
      // each render would run again as a ref and set the list back to the saved offset.
      if (list) list.scrollTop = drawer.scrollOffset;
    },
    [drawer],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Keeps the same key press from also reaching key handlers further up the React tree.
      event.stopPropagation();
      void navigator.maybePop();
    }
  };

  // Same width and opacity as the MuiDivider override in drawerTheme, so the line under the header
  // matches the dividers between entries; change both together.
  const divider = `0.75px solid ${alpha(scheme.onBackground, 0.24)}`;
  // At least 56px beside the panel stay free for the tap that closes it: in a container 320 wide
  // the panel is 264, and from 360 on it has its full 304.
  return (
    <Paper
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={drawer.title || texts.navigationMenu}
      tabIndex={-1}
      square
      elevation={16}
      onKeyDown={onKeyDown}
      data-app-drawer
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: DRAWER_WIDTH,
        maxWidth: 'calc(100% - 56px)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: scheme.background,
        outline: 'none',
        animation: prefersReducedMotion()
          ? 'none'
          : `${slideIn} ${SLIDE_MS}ms cubic-bezier(0, 0, 0.2, 1) both`,
      }}
    >
      <header
        style={{
          ...backgroundDecoration({ color: scheme.primary }),
          flex: 'none',
          boxSizing: 'border-box',
          height: `calc(${STATUS_BAR_INSET} + ${HEADER_HEIGHT}px)`,
          padding: `calc(${STATUS_BAR_INSET} + 16px) 16px 8px`,
          marginBottom: 8,
          borderBottom: divider,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div data-drawer-title style={{ ...theme.app.primaryTextTheme.headlineSmall }}>
          {drawer.title}
        </div>
        {/* An empty subtitle still takes its line. */}
        <div
          data-drawer-subtitle
          style={{ ...theme.app.primaryTextTheme.titleMedium, minHeight: '1lh' }}
        >
          {drawer.subtitle}
        </div>
      </header>
      <AlwaysVisibleScrollbar
        scrollRef={restoreOffset}
        onScroll={(offset) => {
          drawer.scrollOffset = offset;
        }}
      >
        <List disablePadding>
          {drawer.tiles.map((tile, index) => (
            <DrawerTile key={`${index}:${tile.model.route}`} model={tile.model} />
          ))}
        </List>
      </AlwaysVisibleScrollbar>
    </Paper>
  );
}

/**
 * The app drawer: the header and the configured entries, in the drawer theme. Shown on the
 * navigator as a popup route (see `openAppDrawer`), so back and a tap beside it close it.
 */
export function AppDrawer({ drawer }: { drawer?: AppDrawerModel }) {
  const appModel = useAppModel();
  // Read above the ThemeScope rendered below, so the drawer's theme is derived from the
  // surrounding screen's theme and not from itself.
  const theme = useAppTheme();
  return (
    <ThemeScope theme={drawerTheme(theme)}>
      <DrawerPanel drawer={drawer ?? appModel.appDrawer} />
    </ThemeScope>
  );
}
