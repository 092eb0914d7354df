// What the parts that instrument a page of ours ask of the web view that shows it, and the few
// page facts they share.
import type { NavigationAction } from './web-view-controller';
import type { WebViewSettings } from './web-view-settings';

/** How a navigation enters the web view's history. */
export type HistoryMode = 'push' | 'replace' | 'none';

export interface PageHost {
  /** False once the web view has gone. */
  active(): boolean;
  settings(): WebViewSettings;
  /** Whether the navigation under way is the web view's own (its loads are not asked about). */
  selfNavigating(): boolean;
  /** A navigation the page asked for: it goes through the link policy. */
  request(action: NavigationAction, mode: 'push' | 'replace'): void;
  /**
   * A move to another part of the shown document: a step of the web view's history, and no entry
   * in the browser's.
   */
  stepInPage(win: Window, url: string): void;
  /** A load the browser carries out itself (a page's reload, a form post, one we may not cancel). */
  followNativeLoad(url: string, isReload: boolean): void;
  /** The shown page's fragment changed. */
  hashChanged(): void;
  go(steps: number): void;
  reload(): void;
  /** Takes the page's current address into its entry before the page changes it. */
  syncAddress(): void;
  /** The page pushed a history state, now at `href`; the browser kept it as a replaced one. */
  statePushed(doc: Document, href: string): void;
}

export function isElement(node: unknown): node is Element {
  return (
    typeof node === 'object' &&
    node !== null &&
    (node as Node).nodeType === 1 &&
    typeof (node as Element).getAttribute === 'function'
  );
}

export function hasUserActivation(win: Window | null): boolean {
  try {
    return win?.navigator.userActivation?.isActive ?? false;
  } catch {
    return false;
  }
}

/** Links and windows aimed at a frame inside the page navigate that frame themselves. */
export function namesSubFrame(doc: Document, target: string | undefined): boolean {
  if (!target || target.startsWith('_')) return false;
  for (const frame of doc.querySelectorAll('iframe, frame')) {
    if ((frame as HTMLIFrameElement).name === target) return true;
  }
  return false;
}
