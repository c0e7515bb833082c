/*
 * Checks the windowed menu column: how it is split into cells, how heights are recorded or
 * estimated, and which cells are drawn. The cases follow the order the functions depend on, from
 * cells to measurements to tops to a stretch and finally to pieces. Heights are round made-up
 * numbers, so each expected position can be added up by hand.
 */
import {
  BLOCK_ROWS,
  NOTHING_MEASURED,
  categoryTop,
  cellHeight,
  cellTops,
  drawnStretch,
  menuCells,
  menuPieces,
  withMeasure,
  type MenuCell,
  type Measured,
} from './menu-window';
import { menuOfSizes } from './menu.testing';

const laid = menuOfSizes;

/** Every cell measured: titles 40, rows 100 each. */
function measuredAll(cells: readonly MenuCell[]): Measured {
  // Each step returns a new record, so the fold starts from the shared empty one without changing
  // it. A block of 5 products counts 500.
  return cells.reduce((m, cell) => withMeasure(m, cell, cell.kind === 'title' ? 40 : cell.products.length * 100), NOTHING_MEASURED);
}

const pieceHeight = (cells: readonly MenuCell[], m: Measured) => (piece: ReturnType<typeof menuPieces>[number]) =>
  piece.kind === 'gap' ? piece.height : cellHeight(piece.cell, m);

describe('the column of cells', () => {
  it('gives each category its title and its products in blocks of ten, in menu order', () => {
    const cells = menuCells(laid([25, 3]));
    expect(cells.map((cell) => (cell.kind === 'title' ? cell.id : cell.products.length))).toEqual(['c0', 10, 10, 5, 'c1', 3]);
    expect(new Set(cells.map((cell) => cell.key)).size).toBe(cells.length);
  });

  it('names a block by its products, so a block the paging extends is another block', () => {
    const [, before] = menuCells(laid([5]));
    const [, after] = menuCells(laid([8]));
    expect(before?.key).not.toBe(after?.key);
  });
});

describe('measuring', () => {
  const cells = menuCells(laid([30]));
  // Thirty products make a title and three blocks; the first three cells are named here.
  const [title, first, second] = cells as [MenuCell, MenuCell, MenuCell];

  it('guesses until something is measured, then counts unmeasured rows as the average measured row', () => {
    expect(cellHeight(second, NOTHING_MEASURED)).toBe(BLOCK_ROWS * 96);
    // 800 over ten rows makes 80 a row, so the unmeasured block counts 800. The title's 50 goes
    // into a separate average, which the title of another category then takes.
    const m = withMeasure(withMeasure(NOTHING_MEASURED, first, 800), title, 50);
    expect(cellHeight(second, m)).toBe(BLOCK_ROWS * 80);
    expect(cellHeight(menuCells(laid([1, 1]))[2]!, m)).toBe(50);
  });

  it('keeps the record when nothing changed, and a new height replaces the old one in the average', () => {
    const once = withMeasure(NOTHING_MEASURED, first, 800);
    expect(withMeasure(once, first, 800)).toBe(once);
    const again = withMeasure(once, first, 1000);
    // The second measurement adds only the difference of 200 to the sum, and the ten rows are not
    // counted again.
    expect([again.rows, again.rowSum]).toEqual([10, 1000]);
    expect(withMeasure(once, first, Number.NaN)).toBe(once);
  });

  it('places each title below everything before it', () => {
    const two = menuCells(laid([12, 4]));
    const m = measuredAll(two);
    // The title ends at 40, the block of ten at 1040 and the block of two at 1240, where the
    // second title starts.
    expect(cellTops(two, m)).toEqual([0, 40, 1040, 1240, 1280]);
    expect(categoryTop(two, cellTops(two, m), 'c1')).toBe(1240);
    expect(categoryTop(two, cellTops(two, m), 'nada')).toBeUndefined();
  });
});

describe('the drawn stretch', () => {
  it('draws everything until the view has a height', () => {
    expect(drawnStretch(null, 0)).toBeNull();
    expect(drawnStretch({ top: 0, height: 0 }, 0)).toBeNull();
    // The view starts 600 into the column; 1.5 heights above it are 1200 and two below are 1600,
    // so the stretch runs from -600 to 3000.
    expect(drawnStretch({ top: 1000, height: 800 }, 400)).toEqual({ from: 600 - 1200, to: 600 + 800 + 1600 });
  });

  // 12 categories of 100: titles 40, blocks 1000, so each category is 10,040 high.
  const cells = menuCells(laid(Array.from({ length: 12 }, () => 100)));
  const m = measuredAll(cells);
  const tops = cellTops(cells, m);
  // The last cell's top plus its height: 12 times 10,040, or 120,480.
  const whole = tops[tops.length - 1]! + cellHeight(cells[cells.length - 1]!, m);

  it.each([
    ['the top of the menu', 0],
    ['the middle of a category', 55_000],
    ['the end of the menu', whole - 800],
  ])('at %s draws only the cells near the view, and the gaps keep the column its height', (_, top) => {
    const stretch = drawnStretch({ top, height: 800 }, 0)!;
    const pieces = menuPieces(cells, m, tops, stretch);
    const drawn = pieces.flatMap((piece) => (piece.kind === 'cell' ? [piece.cell] : []));
    const rows = drawn.reduce((sum, cell) => sum + (cell.kind === 'block' ? cell.products.length : 0), 0);
    expect(rows).toBeGreaterThan(0);
    // 1.5 + 1 + 2 views of 800 px at 100 px a row, and a block at each edge.
    expect(rows).toBeLessThanOrEqual(36 + 2 * BLOCK_ROWS);
    for (const cell of drawn) {
      const at = tops[cells.indexOf(cell)]!;
      // Both comparisons are strict, so a cell that merely touches an edge of the stretch is not
      // drawn.
      expect(at < stretch.to && at + cellHeight(cell, m) > stretch.from).toBe(true);
    }
    // No two gaps in a row, and the drawn column is as high as the laid-out one.
    expect(pieces.some((piece, i) => piece.kind === 'gap' && pieces[i + 1]?.kind === 'gap')).toBe(false);
    // The gaps must replace exactly the height of the cells left out, or the scroll position would
    // shift.
    expect(pieces.map(pieceHeight(cells, m)).reduce((a, b) => a + b, 0)).toBeCloseTo(whole);
  });

  it('draws every cell without a stretch', () => {
    expect(menuPieces(cells, m, tops, null).every((piece) => piece.kind === 'cell')).toBe(true);
  });
});
