// Campaigns: vocabulary and labels, status machines, slug/code/tag rules,
// definition validators, the schedule window and the public campaign link.
import { dominicanFields, formatDateKey, toMillis, type DateKey, type Instant } from '../core/dates';
import { BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';
import { foldText, trimSpace, WHITE_SPACE_CHARS } from '../core/text';

// ---------------------------------------------------------------------------
// Vocabulary

export const CC_CAMPAIGN_STATUSES = [
  'DRAFT',
  'PENDING_APPROVAL',
  'SCHEDULED',
  'ACTIVE',
  'PAUSED',
  'EXHAUSTED',
  'COMPLETED',
  'CANCELLED',
] as const;
export type CampaignStatus = (typeof CC_CAMPAIGN_STATUSES)[number];

export const CC_CAMPAIGN_STATUS_LABELS: Readonly<Record<CampaignStatus, string>> = Object.freeze({
  DRAFT: 'Borrador',
  PENDING_APPROVAL: 'Por aprobar',
  SCHEDULED: 'Programada',
  ACTIVE: 'Activa',
  PAUSED: 'Pausada',
  EXHAUSTED: 'Agotada',
  COMPLETED: 'Terminada',
  CANCELLED: 'Cancelada',
});

export const CC_PARTICIPANT_STATUSES = [
  'INVITED',
  'APPLIED',
  'PENDING_VALIDATION',
  'APPROVED',
  'ENROLLED',
  'ACTIVE',
  'COMPLETED',
  'REJECTED',
  'REVOKED',
] as const;
export type CampaignParticipantStatus = (typeof CC_PARTICIPANT_STATUSES)[number];

export const CC_PARTICIPANT_STATUS_LABELS: Readonly<Record<CampaignParticipantStatus, string>> = Object.freeze({
  INVITED: 'Invitado',
  APPLIED: 'Postulado',
  PENDING_VALIDATION: 'Por validar',
  APPROVED: 'Aprobado',
  ENROLLED: 'Inscrito',
  ACTIVE: 'Activo',
  COMPLETED: 'Completó',
  REJECTED: 'Rechazado',
  REVOKED: 'Revocado',
});

/** How people join; the same codes name the seat sources of the quotas. */
export const CC_PARTICIPATION_METHODS = [
  'PUBLIC',
  'MEMBERSHIP',
  'INVITATION',
  'WHATSAPP',
  'ALLOWLIST',
  'CODE',
  'QR',
  'MANUAL',
  'LINK',
] as const;
export type CampaignParticipationMethod = (typeof CC_PARTICIPATION_METHODS)[number];

export const CC_PARTICIPATION_METHOD_LABELS: Readonly<Record<CampaignParticipationMethod, string>> = Object.freeze({
  PUBLIC: 'Registro público',
  MEMBERSHIP: 'Membresía validada',
  INVITATION: 'Invitación directa',
  WHATSAPP: 'Enlace de WhatsApp',
  ALLOWLIST: 'Lista aprobada',
  CODE: 'Código de acceso',
  QR: 'Código QR',
  MANUAL: 'Alta manual',
  LINK: 'Enlace por segmento',
});

export const CC_AUDIENCE_KINDS = [
  'ALL',
  'NEW',
  'EXISTING',
  'INACTIVE',
  'PUBLIC_EMPLOYEES',
  'PRIVATE_EMPLOYEES',
  'INSTITUTIONS',
  'STUDENTS',
  'ATHLETES',
  'MERCHANTS',
  'DRIVERS',
  'ZONES',
  'APPROVED_LISTS',
  'PROFESSIONALS',
] as const;
export type CampaignAudience = (typeof CC_AUDIENCE_KINDS)[number];

export const CC_AUDIENCE_LABELS: Readonly<Record<CampaignAudience, string>> = Object.freeze({
  ALL: 'Todos',
  NEW: 'Clientes nuevos',
  EXISTING: 'Clientes existentes',
  INACTIVE: 'Clientes inactivos',
  PUBLIC_EMPLOYEES: 'Empleados públicos',
  PRIVATE_EMPLOYEES: 'Empleados privados',
  INSTITUTIONS: 'Instituciones concretas',
  STUDENTS: 'Estudiantes',
  ATHLETES: 'Atletas',
  MERCHANTS: 'Comercios',
  DRIVERS: 'Motoristas',
  ZONES: 'Zonas geográficas',
  APPROVED_LISTS: 'Listas aprobadas',
  PROFESSIONALS: 'Gremio o profesión',
});

/**
 * FIXED_AMOUNT, DELIVERY_SUBSIDY and WALLET_CREDIT hold centavos in `value`;
 * PERCENT and PRODUCT_DISCOUNT hold basis points; FREE_DELIVERY's value is
 * not used (the fee is waived up to the cap).
 */
export const CC_BENEFIT_KINDS = [
  'FIXED_AMOUNT',
  'PERCENT',
  'FREE_DELIVERY',
  'DELIVERY_SUBSIDY',
  'PRODUCT_DISCOUNT',
  'WALLET_CREDIT',
] as const;
export type CampaignBenefitKind = (typeof CC_BENEFIT_KINDS)[number];

export const CC_BENEFIT_LABELS: Readonly<Record<CampaignBenefitKind, string>> = Object.freeze({
  FIXED_AMOUNT: 'Monto fijo',
  PERCENT: 'Porcentaje',
  FREE_DELIVERY: 'Envío gratis',
  DELIVERY_SUBSIDY: 'Envío subsidiado',
  PRODUCT_DISCOUNT: 'Descuento por producto',
  WALLET_CREDIT: 'Crédito en la billetera',
});

export const CC_CHALLENGE_METRICS = [
  'ORDERS_COMPLETED',
  'DISTINCT_MERCHANTS',
  'AMOUNT_SPENT',
  'RIDES_COMPLETED',
  'ERRANDS_COMPLETED',
  'SERVICES_COMPLETED',
  'CUSTOM_EVENT',
] as const;
export type CampaignChallengeMetric = (typeof CC_CHALLENGE_METRICS)[number];

export const CC_CHALLENGE_METRIC_LABELS: Readonly<Record<CampaignChallengeMetric, string>> = Object.freeze({
  ORDERS_COMPLETED: 'Pedidos completados',
  DISTINCT_MERCHANTS: 'Comercios distintos',
  AMOUNT_SPENT: 'Monto acumulado',
  RIDES_COMPLETED: 'Viajes Rodavia',
  ERRANDS_COMPLETED: 'Rudazivi',
  SERVICES_COMPLETED: 'Servicios (cualquiera)',
  CUSTOM_EVENT: 'Evento verificable',
});

export const CC_SYSTEM_CATEGORIES = [
  'PUBLIC_GENERAL',
  'PUBLIC_SECTOR',
  'PRIVATE_SECTOR',
  'SPORTS',
  'COMMEMORATIVE',
  'HOLIDAYS',
  'COMMERCIAL',
  'EDUCATIONAL',
  'SOCIAL',
  'ACQUISITION',
  'LOYALTY',
] as const;
export type CampaignCategory = (typeof CC_SYSTEM_CATEGORIES)[number];

/** Participant statuses that hold a seat and receive benefits. */
export const CC_SEATED_STATUSES: readonly CampaignParticipantStatus[] = Object.freeze(['ENROLLED', 'ACTIVE', 'COMPLETED']);

/** Benefit kinds applied to an order: all but the wallet credit. */
export const CC_ORDER_BENEFIT_KINDS: readonly CampaignBenefitKind[] = Object.freeze(
  CC_BENEFIT_KINDS.filter((kind) => kind !== 'WALLET_CREDIT'),
);

export const CC_BENEFIT_TRIGGERS = ['ON_ENROLL', 'ON_CHALLENGE'] as const;
export type CampaignBenefitTrigger = (typeof CC_BENEFIT_TRIGGERS)[number];

/** How a campaign discount combines with the welcome discount. */
export const CC_STACKING = ['EXCLUSIVE', 'WITH_WELCOME'] as const;
export type CampaignStacking = (typeof CC_STACKING)[number];

export const CC_SERVICES = ['DELIVERY', 'RIDE', 'ERRAND'] as const;
export type CampaignService = (typeof CC_SERVICES)[number];

export const CC_MESSAGE_CHANNELS = ['BANNER', 'IN_APP', 'PUSH', 'WHATSAPP'] as const;
export type CampaignMessageChannel = (typeof CC_MESSAGE_CHANNELS)[number];

/** Cooling-off time between campaign messages; read by the messaging side. */
export const CC_MESSAGE_COOLDOWN_HOURS = 72;

/** A definition may be edited only in draft. */
export const CC_EDITABLE_STATUSES: readonly CampaignStatus[] = Object.freeze(['DRAFT']);
export const CC_OPEN_FOR_APPLICATIONS: readonly CampaignStatus[] = Object.freeze(['SCHEDULED', 'ACTIVE']);
export const CC_FINISHED_STATUSES: readonly CampaignStatus[] = Object.freeze(['COMPLETED', 'CANCELLED']);

/** Slugs taken by the site's own paths or too generic to hand out. */
export const RESERVED_CAMPAIGN_SLUGS: ReadonlySet<string> = new Set([
  'admin',
  'api',
  'app',
  'c',
  'i',
  'descargas',
  'descargar',
  'privacidad',
  'terminos',
  'contacto',
  'comercios',
  'motoristas',
  'tornavo',
  'nueva',
  'new',
  'test',
]);

// ---------------------------------------------------------------------------
// Records

export interface CampaignHourWindow {
  /** "HH:MM", 24-hour. */
  readonly from: string;
  /** "HH:MM", 24-hour, not included. */
  readonly to: string;
}

export interface CampaignSchedule {
  /** Weekdays 0–6, 0 = Sunday; empty or absent = every day. */
  readonly days?: readonly number[] | null;
  /** Empty or absent = all day; windows never cross midnight. */
  readonly hours?: readonly CampaignHourWindow[] | null;
  readonly recurrence?: 'YEARLY' | null;
}

export interface CampaignLimits {
  readonly maxParticipants?: number | null;
  readonly budgetTotal?: Centavos | null;
  readonly budgetDaily?: Centavos | null;
  readonly budgetPerMerchant?: Centavos | null;
  readonly maxBeneficiaries?: number | null;
  readonly maxRedemptions?: number | null;
  readonly maxUsesPerUser?: number | null;
  /** Share of the budget at which an alert is due, 1000–10000. */
  readonly alertAtBps?: Bps | null;
}

/** Seats reserved per participation method. */
export type CampaignQuotas = Readonly<Partial<Record<CampaignParticipationMethod, number | null>>>;

export interface CampaignParticipation {
  readonly methods: readonly CampaignParticipationMethod[];
  readonly quotas?: CampaignQuotas | null;
}

export interface CampaignBenefit {
  readonly kind: CampaignBenefitKind;
  readonly label?: string | null;
  /** Centavos, or basis points for PERCENT and PRODUCT_DISCOUNT. */
  readonly value: number;
  /** Cap of one use. */
  readonly maxPerTransaction?: Centavos | null;
  /** Least order subtotal. */
  readonly minPurchase?: Centavos | null;
  /** 1–100, default 1. */
  readonly usesPerGrant?: number | null;
  /** Days a grant stays usable. */
  readonly validDays?: number | null;
  /** Default ON_ENROLL. */
  readonly trigger?: CampaignBenefitTrigger | null;
  /** The challenge that unlocks an ON_CHALLENGE benefit. */
  readonly challengeId?: string | null;
  /** Default DELIVERY alone. */
  readonly services?: readonly CampaignService[] | null;
  readonly stacking?: CampaignStacking | null;
  readonly productIds?: readonly string[] | null;
  /** Empty or absent = every merchant. */
  readonly merchantIds?: readonly string[] | null;
  /** Empty or absent = every kind of merchant. */
  readonly merchantKinds?: readonly string[] | null;
}

export interface CampaignChallengeFilters {
  readonly minOrderAmount?: Centavos | null;
  readonly merchantIds?: readonly string[] | null;
  readonly merchantKinds?: readonly string[] | null;
  readonly eventKey?: string | null;
}

export interface CampaignChallenge {
  readonly name?: string | null;
  readonly metric: CampaignChallengeMetric;
  readonly target: number;
  readonly filters?: CampaignChallengeFilters | null;
  /** Place in a chain, from 1. */
  readonly sequence?: number | null;
}

export interface CampaignSponsor {
  readonly name: string;
  /** Centavos pledged to the campaign's budget. */
  readonly amount: Centavos;
}

/** A campaign as the rules read it. */
export interface CampaignDefinition {
  readonly status: CampaignStatus;
  readonly slug: string;
  readonly name: string;
  readonly code: string;
  readonly startsAt: Instant;
  readonly endsAt?: Instant | null;
  /** IANA zone name; without one the campaign runs on Dominican time. */
  readonly timezone?: string | null;
  readonly schedule: CampaignSchedule;
  readonly limits: CampaignLimits;
  readonly participation: CampaignParticipation;
  readonly benefits: readonly CampaignBenefit[];
  readonly challenges: readonly CampaignChallenge[];
  readonly sponsors: readonly CampaignSponsor[];
}

/** One finding of a validator. */
export interface CampaignIssue {
  /** Dotted path of the field, such as "limits.budgetDaily". */
  readonly path: string;
  readonly message: string;
}

export interface LocalTimeParts {
  readonly day: DateKey;
  /** 0 = Sunday. */
  readonly weekday: number;
  /** "HH:MM", 24-hour. */
  readonly hhmm: string;
}

// ---------------------------------------------------------------------------
// Status machines

const CAMPAIGN_STEPS: Readonly<Record<CampaignStatus, readonly CampaignStatus[]>> = {
  DRAFT: ['PENDING_APPROVAL', 'CANCELLED'],
  PENDING_APPROVAL: ['DRAFT', 'SCHEDULED', 'ACTIVE', 'CANCELLED'],
  SCHEDULED: ['ACTIVE', 'PAUSED', 'CANCELLED', 'COMPLETED'],
  ACTIVE: ['PAUSED', 'EXHAUSTED', 'COMPLETED', 'CANCELLED'],
  PAUSED: ['ACTIVE', 'SCHEDULED', 'COMPLETED', 'CANCELLED'],
  EXHAUSTED: ['ACTIVE', 'PAUSED', 'COMPLETED', 'CANCELLED'],
  COMPLETED: [],
  CANCELLED: [],
};

const PARTICIPANT_STEPS: Readonly<Record<CampaignParticipantStatus, readonly CampaignParticipantStatus[]>> = {
  INVITED: ['APPLIED', 'PENDING_VALIDATION', 'APPROVED', 'ENROLLED', 'REJECTED', 'REVOKED'],
  APPLIED: ['PENDING_VALIDATION', 'APPROVED', 'ENROLLED', 'REJECTED', 'REVOKED'],
  PENDING_VALIDATION: ['APPROVED', 'ENROLLED', 'REJECTED', 'REVOKED'],
  APPROVED: ['ENROLLED', 'REJECTED', 'REVOKED'],
  ENROLLED: ['ACTIVE', 'COMPLETED', 'REVOKED'],
  ACTIVE: ['COMPLETED', 'REVOKED'],
  COMPLETED: ['REVOKED'],
  REJECTED: ['PENDING_VALIDATION'],
  REVOKED: [],
};

function stepAllowed<S extends string>(table: Readonly<Record<S, readonly S[]>>, from: S, to: S): boolean {
  // An unknown current status has no row, so nothing leaves it.
  if (!Object.prototype.hasOwnProperty.call(table, from)) return false;
  return table[from].includes(to);
}

export function campaignCanTransition(from: CampaignStatus, to: CampaignStatus): boolean {
  return stepAllowed(CAMPAIGN_STEPS, from, to);
}

export function participantCanTransition(from: CampaignParticipantStatus, to: CampaignParticipantStatus): boolean {
  return stepAllowed(PARTICIPANT_STEPS, from, to);
}

// ---------------------------------------------------------------------------
// Slugs, codes and tags

export type CampaignSlugError = 'LENGTH' | 'FORMAT' | 'RESERVED';

const SLUG_MAX = 80;
const SLUG_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const NON_SLUG_RUNS = /[^a-z0-9]+/g;

function dropEdgeHyphens(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text[start] === '-') start++;
  while (end > start && text[end - 1] === '-') end--;
  return text.slice(start, end);
}

