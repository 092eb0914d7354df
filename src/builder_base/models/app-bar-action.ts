import type { ReactNode } from 'react';

/** What an overflow-menu entry's value receives when chosen: the app bar's context. */
export interface AppBarContext {
  readonly close: () => void;
}

/** One action of an app bar: as a bar entry, and as the same action in the overflow menu. */
export interface AppBarAction {
  readonly appBarWidget: ReactNode;
  readonly popupMenuItem: {
    readonly label: ReactNode;
    readonly value: (context: AppBarContext) => void;
  };
}
