import shadows from '@mui/material/styles/shadows';
import type { CSSProperties } from 'react';
import type { StatusBarIconStyle } from '../../platform/status-bar/system-chrome';
import type { AppTheme, TextTheme } from '../models/theme-data';

/** Height of every app bar's toolbar, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The status-bar inset (the top safe area), as CSS. */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

/** Status-bar inset + toolbar: the height of a fixed app bar. */
export const APP_BAR_HEIGHT = `calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`;

function isDark(theme: AppTheme): boolean {
  return theme.app.colorScheme.brightness === 'dark';
}

/**
 * The colour an app bar is painted with: the theme's app bar colour, else the material default
 * (surface in the newer design; in the older one surface when dark and primary when light), else
 * the primary colour.
 */
export function appBarBackgroundColor(theme: AppTheme): string {
  const { app } = theme;
  if (app.appBarBackgroundColor) return app.appBarBackgroundColor;
  const scheme = app.colorScheme;
  const fallback = app.useMaterial3 || isDark(theme) ? scheme.surface : scheme.primary;
  return fallback || scheme.primary;
}

/** The colour of the app bar's title, icons and actions. */
export function appBarForegroundColor(theme: AppTheme): string {
  const scheme = theme.app.colorScheme;
  return theme.app.useMaterial3 || isDark(theme) ? scheme.onSurface : scheme.onPrimary;
}

/** Whether a CSS colour is fully opaque; colours that cannot be read count as opaque. */
export function isOpaqueColor(color: string): boolean {
  const css = color.trim().toLowerCase();
  if (css === 'transparent') return false;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(css)?.[1];
  if (hex) return hex.length % 3 === 0 || hex.endsWith(hex.length === 4 ? 'f' : 'ff');
  // rgb() and hsl(), with commas or spaces; the alpha is the fourth argument, or the one after "/".
  const args = /^(?:rgb|hsl)a?\((.*)\)$/.exec(css)?.[1].trim().split(/\s*[,/]\s*|\s+/);
  if (!args || args.length < 4) return true;
  const alpha = args[3].endsWith('%') ? parseFloat(args[3]) / 100 : parseFloat(args[3]);
  return Number.isNaN(alpha) || alpha >= 1;
}

/** A translucent app bar casts no shadow (0); an opaque one keeps the theme's default (undefined). */
export function appBarElevation(theme: AppTheme): number | undefined {
  return isOpaqueColor(appBarBackgroundColor(theme)) ? undefined : 0;
}

/** The material shadow of a surface raised by `elevation` (0 to 24), as MUI's themes draw it. */
export function elevationShadow(elevation: number): string {
  return shadows[Math.max(0, Math.min(24, Math.round(elevation)))];
}

/** The app bar title's text style: the primary text theme's title large in the bar's colour. */
export function appBarTitleStyle(theme: AppTheme): CSSProperties {
  return { ...theme.app.primaryTextTheme.titleLarge, color: appBarForegroundColor(theme) };
}

/** The app bar's toolbar text style: the primary text theme's body medium in the bar's colour. */
export function appBarToolbarTextStyle(theme: AppTheme): CSSProperties {
  return { ...theme.app.primaryTextTheme.bodyMedium, color: appBarForegroundColor(theme) };
}

const textThemes = new WeakMap<AppTheme, TextTheme>();

/**
 * The theme's text theme with the app bar's toolbar and title styles in place of body medium and
 * title large. One object per theme, so that comparing two of them tells whether the theme changed.
 */
export function appBarTextTheme(theme: AppTheme): TextTheme {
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
export function screenStatusBarStyle(theme: AppTheme): StatusBarIconStyle {
  return isDark(theme) ? 'light' : 'dark';
}

/** What an app bar requests while shown: the opposite pairing of the screen's. */
export function appBarStatusBarStyle(theme: AppTheme): StatusBarIconStyle {
  return isDark(theme) ? 'dark' : 'light';
}