/** A slug candidate for a title; it may still be too short or reserved. */
export function slugify(title: string): string {
  const ascii = foldText(title, ['stripMarks', 'lower']).replace(NON_SLUG_RUNS, '-');
  return dropEdgeHyphens(dropEdgeHyphens(ascii).slice(0, SLUG_MAX));
}

/**
 * Null for a usable slug. An accepted slug is only a–z, 0–9 and single inner
 * hyphens, so it goes into a link path as it stands.
 */
export function slugError(slug: string): CampaignSlugError | null {
  if (slug.length < 3 || slug.length > SLUG_MAX) return 'LENGTH';
  if (!SLUG_SHAPE.test(slug)) return 'FORMAT';
  if (RESERVED_CAMPAIGN_SLUGS.has(slug)) return 'RESERVED';
  return null;
}

const CAMPAIGN_CODE_SHAPE = /^[A-Z0-9][A-Z0-9_-]{2,59}$/;

export function campaignCodeError(code: string): 'FORMAT' | null {
  return CAMPAIGN_CODE_SHAPE.test(code) ? null : 'FORMAT';
}

const ACCESS_CODE_SHAPE = /^[A-Z0-9]{4,24}$/;
const SPACE_AND_HYPHENS = new RegExp(`[${WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&')}\\-]+`, 'g');

