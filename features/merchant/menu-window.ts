// Which part of the laid-out menu is drawn. The laid-out menu is a column of
// cells, each category's title and then its products in blocks of ten; a cell
// is drawn while it stands within a few screens of the view, and every run of
// cells that is not drawn stands in as one empty gap of their height, so the
// column keeps its length and every cell its place. A cell drawn once keeps
// its measured height; one never drawn counts as many rows of the average
// measured row (a title as the measured title) until it is.
import type { MenuProduct } from '@/lib/records';

import type { LaidCategory } from './menu-layout';

/** Products drawn or let go together. */
export const BLOCK_ROWS = 10;
/** Drawn above the view, in view heights. */
export const DRAWN_ABOVE = 1.5;
/** Drawn below the view, in view heights. */
export const DRAWN_BELOW = 2;
/** What a row or a title counts before any has been measured. */
const ROW_GUESS = 96;
const TITLE_GUESS = 44;

export type MenuCell =
  | { readonly kind: 'title'; readonly key: string; readonly id: string; readonly name: string }
  | { readonly kind: 'block'; readonly key: string; readonly products: readonly MenuProduct[] };

/** The laid-out categories as a column of cells; a block's key names its products, so a block that changes is measured afresh. */
export function menuCells(visible: readonly LaidCategory[]): MenuCell[] {
  const cells: MenuCell[] = [];
  for (const category of visible) {
    cells.push({ kind: 'title', key: `t:${category.id}`, id: category.id, name: category.name });
    for (let from = 0; from < category.products.length; from += BLOCK_ROWS) {
      const products = category.products.slice(from, from + BLOCK_ROWS);
      cells.push({ kind: 'block', key: `b:${category.id}:${products.map((p) => p.id).join(',')}`, products });
    }
  }
  return cells;
}

/** The heights measured so far, by cell key, with the sums the guesses come from. */
export interface Measured {
  readonly heights: ReadonlyMap<string, number>;
  readonly rowSum: number;
  readonly rows: number;
  readonly titleSum: number;
  readonly titles: number;
}

export const NOTHING_MEASURED: Measured = { heights: new Map(), rowSum: 0, rows: 0, titleSum: 0, titles: 0 };

/** The record with one more measurement; the same record when the cell already measured that. */
export function withMeasure(measured: Measured, cell: MenuCell, height: number): Measured {
  const before = measured.heights.get(cell.key);
  if (before === height || !(height >= 0)) return measured;
  const heights = new Map(measured.heights);
  heights.set(cell.key, height);
  const change = height - (before ?? 0);
  if (cell.kind === 'title') {
    return { ...measured, heights, titleSum: measured.titleSum + change, titles: measured.titles + (before == null ? 1 : 0) };
  }
  const rows = before == null ? cell.products.length : 0;
  return { ...measured, heights, rowSum: measured.rowSum + change, rows: measured.rows + rows };
}

export function cellHeight(cell: MenuCell, measured: Measured): number {
  const known = measured.heights.get(cell.key);
  if (known != null) return known;
  if (cell.kind === 'title') return measured.titles > 0 ? measured.titleSum / measured.titles : TITLE_GUESS;
  return cell.products.length * (measured.rows > 0 ? measured.rowSum / measured.rows : ROW_GUESS);
}

/** Where each cell starts within the column. */
export function cellTops(cells: readonly MenuCell[], measured: Measured): number[] {
  const tops: number[] = [];
  let y = 0;
  for (const cell of cells) {
    tops.push(y);
    y += cellHeight(cell, measured);
  }
  return tops;
}

/** Where a category's title starts within the column, or undefined when it is not laid out. */
export function categoryTop(cells: readonly MenuCell[], tops: readonly number[], categoryId: string): number | undefined {
  const at = cells.findIndex((cell) => cell.kind === 'title' && cell.id === categoryId);
  return at < 0 ? undefined : tops[at];
}

/** The scrolled view: how far it is scrolled, and its height. */
export interface Viewport {
  readonly top: number;
  readonly height: number;
}

/**
 * The stretch of the column to draw, for a view whose content holds the
 * column from `columnOffset` down; everything while the view has not been
 * measured yet.
 */
export function drawnStretch(view: Viewport | null, columnOffset: number): { from: number; to: number } | null {
  if (view == null || view.height <= 0) return null;
  const top = view.top - columnOffset;
  return { from: top - DRAWN_ABOVE * view.height, to: top + view.height + DRAWN_BELOW * view.height };
}

export type MenuPiece =
  | { readonly kind: 'cell'; readonly cell: MenuCell }
  | { readonly kind: 'gap'; readonly key: string; readonly height: number };

/** The column as drawn: the cells within the stretch, and one gap for each run of cells outside it. */
export function menuPieces(
  cells: readonly MenuCell[],
  measured: Measured,
  tops: readonly number[],
  stretch: { from: number; to: number } | null,
): MenuPiece[] {
  const pieces: MenuPiece[] = [];
  let gap: { key: string; height: number } | null = null;
  for (const [i, cell] of cells.entries()) {
    const top = tops[i] ?? 0;
    const height = cellHeight(cell, measured);
    if (stretch == null || (top < stretch.to && top + height > stretch.from)) {
      if (gap != null) pieces.push({ kind: 'gap', ...gap });
      gap = null;
      pieces.push({ kind: 'cell', cell });
    } else if (gap == null) gap = { key: `gap:${cell.key}`, height };
    else gap.height += height;
  }
  if (gap != null) pieces.push({ kind: 'gap', ...gap });
  return pieces;
}
