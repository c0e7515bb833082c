// Checks on proposed commercial values and configured limits, the second
// approval a risky value needs, and the text that shows a value. Every
// check answers Spanish messages for the forms; none throws.

import {
  commercialEntries,
  commercialValueOf,
  componentDefinition,
  hasNumericLimits,
  MAX_TEXT_LENGTH,
  MAX_TIERS,
  type AgreementActor,
  type CommercialValues,
  type ComponentDefinition,
  type ComponentLimits,
} from './commercial-components';
import { formatDOP } from '../core/money';
import { RULE_COMPONENT_KEYS } from '../core/rule-scopes';
import { groupDigits, numberText, trimSpace } from '../core/text';

/**
 * The key is copied from the proposed values, so even a key with no known component can be
 * reported.
 */
export interface CommercialValueProblem {
  readonly key: string;
  readonly message: string;
}

/**
 * The limits in force for a key: those administrators configured, or the
 * component's default limits. Answering undefined means the defaults.
 */
export type LimitsLookup = (key: string) => ComponentLimits | undefined;

/**
 * The number messages are also used inside tiersProblem, lower-cased after a tier prefix, so each
 * must read well in mid-sentence.
 */
const MSG = {
  notWhole: 'Debe ser un número entero',
  outOfRange: 'Fuera del rango permitido',
  belowMin: 'Por debajo del mínimo configurado',
  aboveMax: 'Por encima del máximo configurado',
  notBoolean: 'Debe ser sí o no',
  badOption: 'Opción no válida',
  noText: 'Escribe el texto',
  textTooLong: `Máximo ${MAX_TEXT_LENGTH} caracteres`,
  noTiers: 'Agrega al menos un tramo',
  tooManyTiers: `Máximo ${MAX_TIERS} tramos`,
  tierOrder: 'Los tramos van en orden creciente de pedidos (desde 1)',
  noNumericLimits: 'Este componente no tiene límites numéricos',
  limitNotWhole: 'Los límites son números enteros',
  minAboveMax: 'El mínimo no puede ser mayor que el máximo',
  unknownKey: 'Componente desconocido para este tipo de actor',
  cashPair: 'El aviso y el tope de efectivo se acuerdan juntos',
  cashOrder: 'El aviso debe ser menor que el tope de efectivo',
  feeFloor: 'La tarifa mínima no puede ser mayor que la máxima',
  earlyFee: 'Sin retiro anticipado no hay comisión por adelanto',
} as const;

/**
 * NaN and the infinities pass this guard, so callers that need a real quantity add
 * Number.isInteger or Number.isFinite.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Bounds inclusive; the approval threshold plays no part. */
export function numberProblem(
  definition: ComponentDefinition,
  value: unknown,
  limits: ComponentLimits,
): string | undefined {
  // The integer test runs first, so the comparisons below never see NaN, a fraction or a numeric
  // string such as "5".
  if (!isNumber(value) || !Number.isInteger(value)) return MSG.notWhole;
  const { hard } = definition;
  // The hard range is tested before the configured limits, so a value that breaks both reports the
  // range message. A component without a hard range skips this step.
  if (hard && (value < hard.min || value > hard.max)) return MSG.outOfRange;
  // Null means no bound on that side. The test is against null and not truthiness, so a configured
  // 0 still works as a bound.
  if (limits.min !== null && value < limits.min) return MSG.belowMin;
  if (limits.max !== null && value > limits.max) return MSG.aboveMax;
  return undefined;
}

/** The first failing tier ends the check; a tier's rate is checked before the next tier's order. */
function tiersProblem(definition: ComponentDefinition, value: unknown, limits: ComponentLimits): string | undefined {
  if (!Array.isArray(value) || value.length === 0) return MSG.noTiers;
  if (value.length > MAX_TIERS) return MSG.tooManyTiers;
  // Starting at 0 forces the first tier to begin at 1 or later, and the comparison with <= refuses
  // repeats: 1, 50, 50 fails at the third tier.
  let previous = 0;
  for (const tier of value as readonly unknown[]) {
    // A tier that is not a plain record gives undefined here and fails the order check, so the
    // cast further down is reached only by records.
    const fromOrders = isRecord(tier) ? tier.fromOrders : undefined;
    if (!isNumber(fromOrders) || !Number.isInteger(fromOrders) || fromOrders <= previous) return MSG.tierOrder;
    previous = fromOrders;
    const rateProblem = numberProblem(definition, (tier as Readonly<Record<string, unknown>>).bps, limits);
    // The prefix tells the user which tier failed. A rate above the maximum in the tier from 50
    // reads "Tramo desde 50 pedidos: por encima del máximo configurado".
    if (rateProblem) return `Tramo desde ${numberText(fromOrders)} pedidos: ${rateProblem.toLowerCase()}`;
  }
  return undefined;
}