/** The normal form of a typed access code: "abc-12 34" and "ABC1234" are one code. */
export function normalizeAccessCode(typed: string | null | undefined): string | null {
  if (typeof typed !== 'string') return null;
  const code = trimSpace(typed).toUpperCase().replace(SPACE_AND_HYPHENS, '');
  return ACCESS_CODE_SHAPE.test(code) ? code : null;
}

const TAG_MAX = 40;
const NON_TAG_CHARS = /[^a-z0-9_-]/g;

/** A source or segment tag in its normal form, or null when nothing is left. */
export function normalizeTag(tag?: string | null): string | null {
  if (typeof tag !== 'string' || tag === '') return null;
  const normal = trimSpace(tag).toLowerCase().replace(NON_TAG_CHARS, '').slice(0, TAG_MAX);
  return normal === '' ? null : normal;
}

// ---------------------------------------------------------------------------
// Validators: every check runs and each failure is listed, in a fixed order.

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isPositiveWhole = (value: unknown): boolean => isWhole(value) && value > 0;
const isNonNegativeWhole = (value: unknown): boolean => isWhole(value) && value >= 0;
const isBlank = (value: unknown): boolean => typeof value !== 'string' || trimSpace(value) === '';

function inList<T extends string>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

function issue(path: string, message: string): CampaignIssue {
  return { path, message };
}

