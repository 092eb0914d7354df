// MUI's theme maker without its CSS-variables half, which the build points to by an alias (the
// package exports no path to it): the theme it makes is MUI's public `Theme`, with our extras.
declare module '@mui/material/styles/createThemeNoVars' {
  import type { Theme, ThemeOptions } from '@mui/material/styles';

  export default function createThemeNoVars(options?: ThemeOptions, ...args: object[]): Theme;
}