/**
 * Picks the check by the component's kind, and undefined means the value is acceptable. Only the
 * numeric kinds and tiers look at the limits.
 */
export function valueProblem(
  definition: ComponentDefinition,
  value: unknown,
  limits: ComponentLimits,
): string | undefined {
  switch (definition.kind) {
    case 'bps':
    case 'centavos':
    case 'integer':
      return numberProblem(definition, value, limits);
    case 'boolean':
      return typeof value === 'boolean' ? undefined : MSG.notBoolean;
    case 'enum':
      // A definition without an options list counts as having none, so every value is refused. The
      // match is exact, with no trimming or change of case.
      return typeof value === 'string' && (definition.options ?? []).some((option) => option.value === value)
        ? undefined
        : MSG.badOption;
    case 'text':
      // Text made only of white space counts as missing. The length check that follows measures
      // the value as given, so surrounding spaces use up the allowance.
      if (typeof value !== 'string' || trimSpace(value) === '') return MSG.noText;
      return value.length > MAX_TEXT_LENGTH ? MSG.textTooLong : undefined;
    case 'tiers':
      return tiersProblem(definition, value, limits);
    default:
      return undefined;
  }
}

/** The approval threshold may lie outside the minimum and maximum. */
export function limitsProblem(definition: ComponentDefinition, limits: ComponentLimits): string | undefined {
  if (!hasNumericLimits(definition)) return MSG.noNumericLimits;
  const { hard } = definition;
  for (const limit of [limits.min, limits.max, limits.approvalThreshold]) {
    // The loose comparison covers both null and undefined, so an unset limit is skipped and is not
    // reported as a non-integer.
    if (limit == null) continue;
    if (!isNumber(limit) || !Number.isInteger(limit)) return MSG.limitNotWhole;
    // The approval threshold is held to the hard range as well, although it is free of the
    // configured minimum and maximum.
    if (hard && (limit < hard.min || limit > hard.max)) {
      return `Fuera del rango permitido (${numberText(hard.min)} a ${numberText(hard.max)})`;
    }
  }
  // Equal limits are accepted and pin the component to one value: 500 and 500 allow only 500.
  if (limits.min != null && limits.max != null && limits.min > limits.max) return MSG.minAboveMax;
  return undefined;
}

/**
 * The fallback replaces the whole object and merges no fields. A configured object whose min is
 * null therefore removes the default minimum.
 */
function limitsFor(lookup: LimitsLookup, definition: ComponentDefinition): ComponentLimits {
  return lookup(definition.key) ?? definition.defaultLimits;
}

/**
 * For RULE the shared key list decides and the definition's own actor is ignored; the other actors
 * must match it.
 */
function isAllowed(actor: AgreementActor, key: string, definition: ComponentDefinition | undefined): boolean {
  if (!definition) return false;
  if (actor === 'RULE') return RULE_COMPONENT_KEYS.includes(key);
  return definition.actor === actor;
}

function cashPairProblems(values: CommercialValues, softKey: string, hardKey: string): CommercialValueProblem[] {
  const soft = commercialValueOf(values, softKey);
  const hard = commercialValueOf(values, hardKey);
  // True when exactly one of the two is set. The finding goes to the absent one, so a soft cap
  // without a hard cap marks hardKey. With both absent nothing is reported.
  if ((soft === undefined) !== (hard === undefined)) {
    return [{ key: soft === undefined ? softKey : hardKey, message: MSG.cashPair }];
  }
  // Equal caps fail, since the soft one must be strictly lower. A non-number is left out here
  // because valueProblem judges it on its own.
  if (isNumber(soft) && isNumber(hard) && !(soft < hard)) return [{ key: softKey, message: MSG.cashOrder }];
  return [];
}

/**
 * Every finding, in the order of the values and then the rules that tie
 * components together; a key may carry its own finding and a cross one.
 */