const HHMM = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
const isHhmm = (value: unknown): value is string => typeof value === 'string' && HHMM.test(value);

export function validateSchedule(schedule: CampaignSchedule): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  for (const day of schedule.days ?? []) {
    if (!isWhole(day) || day < 0 || day > 6) issues.push(issue('schedule.days', 'Día de la semana inválido (0 a 6)'));
  }
  for (const window of schedule.hours ?? []) {
    if (!isHhmm(window?.from) || !isHhmm(window?.to)) {
      issues.push(issue('schedule.hours', 'Hora inválida (HH:MM)'));
    } else if (!(window.from < window.to)) {
      issues.push(issue('schedule.hours', 'La franja debe terminar después de empezar'));
    }
  }
  if (isPresent(schedule.recurrence) && schedule.recurrence !== 'YEARLY') {
    issues.push(issue('schedule.recurrence', 'Recurrencia inválida'));
  }
  return issues;
}

const COUNTED_LIMITS = [
  'maxParticipants',
  'budgetTotal',
  'budgetDaily',
  'budgetPerMerchant',
  'maxBeneficiaries',
  'maxRedemptions',
  'maxUsesPerUser',
] as const;

const MIN_ALERT_BPS = 1000;

export function validateLimits(limits: CampaignLimits): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  for (const field of COUNTED_LIMITS) {
    const value = limits[field];
    if (isPresent(value) && !isPositiveWhole(value)) issues.push(issue(`limits.${field}`, 'Debe ser un entero mayor que cero'));
  }
  const { budgetDaily, budgetTotal, alertAtBps } = limits;
  if (isPresent(budgetDaily) && isPresent(budgetTotal) && budgetDaily > budgetTotal) {
    issues.push(issue('limits.budgetDaily', 'El presupuesto diario no puede pasar del total'));
  }
  if (isPresent(alertAtBps) && !(isWhole(alertAtBps) && alertAtBps >= MIN_ALERT_BPS && alertAtBps <= BPS_DENOMINATOR)) {
    issues.push(issue('limits.alertAtBps', 'La alerta va del 10 % al 100 %'));
  }
  return issues;
}

