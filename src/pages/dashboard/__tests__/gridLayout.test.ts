/*
 * Checks the grid geometry as pure functions, without rendering. Tiles given as spans go through
 * `gridLayout`, whose result feeds `gridBands`, while `gridColumnsFor` supplies the column count
 * for a window. Expected places are written in whole cells where possible, and pixel values are
 * compared with a tolerance where a division may not be exact.
 */
import { gridBands, gridColumnsFor, gridLayout, type GridSpan } from '../gridLayout';

const full = (): GridSpan => ({ columnSpan: 3, rowSpan: 2 });
const cell = (columnSpan: number, rowSpan: number): GridSpan => ({ columnSpan, rowSpan });

describe('gridLayout', () => {
  test.each([390, 411.4, 768])(
    'with 3 columns, 23 tiles of 3 × 2 are full-width rows two thirds of the width high (width %p)',
    (width) => {
      const layout = gridLayout(width, 3, Array.from({ length: 23 }, full));
      expect(layout.rects).toHaveLength(23);
      // Three columns of width / 3 and two rows give a height of 2/3 of the width. At width 390 a
      // cell is 130, so tile 1 starts at y = 260 and the 23 tiles end at 5980.
      layout.rects.forEach((rect, i) => {
        expect(rect.x).toBe(0);
        expect(rect.width).toBeCloseTo(width, 9);
        expect(rect.height).toBeCloseTo((width * 2) / 3, 9);
        expect(rect.y).toBeCloseTo((i * width * 2) / 3, 9);
      });
      expect(layout.height).toBeCloseTo((23 * width * 2) / 3, 9);
    },
  );

  // Each case lists the spans, the expected [column, row, columns, rows] and the grid's row count.
  // In the case of the later small tile, the first free rows per column go from [2, 0, 0] to [2,
  // 1, 1] to [2, 2, 2], so the last tile lands in column 0 of row 2. Equally high places go to the
  // leftmost column.
  test.each([
    [
      'single cells fill a row left to right, then wrap',
      3,
      [cell(1, 1), cell(1, 1), cell(1, 1), cell(1, 1)],
      [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
        [2, 0, 1, 1],
        [0, 1, 1, 1],
      ],
      2,
    ],
    [
      'a tall tile leaves its columns taken for both its rows',
      3,
      [cell(2, 2), cell(1, 1), cell(1, 1), cell(3, 1)],
      [
        [0, 0, 2, 2],
        [2, 0, 1, 1],
        [2, 1, 1, 1],
        [0, 2, 3, 1],
      ],
      3,
    ],
    [
      'a tile too wide for the rest of a row starts the next row',
      4,
      [cell(3, 1), cell(2, 1)],
      [
        [0, 0, 3, 1],
        [0, 1, 2, 1],
      ],
      2,
    ],
    [
      'a later small tile fills the highest free place',
      3,
      [cell(1, 2), cell(2, 1), cell(2, 1), cell(1, 1)],
      [
        [0, 0, 1, 2],
        [1, 0, 2, 1],
        [1, 1, 2, 1],
        [0, 2, 1, 1],
      ],
      3,
    ],
    ['a span wider than the grid is narrowed to it', 3, [cell(5, 1)], [[0, 0, 3, 1]], 1],
  ])('%s', (_case, columns, tiles, cells, rows) => {
    // A whole-number cell size keeps the products and quotients exact, so the places can be
    // compared with `toEqual` instead of a tolerance.
    const size = 120;
    const layout = gridLayout(size * columns, columns, tiles);
    expect(layout.cellSize).toBe(size);
    expect(
      layout.rects.map((r) => [r.x / size, r.y / size, r.width / size, r.height / size]),
    ).toEqual(cells);
    expect(layout.height).toBe(rows * size);
  });

  test('no tiles: an empty grid of no height', () => {
    expect(gridLayout(390, 3, [])).toMatchObject({ cellSize: 130, rects: [], height: 0 });
  });
});

