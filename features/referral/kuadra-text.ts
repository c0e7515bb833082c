// The programme screen's own wording: what the rules package leaves to the
// screen (the tranche labels, the hero's lines, the percent and the counts).
import { KUADRA_LEVEL_LABELS, kuadraPeriodLabel } from '@/rules';

import type { KuadraSummary } from '@/lib/queries/kuadra';
import type { TagTone } from '@/lib/labels';

/** The screen's label of a welcome tranche; a code not listed is shown as it is. */
export const WELCOME_TRANCHE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  PURCHASE_1: 'Primera compra',
  PURCHASE_2: 'Segunda compra',
  RODAVIA: 'Primer viaje en Rodavia',
  RUDAZIVI: 'Beneficio de Rudazivi',
  LOYALTY: 'Activación',
});

/** A label of a table keyed by server codes, or `fallback` for a code it lacks. */
export function labelOf(table: Readonly<Record<string, string>>, code: string, fallback: string = code): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : fallback;
}

/** Whether the hero shows the code, or else its one line. */
export function showsCode(summary: KuadraSummary): boolean {
  return summary.mode === 'SHADOW' && summary.codeActive && summary.code !== '' && !summary.left;
}

export function heroLine(summary: Pick<KuadraSummary, 'left' | 'codeActive'>): string {
  if (summary.left) return 'Saliste de MI KUADRA: tu código ya no funciona y quien te invitó no ve tu actividad.';
  if (summary.codeActive) return 'Las invitaciones abren muy pronto. Tu código aparecerá aquí.';
  return 'Tu código está en revisión. Escríbenos a soporte si tienes dudas.';
}

/** The text closed by a full stop, unless it already ends in one (a display name such as "María A."). */
export function sentence(text: string): string {
  return text.endsWith('.') ? text : `${text}.`;
}

/** "Tu código K 7 P …": the symbols one by one. */
export function spokenCode(code: string): string {
  return `Tu código ${[...code].join(' ')}`;
}

/** Basis points as a plain percent: 500 gives "5", 750 gives "7.5". */
export function percentText(bps: number): string {
  return String(bps / 100);
}

export function levelLine(label: string, commissionBps: number): string {
  return `${label} · comisión ${percentText(commissionBps)} %`;
}

export function nextLevelLine(next: { readonly level: string; readonly missing: readonly string[] }): string {
  return `Para ${labelOf(KUADRA_LEVEL_LABELS, next.level)}: ${next.missing.join(', ')}.`;
}

/** "noviembre de 2026" as "Noviembre De 2026": every word capitalised. */
export function periodTitle(period: string): string {
  return kuadraPeriodLabel(period).replace(/(^|\s)(\S)/gu, (_all, space: string, first: string) => space + first.toUpperCase());
}

/** The right side of a milestone: the count toward a target above 1, else done or not. */
export function milestoneText(m: { readonly value: number; readonly target: number; readonly reached: boolean }): string {
  if (m.target > 1) return `${m.value} de ${m.target}`;
  return m.reached ? 'Listo' : 'Pendiente';
}

export function referralTone(status: string): TagTone {
  if (status === 'ACTIVATED') return 'lime';
  if (status === 'ATTRIBUTED') return 'plain';
  return 'warn';
}
