// What one cart line shows: its price for the quantity, the struck-through
// list price when a promotion lowers it, and its option and note lines.
import type { Centavos } from '@/rules';
import type { CartLine } from '@/lib/stores/cart';

export interface LinePrice {
  /** Unit price × quantity. */
  readonly price: Centavos;
  /** List price × quantity; only when the list price is above the unit price. */
  readonly struck: Centavos | null;
}

export function linePrice(line: Pick<CartLine, 'unitPrice' | 'listPrice' | 'quantity'>): LinePrice {
  const list = line.listPrice;
  return {
    price: line.unitPrice * line.quantity,
    struck: list != null && list > line.unitPrice ? list * line.quantity : null,
  };
}

/** The chosen options' names joined by " · "; empty without modifiers. */
export function modifierText(line: Pick<CartLine, 'modifiers'>): string {
  return (line.modifiers ?? []).map((modifier) => modifier.option).join(' · ');
}

/** The notes between typographic quotes; empty without notes. */
export function notesText(line: Pick<CartLine, 'notes'>): string {
  return line.notes === '' ? '' : `“${line.notes}”`;
}
