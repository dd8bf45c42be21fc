/*
 * Pins down the grid's geometry in pixels: tile boxes, total height, the picture box inside a
 * card's margin, and which tiles meet a band. Most cases use three columns at width 300, which
 * gives cells of 100.
 */
import { cardBoxes, GridLayout } from './gridLayout';

const t = (columnSpan: number, rowSpan: number) => ({ columnSpan, rowSpan });

describe('GridLayout', () => {
  it('lays a shipped 3×1 card 360 wide as 360 × 120 with a 358 × 118 picture', () => {
    const grid = new GridLayout([t(3, 1), t(3, 1)], 3);
    const rect = grid.rect(1, 360);
    expect(rect).toEqual({ left: 0, top: 120, width: 360, height: 120 });
    expect(cardBoxes(rect, 1).picture).toEqual({ left: 1, top: 1, width: 358, height: 118 });
    expect(grid.height(360)).toBe(240);
  });

  it('draws a tile wider than the grid as wide as the grid', () => {
    expect(new GridLayout([t(5, 1)], 3).rect(0, 300)).toEqual({
      left: 0,
      top: 0,
      width: 300,
      height: 100,
    });
  });

  // Touching an edge is not meeting: for the band 200 to 300, tile 1 ends at 200 and tile 3 starts
  // at 300, which leaves tile 2.
  it.each([
    ['the first screenful', 0, 300, [0, 1, 2]],
    ['a band inside one card', 150, 160, [1]],
    ['a band starting on an edge', 200, 300, [2]],
    ['past the end', 10_000, 10_300, []],
    ['an empty band', 100, 100, []],
  ])('finds the cards meeting %s', (_name, top, bottom, expected) => {
    const grid = new GridLayout(
      Array.from({ length: 20 }, () => t(3, 1)),
      3,
    );
    expect(grid.indicesBetween(top, bottom, 300)).toEqual(expected);
  });

  // Tile 0 spans 0 to 400, so the search must start four rows, the tallest span, above the band.
  it('finds a tall card whose top lies above the band', () => {
    const grid = new GridLayout([t(1, 4), t(2, 1), t(2, 1), t(2, 1), t(2, 1), t(2, 1)], 3);
    expect(grid.indicesBetween(350, 400, 300)).toEqual([0, 4]);
  });

  it('finds nothing in an empty grid', () => {
    const grid = new GridLayout([], 3);
    expect(grid.height(360)).toBe(0);
    expect(grid.indicesBetween(0, 1000, 360)).toEqual([]);
  });
});
