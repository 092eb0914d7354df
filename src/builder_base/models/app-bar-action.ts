import type { ReactNode } from 'react';

/** What an overflow-menu entry's value receives when chosen: the app bar's context. */
export interface AppBarContext {
  readonly close: () => void;
  /** The overflow menu's button, for what the entry opens next to it. */
  readonly anchor: HTMLElement | null;
  /**
   * Shows what the entry opens (a menu, a dialog) in the app bar's place in the screen tree,
   * until it calls the `close` it is given.
   */
  readonly show: (panel: (close: () => void) => ReactNode) => void;
}

/** One action of an app bar: as a bar entry, and as the same action in the overflow menu. */
export interface AppBarAction {
  readonly appBarWidget: ReactNode;
  readonly popupMenuItem: {
    readonly label: ReactNode;
    readonly value: (context: AppBarContext) => void;
  };
}
