/*
 * Runs the masonry placement on small grids and compares the rectangles and total height with
 * values worked out by hand. A table covers order, ties, wide, clamped and zero-width tiles and an
 * empty grid; a separate test covers scaling with the width. The cell is width / columns, so a
 * 400-wide grid of two columns has cells of 200.
 */
import { placeTiles } from './place-tiles';

const tile = (crossAxisCellCount: number, mainAxisCellCount: number) => ({
  crossAxisCellCount,
  mainAxisCellCount,
});

// In the three-column case the bottoms stand at 2, 1 and 1 cells when the wide tile comes.
// Starting at column 0 would put it at 2, at column 1 at 1, so it lands at left 100, top 100.
describe('placeTiles', () => {
  // Rectangles as [left, top, width, height].
  it.each([
    {
      name: 'five 1×2 tiles fill the rows left, right, left, right, left',
      tiles: [tile(1, 2), tile(1, 2), tile(1, 2), tile(1, 2), tile(1, 2)],
      columns: 2,
      width: 400,
      expected: [
        [0, 0, 200, 400],
        [200, 0, 200, 400],
        [0, 400, 200, 400],
        [200, 400, 200, 400],
        [0, 800, 200, 400],
      ],
      extent: 1200,
    },
    {
      name: 'each tile goes to the column that ends highest up, leftmost on a tie',
      tiles: [tile(1, 3), tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)],
      columns: 2,
      width: 100,
      expected: [
        [0, 0, 50, 150],
        [50, 0, 50, 50],
        [50, 50, 50, 50],
        [50, 100, 50, 50],
        [0, 150, 50, 50],
      ],
      extent: 200,
    },
    {
      name: 'a two-column tile starts below the lower of the columns it covers',
      tiles: [tile(1, 1), tile(1, 2), tile(2, 1), tile(1, 1)],
      columns: 2,
      width: 200,
      expected: [
        [0, 0, 100, 100],
        [100, 0, 100, 200],
        [0, 200, 200, 100],
        [0, 300, 100, 100],
      ],
      extent: 400,
    },
    {
      name: 'a wide tile in three columns takes the leftmost start with the highest bottom',
      tiles: [tile(1, 2), tile(1, 1), tile(1, 1), tile(2, 1)],
      columns: 3,
      width: 300,
      expected: [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [200, 0, 100, 100],
        [100, 100, 200, 100],
      ],
      extent: 200,
    },
    {
      name: 'a tile wider than the column count is clamped to it',
      tiles: [tile(1, 1), tile(5, 1)],
      columns: 2,
      width: 100,
      expected: [
        [0, 0, 50, 50],
        [0, 50, 100, 50],
      ],
      extent: 100,
    },
    {
      name: 'a tile of no width takes no column and moves nothing',
      tiles: [tile(1, 1), tile(0, 4), tile(1, 1), tile(1, 1)],
      columns: 2,
      width: 100,
      expected: [
        [0, 0, 50, 50],
        [50, 0, 0, 200],
        [50, 0, 50, 50],
        [0, 50, 50, 50],
      ],
      extent: 100,
    },
    {
      name: 'no tiles give an empty grid',
      tiles: [],
      columns: 2,
      width: 100,
      expected: [],
      extent: 0,
    },
  ])('$name', ({ tiles, columns, width, expected, extent }) => {
    // The extent comes from the column bottoms, not from the tallest rectangle: the zero-width
    // tile is 200 high, yet its grid's extent stays 100.
    const layout = placeTiles(tiles, columns, width);
    expect(layout.placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual(expected);
    expect(layout.extent).toBe(extent);
  });

  it('scales linearly with the width, so a width of 100 gives percentages of any width', () => {
    const tiles = [tile(1, 2), tile(2, 1), tile(1, 1), tile(1, 3)];
    // The column bottoms end at 4 and 6 cells, so the extent is 6 × 50 = 300 here and 6 × 206 =
    // 1236 at width 412.
    const percent = placeTiles(tiles, 2, 100);
    const pixels = placeTiles(tiles, 2, 412);
    pixels.placements.forEach((p, i) => {
      const q = percent.placements[i];
      // The two sides multiply and divide in a different order, so they may differ by
      // floating-point rounding.
      expect([p.left, p.top, p.width, p.height]).toEqual(
        [q.left, q.top, q.width, q.height].map((v) => expect.closeTo((v * 412) / 100, 9)),
      );
    });
    expect(pixels.extent).toBeCloseTo((percent.extent * 412) / 100, 9);
  });
});
