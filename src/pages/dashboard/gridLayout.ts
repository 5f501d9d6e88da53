// Geometry of the dashboard grid: `columnCount` equal square columns without
// spacing; each tile covers its column span × row span of cells. Tiles are
// placed in list order, each at the highest free position where its columns
// fit (the leftmost of equally high ones), so the grid fills row by row.
// Horizontal positions are measured from the start edge (the right one in a
// right-to-left app), so the grid fills each row from that edge.

export interface GridSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A tile's place in whole cells. */
export interface GridCells {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  /** Width (and height) of one cell. */
  readonly cellSize: number;
  /** One rectangle per tile, in the order of the tiles. */
  readonly rects: readonly TileRect[];
  /** The same places in cells (exact, where the rectangles are rounded). */
  readonly cells: readonly GridCells[];
  /** Height of the whole grid. */
  readonly height: number;
  /** Height of the whole grid in cells. */
  readonly rowCount: number;
}

/**
 * The columns of the grid in a window: the description's `columnCount`, set
 * side by side as often as it takes for one set to be no wider than the
 * window is high. A portrait window keeps the description's grid; a
 * landscape one (a tablet turned sideways, where the system no longer holds
 * the app in portrait) repeats it, so that tiles keep a phone's proportions
 * instead of growing taller than the screen.
 */
export function gridColumnsFor(
  columnCount: number,
  window: { readonly width: number; readonly height: number },
): number {
  const columns = Math.max(1, Math.floor(columnCount));
  if (!(window.height > 0) || window.width <= window.height) return columns;
  return columns * Math.ceil(window.width / window.height);
}

/**
 * Lays the tiles out on a grid `width` wide. A column span wider than the
 * grid is narrowed to the grid; spans below one column count as one column.
 */
export function gridLayout(
  width: number,
  columnCount: number,
  tiles: readonly GridSpan[],
): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const cellSize = Math.max(0, width) / columns;
  /** Per column, the first free row (in cells). */
  const filled: number[] = new Array<number>(columns).fill(0);
  const rects: TileRect[] = [];
  const cells: GridCells[] = [];
  for (const tile of tiles) {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.columnSpan)));
    const rows = Math.max(0, tile.rowSpan);
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const row = Math.max(...filled.slice(start, start + span));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = start;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) filled[c] = bestRow + rows;
    cells.push({ column: bestColumn, row: bestRow, columns: span, rows });
    rects.push({
      x: bestColumn * cellSize,
      y: bestRow * cellSize,
      width: span * cellSize,
      height: rows * cellSize,
    });
  }
  const rowCount = Math.max(0, ...filled);
  return { cellSize, rects, cells, height: rowCount * cellSize, rowCount };
}

/** A horizontal slice of the grid that no tile crosses: the unit the list builds lazily. */
export interface GridBand {
  readonly top: number;
  readonly height: number;
  /** Indexes (into the layout's rects) of the tiles inside the band, in tile order. */
  readonly tiles: readonly number[];
}

/**
 * Splits the laid-out grid into bands, top to bottom. Every tile lies in
 * exactly one band, and the bands follow each other without gaps down to the
 * grid's height, so they can be stacked as the items of a list.
 */
export function gridBands(layout: GridLayout): GridBand[] {
  // Worked out in cells, where tiles that merely touch cannot seem to overlap.
  const order = layout.cells
    .map((cell, index) => ({ index, top: cell.row, bottom: cell.row + cell.rows }))
    .sort((a, b) => a.top - b.top || a.index - b.index);
  const bands: { top: number; bottom: number; tiles: number[] }[] = [];
  for (const item of order) {
    const last = bands[bands.length - 1];
    if (last !== undefined && item.top < last.bottom) {
      last.bottom = Math.max(last.bottom, item.bottom);
      last.tiles.push(item.index);
    } else {
      bands.push({ top: item.top, bottom: item.bottom, tiles: [item.index] });
    }
  }
  return bands.map((band, i) => {
    const next = bands[i + 1]?.top ?? Math.max(layout.rowCount, band.bottom);
    return {
      top: band.top * layout.cellSize,
      height: (next - band.top) * layout.cellSize,
      tiles: [...band.tiles].sort((a, b) => a - b),
    };
  });
}
