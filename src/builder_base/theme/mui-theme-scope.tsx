// MUI's side of the app theme: loaded with the first part that draws MUI components.
import { ThemeProvider, type Theme } from '@mui/material/styles';
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';
import type { ComponentType, ReactNode } from 'react';
import type { AppTheme } from '../models/theme-data';
import { AppThemeProvider, useEnclosingAppTheme } from './app-theme';

const muiThemes = new WeakMap<AppTheme, Theme>();

/**
 * MUI's theme of an app theme, made once per theme: MUI's provider compares themes by identity,
 * and every part below it restyles when that changes.
 */
export function muiThemeOf(theme: AppTheme): Theme {
  let made = muiThemes.get(theme);
  if (!made) {
    const [first, ...later] = theme.mui;
    made = createThemeNoVars(first, ...later);
    muiThemes.set(theme, made);
  }
  return made;
}

/** A theme for everything below: our own context and MUI's alike. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <AppThemeProvider theme={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </AppThemeProvider>
  );
}

const themed = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * `Component` inside MUI's provider of the enclosing app theme (outside any, MUI's default
 * theme); one wrapper per component.
 */
export function withMuiTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  const known = themed.get(Component as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function MuiThemed(props: P) {
    const theme = useEnclosingAppTheme();
    const drawn = <Component {...props} />;
    return theme ? <ThemeProvider theme={muiThemeOf(theme)}>{drawn}</ThemeProvider> : drawn;
  }
  MuiThemed.displayName = `MuiThemed(${Component.displayName ?? Component.name})`;
  themed.set(Component as ComponentType<never>, MuiThemed as ComponentType<never>);
  return MuiThemed;
}
