/** Size of an item's grid tile: columns wide and square cells high. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/**
 * Everything a dashboard grid can hold: a record, which the grid draws with the view of its kind.
 * The grid relies on `staggeredTile` and `key`.
 */
export interface DashboardWidget {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
}
