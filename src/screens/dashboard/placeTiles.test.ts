/*
 * Checks where placeTiles puts each tile, as a column and a row in cell units, in the order of the
 * input list. Small tables give exact places for wrapping, ties, clamping and fractional spans; a
 * long mixed list is then checked for overlap and for tiles past the right edge.
 */
import { placeTiles } from './placeTiles';

const t = (columnSpan: number, rowSpan: number) => ({ columnSpan, rowSpan });

describe('placeTiles', () => {
  // In the mixed case the first three tiles leave column heights 1, 2, 1. The two-wide tile would
  // rest on row 2 at either position, so it goes left; the last tile takes column 2 at row 1, and
  // the gap under the first stays empty.
  it.each([
    [
      'shipped 3×1 cards stand one below the other',
      [t(3, 1), t(3, 1), t(3, 1)],
      3,
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'single cells fill a row left to right, then wrap',
      [t(1, 1), t(1, 1), t(1, 1), t(1, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
      ],
    ],
    [
      'mixed spans take the highest place, leftmost on a tie, without back-filling',
      [t(1, 1), t(1, 2), t(1, 1), t(2, 1), t(1, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 2],
        [2, 1],
      ],
    ],
    [
      'a tile wider than the grid is clamped to the column count',
      [t(5, 1), t(1, 1)],
      3,
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'fractional row spans stack exactly',
      [t(3, 0.5), t(3, 1), t(3, 1)],
      3,
      [
        [0, 0],
        [0, 0.5],
        [0, 1.5],
      ],
    ],
    ['an empty list places nothing', [], 3, []],
  ])('%s', (_name, tiles, columns, expected) => {
    expect(placeTiles(tiles, columns)).toEqual(expected.map(([column, row]) => ({ column, row })));
  });

  it('places 10,000 mixed tiles in order with no overlap', () => {
    // Column spans cycle through 1, 2, 3 and row spans through 1, 2, so all six combinations
    // recur.
    const tiles = Array.from({ length: 10_000 }, (_, i) => t((i % 3) + 1, (i % 2) + 1));
    const places = placeTiles(tiles, 3);
    expect(places).toHaveLength(10_000);
    const taken = new Set<string>();
    const faults: string[] = [];
    places.forEach((place, i) => {
      const tile = tiles[i]!;
      if (place.column + tile.columnSpan > 3) faults.push(`tile ${i} sticks out`);
      for (let c = place.column; c < place.column + tile.columnSpan; c++) {
        for (let r = place.row; r < place.row + tile.rowSpan; r++) {
          // Spans are whole numbers here, so a column and row pair identifies one cell.
          const cell = `${c},${r}`;
          if (taken.has(cell)) faults.push(`tile ${i} overlaps ${cell}`);
          taken.add(cell);
        }
      }
    });
    expect(faults).toEqual([]);
  });
});
