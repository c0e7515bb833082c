// Products sold by amount: the customer types how many pesos of a product he
// wants; the line states that amount and the approximate quantity it buys.

import type { ModifierLine } from './catalog';
import type { Centavos } from '../core/money';
import { WHITE_SPACE_CHARS, foldText, groupDigits } from '../core/text';

export type SaleUnit = 'lb' | 'kg' | 'oz' | 'unidad';

export const SALE_UNITS: readonly SaleUnit[] = Object.freeze(['lb', 'kg', 'oz', 'unidad'] as const);

export const SALE_UNIT_LABEL: Readonly<Record<SaleUnit, string>> = Object.freeze({
  lb: 'libra',
  kg: 'kilo',
  oz: 'onza',
  unidad: 'unidad',
});

export interface SoldByAmountItem {
  /** Centavos per sale unit. */
  readonly price: Centavos;
  /** Null: sold by amount without a unit, so no approximate quantity. */
  readonly saleUnit: SaleUnit | null;
  readonly minAmount: Centavos;
  /** Above 0: amounts are whole multiples of it, counted from 0. */
  readonly amountStep: Centavos;
}

export type AmountError = 'INVALID' | 'BELOW_MIN' | 'ABOVE_MAX' | 'NOT_A_STEP';

export const AMOUNT_LIMITS = Object.freeze({
  /** RD$25. */
  defaultMin: 2500,
  /** RD$5. */
  defaultStep: 500,
  /** RD$5,000, the largest amount of one product. */
  max: 500_000,
});

/** The group text of every amount line. */
export const AMOUNT_GROUP = 'Por monto';

export type DetailKind = 'QUESOS_EMBUTIDOS' | 'CARNES' | 'GRANOS' | 'VIVERES';

export interface DetailRule {
  readonly label: string;
  /** The typical portion, in pounds. */
  readonly portionLb: number;
  /** The lowest minimum amount suggested, in centavos. */
  readonly floor: Centavos;
}

export const DETAIL_RULES: Readonly<Record<DetailKind, DetailRule>> = Object.freeze({
  QUESOS_EMBUTIDOS: Object.freeze({ label: 'Quesos y embutidos', portionLb: 0.25, floor: 5000 }),
  CARNES: Object.freeze({ label: 'Carnes', portionLb: 0.5, floor: 10000 }),
  GRANOS: Object.freeze({ label: 'Granos', portionLb: 0.5, floor: 3000 }),
  VIVERES: Object.freeze({ label: 'Víveres', portionLb: 0.5, floor: 2500 }),
});

const POUNDS_PER_UNIT: ReadonlyMap<string, number> = new Map([
  ['lb', 1],
  ['kg', 2.2046],
  ['oz', 0.0625],
]);

/**
 * "RD$25", "RD$25.50", "RD$1,234.56": decimals only when the amount is not a
 * whole number of pesos, unlike formatDOP, which always shows them.
 */
function shortPesos(amount: Centavos): string {
  const whole = Math.floor(Math.abs(amount) + 0.5);
  const sign = amount < 0 && whole !== 0 ? '-' : '';
  const cents = whole % 100;
  const pesosText = groupDigits(Math.floor(whole / 100));
  return `${sign}RD$${pesosText}${cents === 0 ? '' : `.${String(cents).padStart(2, '0')}`}`;
}

const WS = `[${WHITE_SPACE_CHARS}]*`;
// Commas are removed before matching: here they only ever group thousands.
const AMOUNT_TEXT = new RegExp(`^${WS}(?:rd\\$|\\$)?${WS}([0-9]{1,5})(?:\\.([0-9]{1,2}))?${WS}(?:pesos|peso|rd\\$|rd)?${WS}$`);

/** What the customer typed, as centavos above 0, or null when it is no amount. */
export function parseAmount(text: string): Centavos | null {
  const match = AMOUNT_TEXT.exec(text.toLowerCase().replace(/,/g, ''));
  if (!match) return null;
  // Built from the digits, not from a float product, so 0.29 is 29 exactly.
  const centavos = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return centavos === 0 ? null : centavos;
}

/** The first check the amount fails, or null when the product may be sold for it. */
export function validateAmount(amount: number, item: SoldByAmountItem): AmountError | null {
  if (!Number.isSafeInteger(amount) || amount <= 0) return 'INVALID';
  if (amount < item.minAmount) return 'BELOW_MIN';
  if (amount > AMOUNT_LIMITS.max) return 'ABOVE_MAX';
  if (item.amountStep > 0 && amount % item.amountStep !== 0) return 'NOT_A_STEP';
  return null;
}

export function amountErrorMessage(code: AmountError, item: SoldByAmountItem): string {
  switch (code) {
    case 'BELOW_MIN':
      return `El mínimo es ${shortPesos(item.minAmount)}.`;
    case 'ABOVE_MAX':
      return `El máximo por producto es ${shortPesos(AMOUNT_LIMITS.max)}.`;
    case 'NOT_A_STEP': {
      const step = shortPesos(item.amountStep);
      return `El monto va de ${step} en ${step}.`;
    }
    default:
      return 'Monto inválido.';
  }
}