/** A quota value that takes part in seat sums: any number but NaN. */
export function isQuotaNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

export function validateParticipation(
  participation: CampaignParticipation,
  limits?: CampaignLimits | null,
): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  for (const method of participation.methods ?? []) {
    if (!inList(CC_PARTICIPATION_METHODS, method)) {
      issues.push(issue('participation.methods', `Método desconocido: ${String(method)}`));
    }
  }
  let seats = 0;
  for (const [source, count] of Object.entries(participation.quotas ?? {})) {
    if (!inList(CC_PARTICIPATION_METHODS, source)) issues.push(issue('participation.quotas', `Fuente desconocida: ${source}`));
    if (!isNonNegativeWhole(count)) issues.push(issue(`participation.quotas.${source}`, 'El cupo debe ser un entero'));
    if (isQuotaNumber(count)) seats += count;
  }
  const max = limits?.maxParticipants;
  if (isPresent(max) && seats > max) {
    issues.push(issue('participation.quotas', 'Los cupos por fuente suman más que el máximo de participantes'));
  }
  return issues;
}

const PERCENT_KINDS: readonly CampaignBenefitKind[] = ['PERCENT', 'PRODUCT_DISCOUNT'];
const AMOUNT_KINDS: readonly CampaignBenefitKind[] = ['FIXED_AMOUNT', 'DELIVERY_SUBSIDY', 'WALLET_CREDIT'];

