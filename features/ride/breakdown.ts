// A quote's fare breakdown: its lines and surcharges above 0, what makes up
// the difference to the total, and the total.
import type { RideQuote } from '@/lib/queries/ride-request';
import { fareLineLabel } from '@/lib/trips';

export interface BreakdownRow {
  readonly label: string;
  readonly amount: number;
}

export interface BreakdownView {
  readonly rows: readonly BreakdownRow[];
  /** The minimum fare and rounding (positive) or the rounding (negative); null when the rows add up. */
  readonly adjustment: BreakdownRow | null;
  readonly total: number;
}

export function breakdownOf(quote: Pick<RideQuote, 'total' | 'upfront'>): BreakdownView {
  const rows = [...quote.upfront.lines, ...quote.upfront.surcharges]
    .filter((line) => line.amount > 0)
    .map((line) => ({ label: fareLineLabel(line.code), amount: line.amount }));
  const difference = quote.total - rows.reduce((sum, row) => sum + row.amount, 0);
  const adjustment =
    difference === 0 ? null : { label: difference > 0 ? 'Ajuste a la tarifa mínima y redondeo' : 'Redondeo', amount: difference };
  return { rows, adjustment, total: quote.total };
}
