// The new errand's entries and what they decide: the kind from the route, the
// shopping list, the budget in pesos and centavos, the details' problem, and
// the size a photo is prepared at.
import type { ErrandKind } from '@/rules';

import { ERRAND_TYPES, type ErrandTypeInfo } from '@/lib/trip-labels';
import type { ErrandItem } from '@/lib/queries/errands';

/** The most reference photos of one errand. */
export const ERRAND_PHOTO_LIMIT = 3;
/** The largest purchase budget, in whole pesos. */
export const ERRAND_BUDGET_LIMIT_PESOS = 5000;
/** The longest side of a prepared photo, in pixels. */
export const PHOTO_MAX_SIDE = 1024;
export const ITEM_NAME_MAX = 80;
export const ITEM_QUANTITY_MAX = 99;
export const BUDGET_TEXT_MAX = 6;
export const INSTRUCTIONS_MAX = 1000;
const INSTRUCTIONS_MIN = 5;

export interface ErrandKindCopy {
  readonly label: string;
  readonly title: string;
  readonly empty: string;
  readonly referenceHint: string;
}

export const ERRAND_KIND_COPY: Readonly<Record<ErrandKind, ErrandKindCopy>> = {
  PURCHASE: {
    label: 'Comprar en',
    title: '¿Dónde compramos?',
    empty: 'Colmado, farmacia o tienda',
    referenceHint: 'Nombre del lugar (ej.: Farmacia La Esquina)',
  },
  PICKUP: {
    label: 'Recoger en',
    title: '¿Dónde recogemos?',
    empty: 'Dónde se recoge el paquete',
    referenceHint: 'Lugar o persona (ej.: casa de doña Tata, portón azul)',
  },
  DOCUMENT: {
    label: 'Documento en',
    title: '¿Dónde está el documento?',
    empty: 'Oficina, casa o lugar',
    referenceHint: 'Oficina o persona (ej.: Notaría El Sello, 2.º piso)',
  },
  DILIGENCE: {
    label: 'Diligencia en',
    title: '¿Dónde es la diligencia?',
    empty: 'Banco, oficina o lugar',
    referenceHint: 'Lugar (ej.: Banco del Valle, sucursal Av. La Palma)',
  },
};

export const ERRAND_INSTRUCTION_HINTS: Readonly<Record<ErrandKind, string>> = {
  PURCHASE: 'Ej.: si no hay pan sobao, que sea de agua. Pide factura.',
  PICKUP: 'Ej.: preguntar por Yokasta; es una caja mediana.',
  DOCUMENT: 'Ej.: sobre a nombre de Ramona Almonte; pedir firma de recibido.',
  DILIGENCE: 'Ej.: pagar la factura de la luz; contrato 12345.',
};

const PESOS = new Intl.NumberFormat('es-DO', { maximumFractionDigits: 0 });
export const BUDGET_LIMIT_TEXT = `RD$${PESOS.format(ERRAND_BUDGET_LIMIT_PESOS)}`;

export const DETAILS_PROBLEM = {
  noItems: 'Agrega al menos un producto a la lista.',
  budget: `Indica cuánto podemos gastar (hasta ${BUDGET_LIMIT_TEXT}).`,
  instructions: 'Cuéntanos qué hay que hacer (al menos 5 letras).',
} as const;

export const BUDGET_OVER_LIMIT = `El presupuesto máximo es ${BUDGET_LIMIT_TEXT}.`;

/** The route's kind; anything else, or none, is a purchase. */
export function kindFromParam(value: string | undefined): ErrandKind {
  return ERRAND_TYPES.some((type) => type.kind === value) ? (value as ErrandKind) : 'PURCHASE';
}

export function errandType(kind: ErrandKind): ErrandTypeInfo {
  return ERRAND_TYPES.find((type) => type.kind === kind) ?? ERRAND_TYPES[0]!;
}

/**
 * The list with a typed name added: a name already listed (letter case
 * ignored) gets one more, up to 99, and keeps its listed spelling.
 */
export function addItem(items: readonly ErrandItem[], typed: string): readonly ErrandItem[] {
  const name = typed.trim().slice(0, ITEM_NAME_MAX);
  if (name === '') return items;
  const folded = name.toLocaleLowerCase('es');
  const at = items.findIndex((item) => item.name.toLocaleLowerCase('es') === folded);
  if (at < 0) return [...items, { name, quantity: 1 }];
  return items.map((item, index) => (index === at ? { ...item, quantity: Math.min(ITEM_QUANTITY_MAX, item.quantity + 1) } : item));
}

/** The list with one item set to a reported quantity: 0 or less removes it, more than 99 is 99. */
export function setItemQuantity(items: readonly ErrandItem[], index: number, value: number): readonly ErrandItem[] {
  if (value <= 0) return items.filter((_, i) => i !== index);
  return items.map((item, i) => (i === index ? { ...item, quantity: Math.min(ITEM_QUANTITY_MAX, value) } : item));
}

/** The whole pesos of the budget field: its decimal digits alone; 0 when there are none. */
export function budgetPesos(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export interface ErrandEntries {
  readonly kind: ErrandKind;
  readonly items: readonly ErrandItem[];
  readonly budgetText: string;
  readonly instructions: string;
}

/** The centavos sent: the budget for a purchase, 0 for every other kind. */
export function purchaseBudget(entries: Pick<ErrandEntries, 'kind' | 'budgetText'>): number {
  return entries.kind === 'PURCHASE' ? budgetPesos(entries.budgetText) * 100 : 0;
}

export function budgetAccepted(entries: Pick<ErrandEntries, 'kind' | 'budgetText'>): boolean {
  if (entries.kind !== 'PURCHASE') return true;
  const pesos = budgetPesos(entries.budgetText);
  return pesos >= 1 && pesos <= ERRAND_BUDGET_LIMIT_PESOS;
}

/** The first thing the details still lack, or null. */
export function detailsProblem(entries: ErrandEntries): string | null {
  if (entries.kind === 'PURCHASE' && entries.items.length === 0) return DETAILS_PROBLEM.noItems;
  if (!budgetAccepted(entries)) return DETAILS_PROBLEM.budget;
  if (entries.instructions.trim().length < INSTRUCTIONS_MIN) return DETAILS_PROBLEM.instructions;
  return null;
}

/** The size a photo is prepared at: the longer side at most 1024, proportions kept. */
export function preparedSize(width: number, height: number): { readonly width: number; readonly height: number } {
  const longer = Math.max(width, height);
  if (longer <= PHOTO_MAX_SIDE) return { width, height };
  if (width >= height) return { width: PHOTO_MAX_SIDE, height: Math.round((height * PHOTO_MAX_SIDE) / width) };
  return { width: Math.round((width * PHOTO_MAX_SIDE) / height), height: PHOTO_MAX_SIDE };
}

/** "{n} {word}" with a final "s" unless n is 1. */
export function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}