export function validateBenefit(benefit: CampaignBenefit): CampaignIssue[] {
  const { kind } = benefit;
  if (!inList(CC_BENEFIT_KINDS, kind)) return [issue('kind', 'Tipo de beneficio desconocido')];

  const issues: CampaignIssue[] = [];
  const { value, maxPerTransaction: cap } = benefit;
  if (isBlank(benefit.label)) issues.push(issue('label', 'Ponle un nombre al beneficio'));
  if (!isNonNegativeWhole(value)) issues.push(issue('value', 'Valor inválido'));
  if (PERCENT_KINDS.includes(kind)) {
    if (!(value > 0 && value <= BPS_DENOMINATOR)) {
      issues.push(issue('value', 'El porcentaje va de 0.01 % a 100 % (en puntos básicos)'));
    }
    if (!isPositiveWhole(cap)) issues.push(issue('maxPerTransaction', 'Un porcentaje necesita tope por transacción'));
  }
  if (kind === 'FREE_DELIVERY' && !isPositiveWhole(cap)) {
    issues.push(issue('maxPerTransaction', 'El envío gratis necesita tope por pedido'));
  }
  if (AMOUNT_KINDS.includes(kind) && !isPositiveWhole(value)) {
    issues.push(issue('value', 'El monto debe ser mayor que cero'));
  }
  if (kind === 'PRODUCT_DISCOUNT' && (benefit.productIds ?? []).length === 0) {
    issues.push(issue('productIds', 'Elige los productos con descuento'));
  }
  if (isPresent(cap) && !isPositiveWhole(cap)) issues.push(issue('maxPerTransaction', 'Tope inválido'));
  if (isPresent(benefit.minPurchase) && !isNonNegativeWhole(benefit.minPurchase)) {
    issues.push(issue('minPurchase', 'Compra mínima inválida'));
  }
  const uses = benefit.usesPerGrant;
  if (isPresent(uses) && !(isWhole(uses) && uses >= 1 && uses <= 100)) issues.push(issue('usesPerGrant', 'Usos: de 1 a 100'));
  if (isPresent(benefit.validDays) && !isPositiveWhole(benefit.validDays)) issues.push(issue('validDays', 'Vigencia inválida'));
  // A blank identifier unlocks nothing, so it counts as none.
  if ((benefit.trigger ?? 'ON_ENROLL') === 'ON_CHALLENGE' && isBlank(benefit.challengeId)) {
    issues.push(issue('challengeId', 'Elige el reto que lo desbloquea'));
  }
  for (const service of benefit.services ?? []) {
    if (!inList(CC_SERVICES, service)) issues.push(issue('services', `Servicio desconocido: ${String(service)}`));
  }
  if (kind !== 'WALLET_CREDIT' && (benefit.services ?? ['DELIVERY']).some((service) => service !== 'DELIVERY')) {
    issues.push(issue('services', 'Por ahora los descuentos de campaña solo aplican a pedidos (DELIVERY)'));
  }
  if (isPresent(benefit.stacking) && !inList(CC_STACKING, benefit.stacking)) {
    issues.push(issue('stacking', 'Regla de acumulación inválida'));
  }
  return issues;
}

