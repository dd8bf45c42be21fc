import { clampSpan, placeTiles, type TileSpan } from './placeTiles';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where each tile of a grid sits, in cell units, with an index by top row so the tiles meeting a
 * band of the grid are found without walking them all.
 */
export class GridLayout {
  private readonly columns: number;
  private readonly spans: readonly TileSpan[];
  private readonly places: readonly { column: number; row: number }[];
  private readonly byTopRow: number[][] = [];
  private readonly tallest: number;
  /** Height of the whole grid, in cells. */
  readonly rows: number;

  constructor(tiles: readonly TileSpan[], columns: number) {
    this.columns = Math.max(1, Math.floor(columns));
    this.spans = tiles.map((tile) => ({
      columnSpan: clampSpan(tile.columnSpan, this.columns),
      rowSpan: tile.rowSpan,
    }));
    this.places = placeTiles(this.spans, this.columns);
    let rows = 0;
    let tallest = 0;
    this.places.forEach((place, index) => {
      const rowSpan = this.spans[index]!.rowSpan;
      rows = Math.max(rows, place.row + rowSpan);
      tallest = Math.max(tallest, rowSpan);
      (this.byTopRow[Math.floor(place.row)] ??= []).push(index);
    });
    this.rows = rows;
    this.tallest = tallest;
  }

  get count(): number {
    return this.places.length;
  }

  /** Square cells: the grid's width shared by its columns. */
  cellSize(width: number): number {
    return width / this.columns;
  }

  height(width: number): number {
    return this.rows * this.cellSize(width);
  }

  rect(index: number, width: number): Rect {
    const cell = this.cellSize(width);
    const place = this.places[index]!;
    const span = this.spans[index]!;
    return {
      left: place.column * cell,
      top: place.row * cell,
      width: span.columnSpan * cell,
      height: span.rowSpan * cell,
    };
  }

  /** Indices, in list order, of the tiles that meet the band [top, bottom) of a grid `width` wide. */
  indicesBetween(top: number, bottom: number, width: number): number[] {
    const cell = this.cellSize(width);
    if (!(cell > 0) || bottom <= top) return [];
    const firstRow = Math.max(0, Math.floor(top / cell - this.tallest));
    const lastRow = Math.min(this.byTopRow.length - 1, Math.floor(bottom / cell));
    const found: number[] = [];
    for (let row = firstRow; row <= lastRow; row++) {
      for (const index of this.byTopRow[row] ?? []) {
        const rect = this.rect(index, width);
        if (rect.top < bottom && rect.top + rect.height > top) found.push(index);
      }
    }
    return found.sort((a, b) => a - b);
  }
}

/** A card's outer box and, inside its margin, the box the picture and outline fill. */
export function cardBoxes(rect: Rect, margin: number): { outer: Rect; picture: Rect } {
  return {
    outer: rect,
    picture: {
      left: margin,
      top: margin,
      width: Math.max(0, rect.width - 2 * margin),
      height: Math.max(0, rect.height - 2 * margin),
    },
  };
}