/**
 * Up to three amounts to offer, rising: about one, two and four times the
 * minimum. Every one is an amount validateAmount accepts, so a minimum that
 * is off the step is offered as the next multiple of the step.
 */
export function suggestedAmounts(item: SoldByAmountItem): Centavos[] {
  const step = item.amountStep > 0 ? item.amountStep : 100;
  const lowest = item.amountStep > 0 ? Math.ceil(item.minAmount / step) * step : item.minAmount;
  const result: Centavos[] = [];
  for (const factor of [1, 2, 4]) {
    const rounded = Math.floor((item.minAmount * factor) / step + 0.5) * step;
    const amount = rounded < item.minAmount ? lowest : rounded;
    if (!result.includes(amount) && validateAmount(amount, item) === null) result.push(amount);
  }
  return result;
}

/** "≈ 0.5 lb", "≈ 13 unidades"; null without a sale unit or a price. */
export function approxQuantity(amount: Centavos, item: SoldByAmountItem): string | null {
  if (item.saleUnit == null || !(item.price > 0)) return null;
  const quantity = amount / item.price;
  const shown = quantity >= 10 ? Math.floor(quantity + 0.5) : Math.floor(quantity * 10 + 0.5) / 10;
  const unit = item.saleUnit === 'unidad' ? (quantity >= 1.5 ? 'unidades' : 'unidad') : item.saleUnit;
  return `≈ ${String(shown)} ${unit}`;
}

/**
 * The line that states the amount in the cart and the order. Its price is 0:
 * the amount itself is the line's unit price.
 */
export function amountModifier(amount: Centavos, item: SoldByAmountItem): ModifierLine {
  const approx = approxQuantity(amount, item);
  return { group: AMOUNT_GROUP, option: approx ? `${shortPesos(amount)} · ${approx}` : shortPesos(amount), price: 0 };
}

const DETAIL_WORDS: readonly (readonly [DetailKind, readonly string[]])[] = [
  ['QUESOS_EMBUTIDOS', ['queso', 'salami', 'jamon', 'mortadela', 'embutido', 'longaniza', 'chorizo', 'tocineta', 'pepperoni']],
  [
    'CARNES',
    [
      'carne', 'res', 'cerdo', 'pollo', 'pechuga', 'muslo', 'ala', 'alita', 'chuleta', 'costilla', 'bistec', 'chivo',
      'higado', 'filete', 'lomo', 'paleta', 'osobuco', 'boliche', 'roti', 'pierna', 'mondongo', 'guinea', 'pavo',
      'pescado', 'tilapia', 'mero', 'bacalao', 'arenque', 'calamar', 'camaron', 'pescaderia',
    ],
  ],
  [
    'GRANOS',
    [
      'arroz', 'azucar', 'habichuela', 'guandul seco', 'guandules seco', 'lenteja', 'garbanzo', 'harina', 'avena',
      'cafe', 'maiz molido', 'sal', 'grano',
    ],
  ],
];

// A word hits at a word start and may run on into a longer word ("queso" in
// "quesos"); "sal" alone must end there too, or every "salsa" would be salt.
const WHOLE_WORDS = new Set(['sal']);

const DETAIL_PATTERNS = DETAIL_WORDS.map(
  ([kind, words]) =>
    [
      kind,
      new RegExp(`(?:^|[^A-Za-z0-9_])(?:${words.map((w) => (WHOLE_WORDS.has(w) ? `${w}(?![A-Za-z0-9_])` : w)).join('|')})`),
    ] as const,
);

/** The kind of a product sold by weight, from its name and category. */
export function detailKindOf(name: string, category: string | null = null): DetailKind {
  const text = foldText(`${name} ${category ?? ''}`, ['lower', 'stripMarks']);
  for (const [kind, pattern] of DETAIL_PATTERNS) if (pattern.test(text)) return kind;
  return 'VIVERES';
}

export interface MinAmountProduct {
  /** Centavos per sale unit. */
  readonly price: Centavos;
  readonly saleUnit?: SaleUnit | null;
  readonly step?: Centavos | null;
  readonly name: string;
  readonly category?: string | null;
}

/** A sensible minimum amount for a merchant's product: about one typical portion. */
export function suggestMinAmount(product: MinAmountProduct): Centavos {
  const step = product.step != null && product.step > 0 ? product.step : AMOUNT_LIMITS.defaultStep;
  const pounds = product.saleUnit == null ? undefined : POUNDS_PER_UNIT.get(product.saleUnit);
  if (pounds === undefined) {
    return Math.min(AMOUNT_LIMITS.max, Math.max(100, Math.ceil(product.price / step) * step));
  }
  const rule = DETAIL_RULES[detailKindOf(product.name, product.category ?? null)];
  const portion = (product.price * rule.portionLb) / pounds;
  return Math.min(AMOUNT_LIMITS.max, Math.ceil(Math.max(rule.floor, portion) / step) * step);
}