export function validateChallenge(challenge: CampaignChallenge): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  if (isBlank(challenge.name)) issues.push(issue('name', 'Ponle un nombre al reto'));
  if (!inList(CC_CHALLENGE_METRICS, challenge.metric)) issues.push(issue('metric', 'Métrica desconocida'));
  if (!isPositiveWhole(challenge.target)) issues.push(issue('target', 'La meta debe ser mayor que cero'));
  if (challenge.metric === 'CUSTOM_EVENT' && isBlank(challenge.filters?.eventKey)) {
    issues.push(issue('filters.eventKey', 'Indica el evento verificable'));
  }
  const { sequence } = challenge;
  if (isPresent(sequence) && !(isWhole(sequence) && sequence >= 1)) issues.push(issue('sequence', 'El orden empieza en 1'));
  return issues;
}

// ---------------------------------------------------------------------------
// Local time and the schedule window

/** Milliseconds of an instant; unreadable text is refused rather than read as NaN. */
export function campaignMillis(at: Instant, label: string): number {
  const ms = toMillis(at);
  if (!Number.isFinite(ms)) throw new RangeError(`${label} no es una fecha válida (recibido: ${String(at)})`);
  return ms;
}

const WEEKDAYS: Readonly<Record<string, number>> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };
const FORMATTER_CACHE_LIMIT = 64;
const formatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(timeZone: string): Intl.DateTimeFormat | null {
  const cached = formatters.get(timeZone);
  if (cached) return cached;
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    return null;
  }
  // Zone names come from records: keep the cache small whatever they hold.
  if (formatters.size >= FORMATTER_CACHE_LIMIT) formatters.clear();
  formatters.set(timeZone, formatter);
  return formatter;
}

const pad2 = (text: string) => text.padStart(2, '0');

function dominicanParts(ms: number): LocalTimeParts {
  const f = dominicanFields(ms);
  return {
    day: formatDateKey(f.year, f.month, f.day),
    weekday: f.weekday,
    hhmm: `${pad2(String(f.hour))}:${pad2(String(f.minute))}`,
  };
}

function zoneParts(ms: number, formatter: Intl.DateTimeFormat): LocalTimeParts | null {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatter.formatToParts(ms)) parts[part.type] = part.value;
  const { year, month, day, weekday, hour, minute } = parts;
  const weekdayNumber = weekday === undefined ? undefined : WEEKDAYS[weekday];
  if (weekdayNumber === undefined || !year || !month || !day || !hour || !minute) return null;
  return {
    day: `${year.padStart(4, '0')}-${pad2(month)}-${pad2(day)}`,
    weekday: weekdayNumber,
    hhmm: `${pad2(hour)}:${pad2(minute)}`,
  };
}

