export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface TilePlace {
  readonly column: number;
  readonly row: number;
}

/**
 * Masonry placement of square cells, in list order: each tile goes to the highest place on the
 * skyline of the columns it would cover, the leftmost on a tie. Places under the skyline are not
 * back-filled, so later tiles never sit above earlier ones in the same columns. A tile wider than
 * the grid is clamped to the column count. Linear in the tile count for a fixed column count.
 */
export function placeTiles(tiles: readonly TileSpan[], columns: number): TilePlace[] {
  const width = Math.max(1, Math.floor(columns));
  const skyline = new Array<number>(width).fill(0);
  const places: TilePlace[] = [];
  for (const tile of tiles) {
    const span = clampSpan(tile.columnSpan, width);
    let bestColumn = 0;
    let bestRow = Infinity;
    for (let column = 0; column + span <= width; column++) {
      let row = 0;
      for (let c = column; c < column + span; c++) row = Math.max(row, skyline[c] ?? 0);
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) skyline[c] = bestRow + tile.rowSpan;
    places.push({ column: bestColumn, row: bestRow });
  }
  return places;
}

/** The columns a tile covers: at least one, at most the grid's width. */
export function clampSpan(columnSpan: number, columns: number): number {
  return Math.min(columns, Math.max(1, Math.floor(columnSpan)));
}
