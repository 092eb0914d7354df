import type { StaggeredTile } from '../../models/dashboard-widget';

/** Where one tile lies in the grid, in the units of the width it was placed for. */
export interface TilePlacement {
  /** First column the tile covers. */
  readonly column: number;
  /** Columns covered, after clamping to the column count. */
  readonly span: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TileLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid: the bottom of its lowest column. */
  readonly extent: number;
}

/**
 * Masonry placement with a fixed number of columns and square cells (width / columns), no
 * spacing. Tiles are placed in order; each goes where its columns' bottom is highest up, the
 * leftmost on a tie, so a one-column tile lands in the column that currently ends highest.
 *
 * The result scales linearly with `width`: placing for a width of 100 gives every length as a
 * percentage of the grid's width, which lets CSS lay the grid out before any measurement.
 */
export function placeTiles(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  width: number,
): TileLayout {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const cell = width / columns;
  const bottoms = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];

  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(0, Math.floor(tile.crossAxisCellCount)));
    const cells = Math.max(0, tile.mainAxisCellCount);
    // A tile of no width covers no column: it sits at the top of the lowest column and leaves
    // every column's bottom where it was.
    const covered = Math.max(1, span);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + covered <= columns; start++) {
      let startTop = 0;
      for (let c = start; c < start + covered; c++) startTop = Math.max(startTop, bottoms[c]);
      if (startTop < top) {
        top = startTop;
        column = start;
      }
    }
    if (span > 0) {
      for (let c = column; c < column + span; c++) bottoms[c] = top + cells;
    }
    placements.push({
      column,
      span,
      left: column * cell,
      top: top * cell,
      width: span * cell,
      height: cells * cell,
    });
  }

  return { placements, extent: Math.max(0, ...bottoms) * cell };
}
