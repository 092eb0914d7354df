/** The colour of the status-bar icons: `light` icons suit a dark background. */
export type StatusBarIconStyle = 'light' | 'dark';

export interface SystemChrome {
  /** `color` is a CSS hex colour ("#RRGGBB"), the bar's background where the platform has one. */
  setStatusBarStyle(style: StatusBarIconStyle, color?: string): void;
  /** The style last asked for; null before the first call. */
  readonly lastStyle: StatusBarIconStyle | null;
}
