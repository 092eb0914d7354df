// MUI's side of the app theme: loaded with the first part that draws MUI components.
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { AppThemeProvider, useEnclosingAppTheme } from './app-theme';

/** A theme for everything below: our own context and MUI's alike. */
export function ThemeScope({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <AppThemeProvider theme={theme}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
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
    return theme ? <ThemeProvider theme={theme}>{drawn}</ThemeProvider> : drawn;
  }
  MuiThemed.displayName = `MuiThemed(${Component.displayName ?? Component.name})`;
  themed.set(Component as ComponentType<never>, MuiThemed as ComponentType<never>);
  return MuiThemed;
}