/**
 * The local day, weekday and time of an instant in an IANA zone. Without a
 * zone, or with one that cannot be used, the fixed Dominican UTC−4 reading
 * stands in — never the zone of the machine running the code.
 */
export function localParts(at: Instant, timeZone?: string | null): LocalTimeParts {
  const ms = campaignMillis(at, 'instante');
  const formatter = typeof timeZone === 'string' && timeZone !== '' ? zoneFormatter(timeZone) : null;
  return (formatter && zoneParts(ms, formatter)) ?? dominicanParts(ms);
}

export type CampaignWindow = 'NOT_STARTED' | 'ENDED' | 'OUTSIDE_HOURS' | 'OPEN';

/** What the schedule window reads of a campaign. */
export interface CampaignTiming {
  readonly startsAt?: Instant | null;
  readonly endsAt?: Instant | null;
  readonly timezone?: string | null;
  readonly schedule?: CampaignSchedule | null;
}

export function scheduleWindow(now: Instant, campaign: CampaignTiming): CampaignWindow {
  const nowMs = campaignMillis(now, 'instante');
  if (isPresent(campaign.startsAt) && nowMs < campaignMillis(campaign.startsAt, 'startsAt')) return 'NOT_STARTED';
  if (isPresent(campaign.endsAt) && nowMs >= campaignMillis(campaign.endsAt, 'endsAt')) return 'ENDED';
  const local = localParts(nowMs, campaign.timezone);
  const days = campaign.schedule?.days ?? [];
  if (days.length > 0 && !days.includes(local.weekday)) return 'OUTSIDE_HOURS';
  const hours = campaign.schedule?.hours ?? [];
  if (hours.length > 0 && !hours.some((w) => w.from <= local.hhmm && local.hhmm < w.to)) return 'OUTSIDE_HOURS';
  return 'OPEN';
}

export interface YearlyEdition {
  /** ISO 8601 text in UTC. */
  readonly startsAt: string;
  readonly endsAt: string | null;
}

function oneYearLater(ms: number): string {
  const d = new Date(ms);
  // 29 February rolls over to 1 March in a common year.
  d.setUTCFullYear(d.getUTCFullYear() + 1);
  return d.toISOString();
}

/** The same UTC date and time one calendar year later. */
export function nextYearlyEdition(startsAt: Instant, endsAt?: Instant | null): YearlyEdition {
  return {
    startsAt: oneYearLater(campaignMillis(startsAt, 'startsAt')),
    endsAt: isPresent(endsAt) ? oneYearLater(campaignMillis(endsAt, 'endsAt')) : null,
  };
}

// ---------------------------------------------------------------------------
// Links

export interface CampaignLinkParams {
  /** Source tag; normalised like any tag. */
  readonly src?: string | null;
  /** Segment tag; normalised like any tag. */
  readonly seg?: string | null;
  /** Access code, sent as given. */
  readonly code?: string | null;
  /** Invitation, sent as given. */
  readonly inv?: string | null;
}

function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '/') end--;
  return text.slice(0, end);
}

function queryPair(key: string, value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? `${key}=${encodeURIComponent(value)}` : null;
}

/**
 * "<base>/c/<slug>?src=…&seg=…&code=…&inv=…", absent pairs left out. The slug
 * goes in as it stands: only slugs accepted by `slugError` are handed here.
 */
export function campaignPublicUrl(baseUrl: string, slug: string, params: CampaignLinkParams = {}): string {
  const pairs = [
    queryPair('src', normalizeTag(params.src)),
    queryPair('seg', normalizeTag(params.seg)),
    queryPair('code', params.code),
    queryPair('inv', params.inv),
  ].filter((pair): pair is string => pair !== null);
  const path = `${withoutTrailingSlashes(baseUrl)}/c/${slug}`;
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** Host of WhatsApp's public chat-share address; deployments may pass their own. */
export const WHATSAPP_SHARE_HOST = 'wa.me';

/** The link that opens a WhatsApp chat share of the text. */
export function whatsappShareLink(text: string, host: string = WHATSAPP_SHARE_HOST): string {
  return `https://${host}/?text=${encodeURIComponent(text)}`;
}
