// MUI's theme modules that the build points to by an alias (the package exports no path to
// them). The theme maker is the half of `createTheme` without CSS variables.
declare module '@mui/material/styles/createThemeNoVars' {
  import type { Theme, ThemeOptions } from '@mui/material/styles';

  export default function createThemeNoVars(options?: ThemeOptions, ...args: ThemeOptions[]): Theme;
}

declare module '@mui/material/styles/shadows' {
  import type { Shadows } from '@mui/material/styles';

  /** Material elevation shadows, from 0 (none) to 24. */
  const shadows: Shadows;
  export default shadows;
}

declare module '@mui/material/styles/getOverlayAlpha' {
  /** The opacity of the white overlay that dark themes draw on a surface raised by `elevation`. */
  export default function getOverlayAlpha(elevation: number): number;
}
