// The theme every screen draws with, as a context of our own. The start screen's frames read it
// without MUI's theme provider, whose style engine would otherwise ride on the start path; MUI's
// components, which all arrive later in chunks of their own, get MUI's theme made from it at their
// boundary (`muiThemed`, in mui-themed.ts).
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../models/theme-data';

const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme of the enclosing screen, or the app's; null outside any. */
export function useEnclosingAppTheme(): AppTheme | null {
  return useContext(AppThemeContext);
}

/** The theme of the enclosing screen, or the app's. */
export function useAppTheme(): AppTheme {
  const theme = useEnclosingAppTheme();
  if (!theme) throw new Error('useAppTheme() used outside an AppThemeProvider');
  return theme;
}

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}
