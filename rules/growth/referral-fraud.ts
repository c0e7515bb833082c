// The referral programme's catalogue of abuse: 24 rules with their severity
// and coverage, the thresholds the detectors read, the fixed responses to a
// severity and small detectors that turn counts into findings. Small samples
// are cut off before any division, so nothing here divides by zero.

import type { Centavos } from '../core/money';

/**
 * The order is the ranking: a severity's index is its rank, and the effects below compare against
 * fixed ranks 1, 2 and 3. Inserting or reordering a level therefore changes what each one
 * triggers.
 */
export const KUADRA_FRAUD_SEVERITIES = Object.freeze(['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const);
export type KuadraFraudSeverity = (typeof KUADRA_FRAUD_SEVERITIES)[number];

export const KUADRA_FRAUD_STATUSES = Object.freeze(['OPEN', 'CONFIRMED', 'DISMISSED'] as const);
export type KuadraFraudStatus = (typeof KUADRA_FRAUD_STATUSES)[number];

/** BLOCK: prevented outright; DETECT: raises a signal; PENDING: not covered yet. */
export type KuadraFraudCoverage = 'BLOCK' | 'DETECT' | 'PENDING';

export interface KuadraFraudRule {
  readonly label: string;
  readonly severity: KuadraFraudSeverity;
  readonly coverage: KuadraFraudCoverage;
  readonly signal: string;
}

/**
 * The tuple is the source of the code type, so a code added here makes the compiler demand an
 * entry in the rule record. Keep both in the same order, since the catalogue test compares their
 * keys in sequence.
 */
export const KUADRA_FRAUD_RULE_CODES = Object.freeze([
  'REF_SELF',
  'REF_PHONE_REUSE',
  'REF_ID_REUSE',
  'REF_DEVICE',
  'REF_PAYOUT',
  'REF_SAME_DROPOFF',
  'REF_DRIVER_LINK',
  'REF_MERCHANT_LINK',
  'REF_FACT_VOIDED',
  'REF_FAKE_MERCHANT',
  'REF_VELOCITY',
  'REF_LOW_RETENTION',
  'REF_MIN_TICKET',
  'REF_DEMO',
  'REF_DUPLICATE',
  'KUADRA_CIRCULAR',
  'KUADRA_RING',
  'KUADRA_CONCENTRATION',
  'KUADRA_CANCEL_PATTERN',
  'KUADRA_SHORT_TRIPS',
  'KUADRA_SPIKE',
  'KUADRA_ATTR_SWAP',
  'KUADRA_QUOTA_ABUSE',
  'KUADRA_ADMIN',
] as const);
export type KuadraFraudRuleCode = (typeof KUADRA_FRAUD_RULE_CODES)[number];

/**
 * Freezes each entry by itself, because Object.freeze on the catalogue is shallow and would leave
 * the fields of a rule writable.
 */
const rule = (
  label: string,
  severity: KuadraFraudSeverity,
  coverage: KuadraFraudCoverage,
  signal: string,
): KuadraFraudRule => Object.freeze({ label, severity, coverage, signal });

/**
 * The signal texts spell out limits in prose, such as 3 in 24 h or 80 %, and are not built from
 * the thresholds. A change to a threshold needs the matching text edited by hand.
 */
export const KUADRA_FRAUD_RULES: Readonly<Record<KuadraFraudRuleCode, KuadraFraudRule>> = Object.freeze({
  REF_SELF: rule(
    'Autorreferido',
    'CRITICAL',
    'BLOCK',
    'Mismo usuario o personal del propio comercio: la atribución se rechaza.',
  ),
  REF_PHONE_REUSE: rule(
    'Identidad compartida',
    'HIGH',
    'DETECT',
    'Alguien intentó entrar a su Kuadra con un teléfono reciclado o una huella que comparte con el referente.',
  ),
  REF_ID_REUSE: rule(
    'Identidad repetida',
    'CRITICAL',
    'BLOCK',
    'Cédula o RNC con la huella del referente: la atribución se rechaza (y deja la señal de identidad compartida).',
  ),
  REF_DEVICE: rule(
    'Mismo dispositivo',
    'HIGH',
    'PENDING',
    'Pendiente: el token de avisos pasa a quien inicia sesión (no queda en dos cuentas); hace falta el id de instalación o registrar cuándo un dispositivo cambia de cuenta.',
  ),
  REF_PAYOUT: rule(
    'Misma cuenta de cobro',
    'HIGH',
    'DETECT',
    'Referente e invitado registraron la misma cuenta bancaria de retiro.',
  ),
  REF_SAME_DROPOFF: rule(
    'Pedido simulado',
    'MEDIUM',
    'DETECT',
    'El invitado recibe pedidos a menos de 30 m de una dirección del referente.',
  ),
  REF_DRIVER_LINK: rule(
    'Motorista del referente',
    'CRITICAL',
    'BLOCK',
    'Los servicios entregados por el referente no cuentan para el hito.',
  ),
  REF_MERCHANT_LINK: rule(
    'Comercio del referente',
    'HIGH',
    'BLOCK',
    'Las compras en el comercio del referente no cuentan para el hito.',
  ),
  REF_FACT_VOIDED: rule(
    'Hito manipulado',
    'HIGH',
    'BLOCK',
    'Si el pedido del hito se cancela, reembolsa o reclama, el bono se rechaza al revalidar.',
  ),
  REF_FAKE_MERCHANT: rule(
    'Comercio ficticio',
    'HIGH',
    'DETECT',
    'El comercio invitado vende sobre todo al referente o a sus otros invitados.',
  ),
  REF_VELOCITY: rule(
    'Granja de cuentas',
    'MEDIUM',
    'DETECT',
    'Más de 3 invitados en 24 h (o más de 10 en 7 días, alta).',
  ),
  REF_LOW_RETENTION: rule(
    'Calidad baja',
    'MEDIUM',
    'DETECT',
    'Más del 70 % de sus invitados activados no vuelve a comprar en 30 días.',
  ),
  REF_MIN_TICKET: rule('Pedido de relleno', 'LOW', 'DETECT', 'Primera compra justo sobre el mínimo y en efectivo.'),
  REF_DEMO: rule('Mezcla demo', 'LOW', 'BLOCK', 'Las cuentas demo nunca invitan ni son invitadas.'),
  REF_DUPLICATE: rule(
    'Premio duplicado',
    'CRITICAL',
    'BLOCK',
    'Índices únicos y llaves idempotentes impiden dos bonos o dos líneas por operación.',
  ),
  KUADRA_CIRCULAR: rule(
    'Colusión circular',
    'HIGH',
    'DETECT',
    'El referente compra a su comercio invitado o lo atiende su motorista invitado: esas comisiones se anulan.',
  ),
  KUADRA_RING: rule('Anillo de Kuadras', 'HIGH', 'DETECT', 'Los invitados de un mismo Kuadra operan casi solo entre sí.'),
  KUADRA_CONCENTRATION: rule(
    'Ventas concentradas',
    'MEDIUM',
    'DETECT',
    'Más del 40 % de las ventas del comercio invitado viene de 3 clientes o menos.',
  ),
  KUADRA_CANCEL_PATTERN: rule(
    'Cancelaciones estratégicas',
    'MEDIUM',
    'DETECT',
    'El invitado cancela o le cancelan más del doble que la media.',
  ),
  KUADRA_SHORT_TRIPS: rule(
    'Servicios ficticios',
    'HIGH',
    'DETECT',
    'Viajes o mandados de menos de 500 m repetidos con la misma persona.',
  ),
  KUADRA_SPIKE: rule(
    'Salto antes del cierre',
    'MEDIUM',
    'DETECT',
    'Más del 60 % de la actividad del mes cae en sus últimos 3 días.',
  ),
  KUADRA_ATTR_SWAP: rule(
    'Cambio de referente',
    'HIGH',
    'DETECT',
    'Quien ya tiene referente intenta registrar otro código.',
  ),
  KUADRA_QUOTA_ABUSE: rule(
    'Abuso de cupos',
    'LOW',
    'DETECT',
    '5 o más invitados vencidos sin activarse en 60 días.',
  ),
  KUADRA_ADMIN: rule(
    'Abuso interno',
    'MEDIUM',
    'DETECT',
    'Una misma persona del panel decide el 80 % o más de las aprobaciones del mes.',
  ),
});

/** Shares are fractions from 0 to 1, not basis points. */
export const KUADRA_FRAUD_THRESHOLDS = Object.freeze({
  velocityDay: 3,
  velocityWeek: 10,
  dropoffMeters: 30,
  minTicketMargin: 0.15,
  retentionMinActivated: 5,
  retentionInactiveShare: 0.7,
  retentionDays: 30,
  concentrationTopCustomers: 3,
  concentrationShare: 0.4,
  concentrationMinOrders: 10,
  cancelMinOperations: 10,
  cancelFactor: 2,
  cancelMinRate: 0.2,
  shortTripMeters: 500,
  shortTripRepeats: 3,
  spikeLastDays: 3,
  spikeShare: 0.6,
  spikeMinOperations: 10,
  ringMinOperations: 5,
  quotaAbuseExpired: 5,
  adminMinDecisions: 10,
  adminShare: 0.8,
  lookbackDays: 60,
} as const);

export interface KuadraFraudResponse {
  readonly holdReferral: boolean;
  readonly holdReferrer: boolean;
  readonly rejectBonus: boolean;
  readonly suspendCode: boolean;
  readonly watchReferrer: boolean;
}

/** Rank 0 (LOW) to 3 (CRITICAL), or −1 for a value that is no severity. */
function rank(severity: string): number {
  // The cast widens the tuple to plain strings, since indexOf on the literal type would refuse an
  // arbitrary string.
  return (KUADRA_FRAUD_SEVERITIES as readonly string[]).indexOf(severity);
}

/**
 * Responses accumulate with rank: MEDIUM holds the referral, HIGH also holds the referrer, and
 * CRITICAL adds the other three. LOW has rank 0 and an unknown value −1, so both give all false.
 */
export function kuadraFraudEffects(severity: KuadraFraudSeverity): KuadraFraudResponse {
  const r = rank(severity);
  const critical = r >= 3;
  return {
    holdReferral: r >= 1,
    holdReferrer: r >= 2,
    rejectBonus: critical,
    suspendCode: critical,
    watchReferrer: critical,
  };
}

export function kuadraFraudAtLeast(severity: KuadraFraudSeverity, minimum: KuadraFraudSeverity): boolean {
  const r = rank(severity);
  // Without the first test, two unknown severities would compare as −1 >= −1 and count as a match.
  return r >= 0 && r >= rank(minimum);
}

const T = KUADRA_FRAUD_THRESHOLDS;

/** The week is judged first: a farm over seven days is the graver finding. */
export function kuadraVelocitySeverity(lastDay: number, lastWeek: number): 'HIGH' | 'MEDIUM' | null {
  // This can return HIGH although the catalogue lists REF_VELOCITY as MEDIUM; the catalogue entry
  // holds the level of the daily finding. The limit is strict, so 10 in a week falls through to
  // the daily check.
  if (lastWeek > T.velocityWeek) return 'HIGH';
  if (lastDay > T.velocityDay) return 'MEDIUM';
  return null;
}

/** The share of the total held by the `top` largest amounts; 0 for a total of 0 or less. */
export function kuadraTopShare(amounts: readonly number[], top: number = T.concentrationTopCustomers): number {
  const total = amounts.reduce((sum, a) => sum + a, 0);
  // Written as a negation so that a NaN total also ends here instead of spreading into the share.
  if (!(total > 0)) return 0;
  // The copy is needed because sort works in place and would reorder the caller's array. Clamping
  // to 0 matters because slice reads a negative end as counting from the back, which would keep
  // most of a long list instead of nothing.
  const largest = amounts
    .slice()
    .sort((a, b) => b - a)
    .slice(0, Math.max(0, top));
  // With 50, 30, 10 and 10 and the default of three, this is 90 / 100 = 0.9. A list shorter than
  // `top` gives the whole total, so the share is 1.
  return largest.reduce((sum, a) => sum + a, 0) / total;
}

/**
 * The average is a fraction like the rate computed here, not a percentage. A finding needs enough
 * operations, a rate high in itself and a rate well above the average.
 */
export function kuadraCancelPattern(cancellations: number, operations: number, averageRate: number): boolean {
  if (!(operations >= T.cancelMinOperations)) return false;
  const rate = cancellations / operations;
  // The fixed floor keeps a very low average from flagging ordinary behaviour: at an average of
  // 0.01, a rate of 0.1 is ten times higher but stays under 0.2. Exactly double the average does
  // not count.
  return rate >= T.cancelMinRate && rate > T.cancelFactor * averageRate;
}

export function kuadraSpike(lastDaysOperations: number, monthOperations: number): boolean {
  // The minimum comes first, so a month of 0 operations short-circuits before the division. 7 of
  // 10 is a spike, while 6 of 10 equals the share and is not.
  return monthOperations >= T.spikeMinOperations && lastDaysOperations / monthOperations > T.spikeShare;
}

// The margin as a whole fraction of a million, so that 20000 × 1.15 is
// exactly 23000 and halves round up as they should.
const MARGIN_PARTS = 1_000_000;
/**
 * Rounding removes any floating-point residue from the product and leaves the whole number 150000,
 * so the ceiling below starts from integer arithmetic.
 */
const MARGIN_SCALED = Math.round(T.minTicketMargin * MARGIN_PARTS);

/** A cash first purchase from the minimum up to 15 % above it. */
export function kuadraMinTicket(amount: Centavos, minimum: Centavos, cash: boolean): boolean {
  // The minimum itself is inside the band; only amounts below it are turned away.
  if (!cash || amount < minimum) return false;
  // Adding half the divisor before flooring rounds halves up. For a minimum of 10: 10 × 1150000 +
  // 500000 = 12000000, which gives 12. For 20000 the quotient is 23000.5, floored to 23000.
  const ceiling = Math.floor((minimum * (MARGIN_PARTS + MARGIN_SCALED) + MARGIN_PARTS / 2) / MARGIN_PARTS);
  return amount <= ceiling;
}

export function kuadraLowRetention(activated: number, inactive: number): boolean {
  // Requires 5 activated before judging, which also keeps 0 out of the divisor. 4 inactive of 5 is
  // 0.8 and counts; 7 of 10 equals the limit and does not.
  return activated >= T.retentionMinActivated && inactive / activated > T.retentionInactiveShare;
}

export interface KuadraAdminShare {
  readonly adminId: string;
  readonly share: number;
}

/** The admin deciding most of the month's decisions, when it reaches the share; ties go to the first listed. */
export function kuadraAdminConcentration(counts: Readonly<Record<string, number>>): KuadraAdminShare | null {
  const entries = Object.entries(counts);
  const total = entries.reduce((sum, [, n]) => sum + n, 0);
  // With fewer than 10 decisions in total one person easily holds a large share, so 7 of 9 is not
  // reported. An empty record sums to 0 and leaves here too.
  if (!(total >= T.adminMinDecisions)) return null;
  let top: [string, number] | undefined;
  // The strict comparison keeps the earlier entry when two counts are equal.
  for (const entry of entries) if (top === undefined || entry[1] > top[1]) top = entry;
  // A total of at least 10 implies an entry, so this check mainly narrows the type for the lines
  // that follow.
  if (top === undefined) return null;
  const share = top[1] / total;
  // Reaching the share is enough here, unlike the strict limits of the other share checks: 8 of 10
  // is reported as 0.8.
  return share >= T.adminShare ? { adminId: top[0], share } : null;
}