export function validateCommercialValues(
  actor: AgreementActor,
  values: CommercialValues,
  limitsOf: LimitsLookup,
): CommercialValueProblem[] {
  const problems: CommercialValueProblem[] = [];
  for (const [key, value] of commercialEntries(values)) {
    const definition = componentDefinition(key);
    if (!definition || !isAllowed(actor, key, definition)) {
      problems.push({ key, message: MSG.unknownKey });
      // Without an allowed definition there is nothing to check the value against. The cross rules
      // below still read that value, because they look keys up directly.
      continue;
    }
    const message = valueProblem(definition, value, limitsFor(limitsOf, definition));
    if (message) problems.push({ key, message });
  }

  // Both key families are checked for every actor; a family that is absent from the values adds
  // nothing.
  problems.push(...cashPairProblems(values, 'movra.cash_soft_cap', 'movra.cash_hard_cap'));
  problems.push(...cashPairProblems(values, 'global.cash_soft_cap', 'global.cash_hard_cap'));
  const floor = commercialValueOf(values, 'global.delivery_floor');
  const ceiling = commercialValueOf(values, 'global.delivery_ceiling');
  // A floor equal to the ceiling passes, which amounts to a fixed fee.
  if (isNumber(floor) && isNumber(ceiling) && floor > ceiling) {
    problems.push({ key: 'global.delivery_floor', message: MSG.feeFloor });
  }
  const fee = commercialValueOf(values, 'movra.early_fee_bps');
  // Only an explicit false triggers this rule. When early withdrawal is not among the values, the
  // fee stands, and a fee of 0 is fine either way.
  if (commercialValueOf(values, 'movra.early_withdrawal') === false && isNumber(fee) && fee > 0) {
    problems.push({ key: 'movra.early_fee_bps', message: MSG.earlyFee });
  }
  return problems;
}

/** A value exactly at the threshold never needs a second approval. */
export function exceedsApprovalThreshold(
  definition: ComponentDefinition,
  value: unknown,
  limits: ComponentLimits,
): boolean {
  const threshold = limits.approvalThreshold;
  const { risk } = definition;
  // With no threshold, or no direction in which the value is risky, a second approval is never
  // asked for.
  if (threshold == null || risk === null) return false;
  let tested: unknown[];
  if (definition.kind === 'tiers' && Array.isArray(value)) {
    // Each tier's rate is tested separately, so one risky tier is enough. A malformed tier becomes
    // undefined and is ignored.
    tested = (value as readonly unknown[]).map((tier) => (isRecord(tier) ? tier.bps : undefined));
  } else {
    tested = [value];
  }
  // With a threshold of 1500 and risk 'higher', 1501 needs approval and 1500 does not; with risk
  // 'lower', 1499 does.
  return tested.some(
    (n) => isNumber(n) && ((risk === 'lower' && n < threshold) || (risk === 'higher' && n > threshold)),
  );
}

const DASH = '\u2014';
const TIER_SEPARATOR = ' \u00B7 ';

/**
 * value ÷ 100 with at most two decimals, rounded half toward +∞, and the
 * es-DO grouping, which starts only at five integer digits: "10.5 %",
 * "1000 %", "12,345.67 %".
 */
function percentText(bps: unknown): string {
  if (!isNumber(bps) || !Number.isFinite(bps)) return DASH;
  const hundredths = Math.floor(bps + 0.5);
  // The sign comes from the rounded number, so -0.3 rounds to 0 and shows "0 %" without a minus.
  const negative = hundredths < 0;
  const abs = Math.abs(hundredths);
  const wholeDigits = String(Math.floor(abs / 100));
  const whole = wholeDigits.length >= 5 ? groupDigits(wholeDigits) : wholeDigits;
  const cents = abs % 100;
  // Padding keeps 1205 as "12.05 %" and not "12.5 %"; the replacement then drops one trailing
  // zero, so 1050 reads "10.5 %".
  const decimals = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return `${negative ? '-' : ''}${whole}${decimals} %`;
}

/**
 * Formats without validating: an out-of-range number is still shown, and a value of the wrong type
 * becomes a dash.
 */
export function formatComponentValue(definition: ComponentDefinition, value: unknown): string | undefined {
  switch (definition.kind) {
    case 'bps':
      return percentText(value);
    case 'centavos':
      return isNumber(value) && Number.isFinite(value) ? formatDOP(value) : DASH;
    case 'integer':
      return isNumber(value) && Number.isFinite(value) ? numberText(value) : DASH;
    case 'boolean':
      return value === true ? 'Sí' : value === false ? 'No' : DASH;
    case 'enum':
      return (definition.options ?? []).find((option) => option.value === value)?.label ?? DASH;
    case 'text':
      return typeof value === 'string' ? value : DASH;
    case 'tiers':
      if (!Array.isArray(value)) return DASH;
      return (value as readonly unknown[])
        .map((tier) => {
          // A malformed tier shows dashes and stays in the list. Tiers from 1 at 1000 and from 50
          // at 850 read "desde 1: 10 % · desde 50: 8.5 %".
          const from = isRecord(tier) ? tier.fromOrders : undefined;
          const fromText = isNumber(from) ? numberText(from) : DASH;
          return `desde ${fromText}: ${percentText(isRecord(tier) ? tier.bps : undefined)}`;
        })
        .join(TIER_SEPARATOR);
    default:
      return undefined;
  }
}
