/*
 * Turns colour schemes and theme data into app themes, each holding the app's own theme values and
 * the matching MUI options. The global theme comes first: its text styles are built from the font
 * data and then recoloured. An activity theme starts from that finished global theme and takes
 * over its text styles and icon size, changing only colours. Both end in the same assembly step,
 * so a value derived there changes in every theme.
 */
import type { ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { googleFontTextStyle } from '../../platform/fonts/google-fonts';
import type { AppTheme, AppThemeExtras, ColorScheme, IconThemeData, TextTheme } from '../../builder_base/models/theme-data';
import type { ColorSchemeData, ThemeData } from './app-schema';

/** Text sizes in logical pixels; rendered in rem so the shell follows the browser's text size. */
const TEXT_SIZES: Record<keyof TextTheme, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Our text theme names → MUI variants (2018 type scale). */
export const MUI_VARIANT: Record<keyof TextTheme, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/**
 * Divides by 16, the usual root text size of browsers: 20 becomes 1.25rem and 12 becomes 0.75rem.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/**
 * Goes through the keys of TEXT_SIZES, so each text style gets its own size but shares the font,
 * weight and colour.
 */
function buildTextTheme(data: ThemeData, color: string): TextTheme {
  const entries = (Object.keys(TEXT_SIZES) as (keyof TextTheme)[]).map((name) => {
    const style: CSSProperties = googleFontTextStyle(data.textFont, {
      fontSize: rem(TEXT_SIZES[name]),
      fontWeight: data.textWeight,
      fontStyle: 'normal',
    });
    // The colour is written after the spread, so it wins over one the font style might carry.
    return [name, { ...style, color }] as const;
  });
  return Object.fromEntries(entries) as unknown as TextTheme;
}

/**
 * Copies each style and leaves the given theme untouched, which matters because the same base
 * theme is recoloured more than once.
 */
function recolor(theme: TextTheme, color: string): TextTheme {
  return Object.fromEntries(Object.entries(theme).map(([k, v]) => [k, { ...v, color }])) as unknown as TextTheme;
}

function iconTheme(color: string): IconThemeData {
  return { size: 20, color, opacity: 1 };
}

/**
 * Needs a # and six hex digits. For '#1a2b3c' and 0.12 the shifts pick out 26, 43 and 60, giving
 * rgba(26, 43, 60, 0.12). A short form such as '#fff' would be read as 0x000fff and give 0, 15,
 * 255.
 */
function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * What appTheme and activityTheme decide differently; makeTheme derives the rest from the scheme.
 * Of data, makeTheme reads only the card's colour, radius and border.
 */
interface ThemeParts {
  readonly data: ThemeData;
  readonly scheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly dialogBackgroundColor: string;
  readonly bottomAppBarColor: string | null;
}

function makeTheme(parts: ThemeParts): AppTheme {
  const { scheme, textTheme } = parts;
  // Brightness picks the indicator colour, the elevation overlay and MUI's primary colour, which
  // is the surface colour in a dark scheme and the scheme's primary in a light one.
  const dark = scheme.brightness === 'dark';
  const extras: AppThemeExtras = {
    useMaterial3: false,
    colorScheme: scheme,
    textTheme,
    primaryTextTheme: parts.primaryTextTheme,
    iconTheme: parts.iconTheme,
    primaryIconTheme: parts.primaryIconTheme,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, 0.12),
    dialogBackgroundColor: parts.dialogBackgroundColor,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    bottomAppBarColor: parts.bottomAppBarColor,
    appBarBackgroundColor: null,
    applyElevationOverlayColor: dark,
    cardTheme: {
      color: parts.data.cardColor,
      radius: parts.data.cardRadius,
      borderColor: parts.data.cardBorderColor,
      borderWidth: parts.data.cardBorderWidth,
    },
  };
  // Files each text style under its MUI name, so titleLarge arrives as h6. The Record types make
  // the compiler demand an entry in both tables for a new text style.
  const variants = Object.fromEntries(
    (Object.keys(MUI_VARIANT) as (keyof TextTheme)[]).map((name) => [MUI_VARIANT[name], textTheme[name]]),
  );
  // Repeats the values of extras in MUI's terms, so that MUI components and code reading the app's
  // own theme agree. In style overrides a plain number for the radius means pixels, not a multiple
  // of the theme's shape as in sx.
  const mui: ThemeOptions = {
    palette: {
      mode: scheme.brightness,
      primary: { main: dark ? scheme.surface : scheme.primary, dark: scheme.primaryContainer, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, dark: scheme.secondaryContainer, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onBackground },
      divider: extras.dividerColor,
    },
    typography: {
      fontFamily: textTheme.bodyMedium.fontFamily as string,
      fontWeightLight: 300,
      ...variants,
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: extras.cardTheme.color,
            borderRadius: extras.cardTheme.radius,
            border: `${extras.cardTheme.borderWidth}px solid ${extras.cardTheme.borderColor}`,
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: parts.dialogBackgroundColor } } },
    },
  };
  return { app: extras, mui: [mui] };
}

/** The colour scheme record of the scheme's data. */
export function colorScheme(data: ColorSchemeData): ColorScheme {
  // A shallow copy, so the scheme is a separate object from the configuration data.
  return { ...data };
}

/** The app theme, made from the app's colour scheme. */
export function appTheme(scheme: ColorScheme, data: ThemeData): AppTheme {
  // Built once in the onBackground colour; the primary text theme is the same set of styles
  // recoloured to onPrimary.
  const base = buildTextTheme(data, scheme.onBackground);
  return makeTheme({
    data,
    scheme,
    textTheme: base,
    primaryTextTheme: recolor(base, scheme.onPrimary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(scheme.onPrimary),
    dialogBackgroundColor: scheme.surface,
    bottomAppBarColor: null,
  });
}

/**
 * An activity theme: the app theme with its scheme's dialog and bottom app bar colours, made
 * from the activity's own scheme when it has one.
 */
export function activityTheme(global: AppTheme, scheme: ColorScheme, data: ThemeData): AppTheme {
  // Fonts, weights and sizes come from the global theme, so the text fields of data have no effect
  // here. Dialogs take the background colour and the bottom app bar the surface colour, where
  // appTheme uses surface and null.
  return makeTheme({
    data,
    scheme,
    textTheme: recolor(global.app.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(global.app.textTheme, scheme.onPrimary),
    iconTheme: { ...global.app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.app.iconTheme, color: scheme.onPrimary },
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
  });
}
