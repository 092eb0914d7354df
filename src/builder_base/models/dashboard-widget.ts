import type { ReactNode } from 'react';

/** Size of an item's grid tile: columns wide and square cells high. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** Everything a dashboard grid can hold. The grid relies on `staggeredTile` and `key`. */
export interface DashboardWidget {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  /** The item's element; called by the grid for each item it draws. */
  render(): ReactNode;
}
