import { decomposeColor, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { StatusBarIconStyle } from '../../platform/status-bar/system-chrome';
import type { TextTheme } from './theme-extras';

/** Height of every app bar's toolbar, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The status-bar inset (the top safe area), as CSS. */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

/** Status-bar inset + toolbar: the height of a fixed app bar. */
export const APP_BAR_HEIGHT = `calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`;

function isDark(theme: Theme): boolean {
  return theme.app.colorScheme.brightness === 'dark';
}

/**
 * The colour an app bar is painted with: the theme's app bar colour, else the material default
 * (surface in the newer design; in the older one surface when dark and primary when light), else
 * the primary colour.
 */
export function appBarBackgroundColor(theme: Theme): string {
  const { app } = theme;
  if (app.appBarBackgroundColor) return app.appBarBackgroundColor;
  const scheme = app.colorScheme;
  const fallback = app.useMaterial3 || isDark(theme) ? scheme.surface : scheme.primary;
  return fallback || theme.palette.primary.main;
}

/** The colour of the app bar's title, icons and actions. */
export function appBarForegroundColor(theme: Theme): string {
  const scheme = theme.app.colorScheme;
  return theme.app.useMaterial3 || isDark(theme) ? scheme.onSurface : scheme.onPrimary;
}

/** Whether a CSS colour is fully opaque; colours that cannot be read count as opaque. */
export function isOpaqueColor(color: string): boolean {
  if (color.trim().toLowerCase() === 'transparent') return false;
  try {
    const { type, values } = decomposeColor(color);
    return !(type.endsWith('a') && values.length > 3 && Number(values[3]) < 1);
  } catch {
    return true;
  }
}

/** A translucent app bar casts no shadow (0); an opaque one keeps the theme's default (undefined). */
export function appBarElevation(theme: Theme): number | undefined {
  return isOpaqueColor(appBarBackgroundColor(theme)) ? undefined : 0;
}

/** The material shadow of a surface raised by `elevation` (the theme has 0 to 24). */
export function elevationShadow(theme: Theme, elevation: number): string {
  return theme.shadows[Math.max(0, Math.min(24, Math.round(elevation)))];
}

/** The app bar title's text style: the primary text theme's title large in the bar's colour. */
export function appBarTitleStyle(theme: Theme): CSSProperties {
  return { ...theme.app.primaryTextTheme.titleLarge, color: appBarForegroundColor(theme) };
}

/** The app bar's toolbar text style: the primary text theme's body medium in the bar's colour. */
export function appBarToolbarTextStyle(theme: Theme): CSSProperties {
  return { ...theme.app.primaryTextTheme.bodyMedium, color: appBarForegroundColor(theme) };
}

const textThemes = new WeakMap<Theme, TextTheme>();

/**
 * The theme's text theme with the app bar's toolbar and title styles in place of body medium and
 * title large. One object per theme, so that comparing two of them tells whether the theme changed.
 */
export function appBarTextTheme(theme: Theme): TextTheme {
  let textTheme = textThemes.get(theme);
  if (!textTheme) {
    textTheme = Object.freeze({
      ...theme.app.textTheme,
      bodyMedium: appBarToolbarTextStyle(theme),
      titleLarge: appBarTitleStyle(theme),
    });
    textThemes.set(theme, textTheme);
  }
  return textTheme;
}

/** Status-bar icons that read on the screen's background: light icons on a dark scheme. */
export function screenStatusBarStyle(theme: Theme): StatusBarIconStyle {
  return isDark(theme) ? 'light' : 'dark';
}

/** What an app bar requests while shown: the opposite pairing of the screen's. */
export function appBarStatusBarStyle(theme: Theme): StatusBarIconStyle {
  return isDark(theme) ? 'dark' : 'light';
}
