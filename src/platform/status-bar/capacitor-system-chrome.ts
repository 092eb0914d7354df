import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { devLog } from '../log/dev-log';
import type { StatusBarIconStyle, SystemChrome } from './system-chrome';

/** Over Capacitor Status Bar. Its styles name the background: `Style.Dark` gives light icons. */
export class CapacitorSystemChrome implements SystemChrome {
  #lastStyle: StatusBarIconStyle | null = null;

  get lastStyle(): StatusBarIconStyle | null {
    return this.#lastStyle;
  }

  setStatusBarStyle(style: StatusBarIconStyle, color?: string): void {
    this.#lastStyle = style;
    call('style', () =>
      StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }),
    );
    // iOS draws the web view under the bar; only Android has a background of its own.
    if (color !== undefined && Capacitor.getPlatform() === 'android') {
      call('colour', () => StatusBar.setBackgroundColor({ color }));
    }
  }
}

function call(what: string, operation: () => Promise<void>): void {
  const failed = (error: unknown) =>
    devLog(`Could not set the status bar ${what}: ${String(error)}`);
  try {
    operation().catch(failed);
  } catch (error) {
    failed(error);
  }
}
