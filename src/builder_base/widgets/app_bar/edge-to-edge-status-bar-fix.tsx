import { useEffect, type ReactNode } from 'react';
import { debugPrint } from '../../../platform/log/dev-log';
import { platformServices } from '../../../platform/platform-services';
import type { StatusBarIconStyle } from '../../../platform/status-bar/system-chrome';

/** Asks the platform for a status-bar style; a platform without one changes nothing. */
export function applyStatusBarStyle(style: StatusBarIconStyle, color?: string): void {
  try {
    platformServices().systemChrome.setStatusBarStyle(style, color);
  } catch (error) {
    debugPrint(`Status bar style not applied: ${String(error)}`);
  }
}

export interface EdgeToEdgeStatusBarFixProps {
  /** `light` for light icons (a dark screen), `dark` for dark ones. */
  readonly overlayStyle: StatusBarIconStyle;
  readonly children?: ReactNode;
}

/**
 * Applies a status-bar style when the screen is built and again when the style changes; the
 * platform remembers it, so an unchanged style is not sent again.
 */
export function EdgeToEdgeStatusBarFix({ overlayStyle, children }: EdgeToEdgeStatusBarFixProps) {
  useEffect(() => {
    applyStatusBarStyle(overlayStyle);
  }, [overlayStyle]);
  return <>{children}</>;
}
