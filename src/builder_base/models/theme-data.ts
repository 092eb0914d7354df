import type { ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** A text theme: the thirteen styles of the 2018 material type scale. */
export interface TextTheme {
  readonly displayLarge: CSSProperties;
  readonly displayMedium: CSSProperties;
  readonly displaySmall: CSSProperties;
  readonly headlineMedium: CSSProperties;
  readonly headlineSmall: CSSProperties;
  readonly titleLarge: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly titleSmall: CSSProperties;
  readonly bodyLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly bodySmall: CSSProperties;
  readonly labelLarge: CSSProperties;
  readonly labelSmall: CSSProperties;
}

export interface IconThemeData {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The app's own theme settings, which MUI has no slot for. */
export interface AppThemeExtras {
  readonly useMaterial3: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly dialogBackgroundColor: string;
  readonly indicatorColor: string;
  readonly bottomAppBarColor: string | null;
  readonly appBarBackgroundColor: string | null;
  readonly applyElevationOverlayColor: boolean;
  readonly cardTheme: { readonly color: string; readonly radius: number; readonly borderColor: string; readonly borderWidth: number };
}

/**
 * A theme of the app. The frames read only its own settings; MUI's theme is made from `mui` at
 * the boundary of the parts that draw MUI components, which all load after the start, so that
 * MUI's theme maker stays off the start path.
 */
export interface AppTheme {
  readonly app: AppThemeExtras;
  /** MUI's theme options: the first makes the theme, each later one is merged over it. */
  readonly mui: readonly [ThemeOptions, ...ThemeOptions[]];
}