describe('gridBands', () => {
  // Tiles share a band when one starts above the bottom of the band so far. In the side-by-side
  // case tile 2 starts at row 1, above the first band's bottom at row 2, and joins it; tile 3
  // starts at row 2, merely touches, and opens a new band.
  test.each([
    ['full-width rows: one band each', 300, [full(), full(), full()], [[0], [1], [2]]],
    [
      'rows whose heights are not exact in pixels still get one band each',
      400,
      Array.from({ length: 23 }, full),
      Array.from({ length: 23 }, (_, i) => [i]),
    ],
    [
      'tiles side by side or overlapping in height share a band',
      300,
      [cell(2, 2), cell(1, 1), cell(1, 1), cell(3, 1)],
      [[0, 1, 2], [3]],
    ],
    [
      'single cells: one band per row',
      300,
      [cell(1, 1), cell(1, 1), cell(1, 1), cell(1, 1)],
      [[0, 1, 2], [3]],
    ],
  ])('%s', (_case, width, tiles, groups) => {
    const layout = gridLayout(width, 3, tiles);
    const bands = gridBands(layout);
    expect(bands.map((band) => band.tiles)).toEqual(groups);
    // Stacked without gaps they cover the grid, and every tile lies inside its band.
    let top = 0;
    for (const band of bands) {
      expect(band.top).toBeCloseTo(top, 9);
      for (const i of band.tiles) {
        const rect = layout.rects[i]!;
        // Pixel tops and heights are rounded separately, so an edge may miss by a tiny fraction;
        // the 1e-9 allows for that without hiding a real overlap.
        expect(rect.y).toBeGreaterThanOrEqual(band.top - 1e-9);
        expect(rect.y + rect.height).toBeLessThanOrEqual(band.top + band.height + 1e-9);
      }
      top += band.height;
    }
    expect(top).toBeCloseTo(layout.height, 9);
  });

  test('an empty grid has no bands', () => {
    expect(gridBands(gridLayout(300, 3, []))).toEqual([]);
  });
});

describe('gridColumnsFor', () => {
  // A landscape window multiplies the count by the rounded-up ratio of width to height: 844 / 390
  // is about 2.16, so 3 columns become 3 × 3 = 9. A height of 0 keeps the count and avoids
  // dividing by zero, and a count of 0 is raised to 1 before it is doubled.
  test.each([
    ['a portrait phone', 2, 390, 844, 2],
    ['a portrait tablet', 3, 768, 1024, 3],
    ['a square window', 2, 800, 800, 2],
    ['a landscape tablet: one set per 768 across', 2, 1024, 768, 4],
    ['a landscape tablet of three columns', 3, 1280, 800, 6],
    ['a landscape phone', 3, 844, 390, 9],
    ['a window just wider than high', 2, 801, 800, 4],
    ['a window of no height yet', 2, 390, 0, 2],
    ['a count below one', 0, 1024, 768, 2],
  ])('%s: %i columns in %i x %i → %i', (_name, count, width, height, expected) => {
    expect(gridColumnsFor(count, { width, height })).toBe(expected);
  });

  test('in a landscape window no tile of the grid is wider than the window is high', () => {
    const window = { width: 1024, height: 768 };
    // The window gets 4 columns of 256, so the double tile is 512 wide and the next two start at
    // 512 and 768. With just 2 columns it would be 1024 wide, more than the window's height of
    // 768.
    const tiles = [{ columnSpan: 2, rowSpan: 1 }, ...Array(5).fill({ columnSpan: 1, rowSpan: 1 })];
    const layout = gridLayout(window.width, gridColumnsFor(2, window), tiles);
    expect(Math.max(...layout.rects.map((r) => r.width))).toBeLessThanOrEqual(window.height);
    expect(layout.rects.slice(0, 3).map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [512, 0],
      [768, 0],
    ]);
  });
});
