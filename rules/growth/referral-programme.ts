// MI KUADRA, the referral programme: its rules record with defaults and
// checks, the vocabulary, personal codes and invite links, whether a code
// may be registered, seat quotas per category and the texts members see.

import { ORDER_SITE_URL } from '../catalog/merchant-share';
import { DAY_MS } from '../core/dates';
import type { Bps, Centavos } from '../core/money';
import { KUADRA_CATEGORIES, type KuadraCategory } from './referral-categories';
import { kuadraV2Problem, withKuadraV2Defaults, type KuadraV2Rules, type KuadraV2RulesInput } from './referral-levels';
import { isWhiteSpace, numberText, trimSpace } from '../core/text';

// ---------------------------------------------------------------------------
// Vocabulary

export const KUADRA_MODES = Object.freeze(['OFF', 'SHADOW'] as const);
/**
 * Derived from the array, so a mode added there widens this type too. kuadraAttributionProblem
 * lets a code through under SHADOW alone.
 */
export type KuadraMode = (typeof KUADRA_MODES)[number];

export const KUADRA_REFERRAL_STATUSES = Object.freeze(['ATTRIBUTED', 'ACTIVATED', 'REJECTED', 'EXPIRED'] as const);
/**
 * A status added to the array joins this union, and KUADRA_REFERRAL_STATUS_LABELS then stops
 * compiling until the status has a label.
 */
export type KuadraReferralStatus = (typeof KUADRA_REFERRAL_STATUSES)[number];

/** The referral statuses that hold a seat of the inviter's quota. */
export const KUADRA_QUOTA_STATUSES = Object.freeze(['ATTRIBUTED', 'ACTIVATED'] as const);

export const KUADRA_CHANNELS = Object.freeze(['APP_CODE', 'LINK', 'WHATSAPP', 'ADMIN'] as const);
export type KuadraChannel = (typeof KUADRA_CHANNELS)[number];

export const KUADRA_SOURCE_TYPES = Object.freeze(['ORDER', 'RIDE', 'ERRAND'] as const);
/**
 * Also the key set of allocatedCost: a new source type needs a cost in the defaults, and
 * kuadraRulesProblem starts asking for it in given rules.
 */
export type KuadraSourceType = (typeof KUADRA_SOURCE_TYPES)[number];

export const KUADRA_BONUS_STATUSES = Object.freeze([
  'PENDING',
  'UNDER_REVIEW',
  'APPROVED',
  'REJECTED',
  'ISSUED',
  'REVERSED',
  'EXPIRED',
] as const);
/**
 * Tied to KUADRA_BONUS_STATUS_LABELS the way the referral statuses are to theirs: a status without
 * a text does not compile.
 */
export type KuadraBonusStatus = (typeof KUADRA_BONUS_STATUSES)[number];

/**
 * Holds in two places: kuadraRulesProblem refuses a rule quota above it, while kuadraQuota
 * silently cuts an override down to it.
 */
export const KUADRA_MAX_QUOTA = 100;
/**
 * 31 symbols, without 0, 1, I, L and O. The length sets the byte limit in generateKuadraCode, and
 * the text goes unescaped into the character class of CODE_SHAPE, so a symbol such as ] or - would
 * change that pattern. Taking a symbol out makes normalizeKuadraCode refuse codes already given
 * out that contain it.
 */
export const KUADRA_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/**
 * Seven symbols of 31 give 31^7, about 27.5 thousand million codes. CODE_SHAPE demands this exact
 * length, so changing it turns away the codes already in use.
 */
export const KUADRA_CODE_LENGTH = 7;
export const KUADRA_FINGERPRINT_RETENTION_MONTHS = 24;

// ---------------------------------------------------------------------------
// Rules record

type PerCategory = Readonly<Record<KuadraCategory, number>>;
type PerSource = Readonly<Record<KuadraSourceType, Centavos>>;

/**
 * The type promises no more than numbers; the ranges are kept by kuadraRulesProblem. Fields ending
 * in Bps count hundredths of a percent, so 500 is 5 %, and amounts are centavos, so 20000 is
 * RD$200.
 */
export interface KuadraRules {
  /**
   * Seats per category, 0 to 100 each. kuadraQuota reads them when no override is given.
   */
  readonly quotas: PerCategory;
  /**
   * Whole days, 1 to 30; zero is refused.
   */
  readonly attributionWindowDays: number;
  readonly commissionBps: Bps;
  readonly commissionMonths: number;
  readonly maturationDays: number;
  /**
   * Up to 5000, which is 50 %, while commissionBps stops at 2000, which is 20 %.
   */
  readonly perOperationCapBps: Bps;
  readonly activationBonus: PerCategory;
  readonly servicesToActivate: number;
  readonly salesToActivate: number;
  /**
   * May not exceed salesToActivate, so lowering that field alone can make a valid record invalid.
   */
  readonly minDistinctCustomers: number;
  readonly minFirstPurchase: Centavos;
  readonly holdDays: PerCategory;
  /**
   * At least 1 day and at most 365, unlike holdDays, where 0 is accepted.
   */
  readonly completionDays: PerCategory;
  readonly bonusReviewAbove: Centavos;
  readonly allocatedCost: PerSource;
  readonly simulatedItbisBps: Bps;
  readonly commissionCapPerReferralMonthly: Centavos;
  readonly commissionCapPerKuadraMonthly: Centavos;
  readonly minEligibleProfitMonthly: Centavos;
  /** Carried for the server. */
  readonly commissionReviewAbove: Centavos;
  /**
   * Filled and checked by the functions of referral-levels; here it is only passed along.
   */
  readonly v2: KuadraV2Rules;
}

/**
 * These keys are taken out of the plain Partial so that KuadraRulesInput can declare them again
 * with partial records inside.
 */
type NestedKey = 'quotas' | 'activationBonus' | 'holdDays' | 'completionDays' | 'allocatedCost' | 'v2';

/** Rules as an administrator gives them: any field may be left out. */
export type KuadraRulesInput = Partial<Omit<KuadraRules, NestedKey>> & {
  readonly quotas?: Partial<PerCategory>;
  readonly activationBonus?: Partial<PerCategory>;
  readonly holdDays?: Partial<PerCategory>;
  readonly completionDays?: Partial<PerCategory>;
  readonly allocatedCost?: Partial<PerSource>;
  /**
   * Null is accepted here as well as a missing field; both reach withKuadraV2Defaults as they are.
   */
  readonly v2?: KuadraV2RulesInput | null;
};

/**
 * The order of the arguments matters, since all three are plain numbers: perCategory(4, 3, 10)
 * means 4 for DELIVERY, 3 for MERCHANTS and 10 for CUSTOMERS. The record is frozen because filled
 * rules share it with the defaults.
 */
const perCategory = (DELIVERY: number, MERCHANTS: number, CUSTOMERS: number): PerCategory =>
  Object.freeze({ DELIVERY, MERCHANTS, CUSTOMERS });

/**
 * Object.freeze reaches one level only, which is why the nested records are frozen on their own.
 * Amounts are centavos: an activation bonus of 40000 is RD$400.
 */
export const DEFAULT_KUADRA_RULES: KuadraRules = Object.freeze({
  quotas: perCategory(4, 3, 10),
  attributionWindowDays: 7,
  commissionBps: 500,
  commissionMonths: 12,
  maturationDays: 15,
  perOperationCapBps: 1000,
  activationBonus: perCategory(40000, 75000, 7500),
  servicesToActivate: 10,
  salesToActivate: 10,
  minDistinctCustomers: 5,
  minFirstPurchase: 20000,
  holdDays: perCategory(14, 7, 7),
  completionDays: perCategory(60, 60, 30),
  bonusReviewAbove: 50000,
  allocatedCost: Object.freeze({ ORDER: 600, RIDE: 300, ERRAND: 300 }),
  simulatedItbisBps: 1800,
  commissionCapPerReferralMonthly: 100000,
  commissionCapPerKuadraMonthly: 500000,
  minEligibleProfitMonthly: 0,
  commissionReviewAbove: 100000,
  v2: withKuadraV2Defaults(),
});

/**
 * Lays the given fields over the defaults. A nested record that is given
 * replaces the default one whole, so keys it leaves out stay missing and
 * `kuadraRulesProblem` reports them: rules are checked after filling.
 */
export function withKuadraDefaults(partial?: KuadraRulesInput | null): KuadraRules {
  // A shallow copy, so the frozen defaults stay untouched while top-level fields are replaced.
  // Nested records that are not given remain the very objects of the defaults.
  const out: Record<string, unknown> = { ...DEFAULT_KUADRA_RULES };
  // An explicit undefined counts as left out, but null is taken over and then fails the checks.
  // Giving quotas as { DELIVERY: 5 } leaves MERCHANTS and CUSTOMERS without a number, not with 3
  // and 10.
  for (const [key, value] of Object.entries(partial ?? {})) if (value !== undefined) out[key] = value;
  // Must come after the loop, which copies a given v2 as it stands; this line replaces that raw
  // value with the filled one.
  out.v2 = withKuadraV2Defaults(partial?.v2);
  return out as unknown as KuadraRules;
}

/**
 * Both ends are included. Numeric strings, fractions, NaN and missing values all fail, so one test
 * covers type, wholeness and range.
 */
function intIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * The upper end is the largest integer that a number holds exactly, so anything beyond it is
 * refused too.
 */
const atLeastZero = (value: unknown) => intIn(value, 0, Number.MAX_SAFE_INTEGER);

/**
 * Lets the checks read a nested record that may be missing or null: the result is then undefined,
 * which intIn refuses, so the caller gets a message instead of an exception.
 */
function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** The first problem of the rules, checked in a fixed order, or null. */
export function kuadraRulesProblem(rules: KuadraRules): string | null {
  // Read as unknown values because the static type says nothing sure about a record that was
  // filled from partial input.
  const r = rules as unknown as Readonly<Record<string, unknown>>;
  for (const c of KUADRA_CATEGORIES) {
    // A category missing from a replaced quotas record is caught here, as undefined is not an
    // integer.
    if (!intIn(field(r.quotas, c), 0, KUADRA_MAX_QUOTA)) {
      return `El cupo de ${KUADRA_CATEGORY_LABELS[c]} debe ser un entero entre 0 y ${KUADRA_MAX_QUOTA}`;
    }
  }
  if (!intIn(r.attributionWindowDays, 1, 30)) return 'La ventana de atribución debe ser de 1 a 30 días';
  if (!intIn(r.commissionBps, 0, 2000)) return 'La comisión debe estar entre 0 % y 20 %';
  if (!intIn(r.commissionMonths, 0, 36)) return 'La duración debe ser de 0 a 36 meses';
  if (!intIn(r.maturationDays, 0, 90)) return 'La maduración debe ser de 0 a 90 días';
  if (!intIn(r.perOperationCapBps, 0, 5000)) return 'El tope por operación debe estar entre 0 % y 50 %';
  for (const c of KUADRA_CATEGORIES) {
    const label = KUADRA_CATEGORY_LABELS[c];
    // The limit is in centavos and the message in pesos: 500000 centavos are RD$5,000. The two
    // must be changed together.
    if (!intIn(field(r.activationBonus, c), 0, 500000)) return `El bono de ${label} debe estar entre RD$0 y RD$5,000`;
    if (!intIn(field(r.holdDays, c), 0, 60)) return `La retención de ${label} debe ser de 0 a 60 días`;
    if (!intIn(field(r.completionDays, c), 1, 365)) return `El plazo para activarse en ${label} debe ser de 1 a 365 días`;
  }
  if (!intIn(r.servicesToActivate, 1, 500)) return 'Los servicios para activarse deben ser de 1 a 500';
  if (!intIn(r.salesToActivate, 1, 500)) return 'Las ventas para activarse deben ser de 1 a 500';
  // The cast holds because salesToActivate passed its own check on the line before. With 10 sales,
  // 1 to 10 distinct customers are accepted and 11 are refused.
  if (!intIn(r.minDistinctCustomers, 1, r.salesToActivate as number)) return 'Los clientes distintos deben ser de 1 al total de ventas';
  if (!atLeastZero(r.minFirstPurchase)) return 'La primera compra mínima no puede ser negativa';
  if (!atLeastZero(r.bonusReviewAbove)) return 'El umbral de revisión no puede ser negativo';
  for (const t of KUADRA_SOURCE_TYPES) {
    // 100000 centavos are the RD$1,000 of the message, which does not say which source type
    // failed.
    if (!intIn(field(r.allocatedCost, t), 0, 100000)) {
      return 'El costo asignado por operación debe estar entre RD$0 y RD$1,000';
    }
  }
  if (!intIn(r.simulatedItbisBps, 0, 3000)) return 'El ITBIS simulado debe estar entre 0 % y 30 %';
  // Four amounts with one shared message, so the text does not tell which of them is at fault.
  const caps = [
    r.commissionCapPerReferralMonthly,
    r.commissionCapPerKuadraMonthly,
    r.minEligibleProfitMonthly,
    r.commissionReviewAbove,
  ];
  if (!caps.every(atLeastZero)) return 'Los topes y umbrales de comisión no pueden ser negativos';
  // Reached only when every other field is in order. A missing v2 counts as no problem.
  return r.v2 == null ? null : kuadraV2Problem(r.v2 as KuadraV2Rules);
}

// ---------------------------------------------------------------------------
// Codes and invitations

/** Gives `count` random bytes, each 0 to 255 (for example from crypto.getRandomValues). */
export type KuadraRandomSource = (count: number) => ArrayLike<number>;

/**
 * Twice the code length, so a few rejected bytes seldom call for a second draw.
 */
const CODE_BYTES_PER_DRAW = 14;
// 248 = 256 − 256 mod 31: bytes from 248 up would favour the first symbols.
const CODE_BYTE_LIMIT = 256 - (256 % KUADRA_CODE_ALPHABET.length);
// A sound source fails 16 draws of 14 bytes with odds far below 1e-100, so
// running out means the source itself is broken.
const CODE_MAX_DRAWS = 16;

/** A new seven-symbol code, every symbol equally likely. */
export function generateKuadraCode(random: KuadraRandomSource): string {
  // Kept across draws, so symbols already accepted are not thrown away when a draw runs out.
  let code = '';
  for (let draw = 0; draw < CODE_MAX_DRAWS; draw++) {
    const bytes = random(CODE_BYTES_PER_DRAW);
    for (let i = 0; i < bytes.length; i++) {
      const byte = bytes[i];
      // Bytes 0 to 247 are eight full rounds of 31, so each symbol has eight bytes that lead to
      // it. A byte of 250 is skipped; folding it in would make the first symbols more frequent.
      if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte >= CODE_BYTE_LIMIT) continue;
      // Byte 40 gives 40 mod 31 = 9, the symbol B; byte 247 gives 30, the last symbol, Z.
      code += KUADRA_CODE_ALPHABET[byte % KUADRA_CODE_ALPHABET.length];
      if (code.length === KUADRA_CODE_LENGTH) return code;
    }
  }
  // Failing is preferred to returning a code shorter than seven symbols, which normalizeKuadraCode
  // would refuse later.
  throw new Error('No se pudo generar el código: la fuente aleatoria no entrega bytes válidos');
}

const CODE_SEPARATORS = new Set(['-', '_', '.']);
/**
 * Anchored at both ends, so a longer text that merely contains a code does not pass.
 */
const CODE_SHAPE = new RegExp(`^[${KUADRA_CODE_ALPHABET}]{${KUADRA_CODE_LENGTH}}$`);

/** The canonical code of what a person typed, or null. Look-alikes (0, 1, I, L, O) are not mended. */
export function normalizeKuadraCode(text: string): string | null {
  // Guards callers that are not type-checked; anything but a string is no code.
  if (typeof text !== 'string') return null;
  let cleaned = '';
  // Upper case comes first because the alphabet has capitals only. "abc-23 45" becomes ABC2345 and
  // passes; "abc-2340" keeps its 0 and gives null.
  for (const ch of text.toUpperCase()) {
    if (!isWhiteSpace(ch) && !CODE_SEPARATORS.has(ch)) cleaned += ch;
  }
  return CODE_SHAPE.test(cleaned) ? cleaned : null;
}

/** The platform's web site, where invite links and the privacy page live. */
const KUADRA_SITE_URL = ORDER_SITE_URL;

/**
 * The site must come without a trailing slash, since the path adds its own. The code goes in as
 * given, so pass the canonical form.
 */
export function kuadraInviteLink(code: string, site: string = KUADRA_SITE_URL): string {
  return `${site}/i/${code}`;
}

export function kuadraShareMessage(code: string, name: string, site: string = KUADRA_SITE_URL): string {
  return `${name} te invita a Tornavo. Usa mi código ${code} al registrarte: ${kuadraInviteLink(code, site)}`;
}

// ---------------------------------------------------------------------------
// Attribution and seats

export interface KuadraAttributionSubject {
  readonly demo: boolean;
  /** The account does not take part in the programme. */
  readonly excluded: boolean;
  readonly alreadyAttributed: boolean;
  /** Milliseconds since 1970. */
  readonly createdAt: number;
  readonly firstMilestoneReached: boolean;
  /** The users that count as the subject itself (a merchant's staff too). */
  readonly userIds: readonly string[];
}

export interface KuadraAttributionReferrer {
  readonly active: boolean;
  readonly demo: boolean;
  readonly userId: string;
}

/**
 * Everything the decision needs, gathered by the caller beforehand, so kuadraAttributionProblem
 * itself reads no clock and no store.
 */
export interface KuadraAttributionFacts {
  readonly mode: string;
  readonly codeActive: boolean;
  readonly subject: KuadraAttributionSubject;
  /** Milliseconds since 1970. */
  readonly now: number;
  readonly windowDays: number;
  readonly referrer: KuadraAttributionReferrer;
  /**
   * A count, of which a single one is enough to refuse.
   */
  readonly sharedFingerprints: number;
  readonly occupiedQuota: number;
  readonly quota: number;
}

/**
 * KUADRA_ATTRIBUTION_MESSAGES is keyed by this union, so a new reason does not compile until it
 * has a text.
 */
export type KuadraAttributionCode =
  | 'PROGRAM_OFF'
  | 'CODE_INVALID'
  | 'SUBJECT_EXCLUDED'
  | 'ALREADY_ATTRIBUTED'
  | 'WINDOW_CLOSED'
  | 'MILESTONE_REACHED'
  | 'REFERRER_INELIGIBLE'
  | 'SELF_REFERRAL'
  | 'SHARED_IDENTITY'
  | 'QUOTA_FULL';

/** In the order the checks run; three refusals share one wording on purpose. */
export const KUADRA_ATTRIBUTION_MESSAGES: Readonly<Record<KuadraAttributionCode, string>> = Object.freeze({
  PROGRAM_OFF: 'Las invitaciones no están disponibles por ahora.',
  CODE_INVALID: 'Ese código no es válido.',
  SUBJECT_EXCLUDED: 'Esta cuenta no participa en las invitaciones.',
  ALREADY_ATTRIBUTED: 'Ya registraste un código de invitación.',
  WINDOW_CLOSED: 'El plazo para registrar un código ya pasó.',
  MILESTONE_REACHED: 'El código se registra antes de tu primera operación.',
  REFERRER_INELIGIBLE: 'Ese código no es válido.',
  SELF_REFERRAL: 'No puedes usar tu propio código.',
  SHARED_IDENTITY: 'Ese código no es válido.',
  QUOTA_FULL: 'Ese código ya no tiene cupo.',
});

/** Why the subject may not register the code, or null when it may. */
export function kuadraAttributionProblem(facts: KuadraAttributionFacts): KuadraAttributionCode | null {
  const { subject, referrer } = facts;
  // The mode is a plain string here, so an unknown value closes the programme just as OFF does.
  if (facts.mode !== 'SHADOW') return 'PROGRAM_OFF';
  if (!facts.codeActive) return 'CODE_INVALID';
  if (subject.demo || subject.excluded) return 'SUBJECT_EXCLUDED';
  if (subject.alreadyAttributed) return 'ALREADY_ATTRIBUTED';
  // Written so that an unreadable instant closes the window rather than opening it.
  if (!(facts.now - subject.createdAt <= facts.windowDays * DAY_MS)) return 'WINDOW_CLOSED';
  if (subject.firstMilestoneReached) return 'MILESTONE_REACHED';
  if (!referrer.active || referrer.demo) return 'REFERRER_INELIGIBLE';
  // Looks through all the subject's users, so a code that belongs to any one of them counts as the
  // subject's own.
  if (subject.userIds.includes(referrer.userId)) return 'SELF_REFERRAL';
  if (facts.sharedFingerprints > 0) return 'SHARED_IDENTITY';
  // With a quota of 3, two occupied seats still admit the subject and three do not. A quota of 0
  // is full from the start.
  if (facts.occupiedQuota >= facts.quota) return 'QUOTA_FULL';
  return null;
}

export interface KuadraQuotaSeats {
  readonly capacity: number;
  readonly used: number;
  readonly free: number;
}

/** The category's seats: the override when given, never above 100. */
export function kuadraQuota(rules: KuadraRules, category: KuadraCategory, override?: number | null): number {
  // Null and undefined fall through to the rules, but an override of 0 is kept and means no seats.
  // An override of 250 ends as 100.
  const seats = override ?? rules.quotas[category] ?? 0;
  return Math.min(seats, KUADRA_MAX_QUOTA);
}

export function kuadraQuotaSummary(
  rules: KuadraRules,
  used: Readonly<Partial<Record<KuadraCategory, number>>>,
  overrides: Readonly<Partial<Record<KuadraCategory, number | null>>> = {},
): Record<KuadraCategory, KuadraQuotaSeats> {
  const out = {} as Record<KuadraCategory, KuadraQuotaSeats>;
  for (const c of KUADRA_CATEGORIES) {
    const capacity = kuadraQuota(rules, c, overrides[c]);
    const taken = used[c] ?? 0;
    // Seats in use may exceed the capacity after a quota is lowered: capacity 3 with 5 taken shows
    // 5 used and 0 free, not -2.
    out[c] = { capacity, used: taken, free: Math.max(0, capacity - taken) };
  }
  return out;
}

// ---------------------------------------------------------------------------
// Texts

export const KUADRA_TAGLINE = 'Invita. Activa. Gana. Crece.';

export const KUADRA_APP_TITLES: Readonly<Record<KuadraCategory, string>> = Object.freeze({
  CUSTOMERS: 'Invita amigos y gana recompensas',
  DELIVERY: 'Invita a otro motorista',
  MERCHANTS: 'Haz crecer la comunidad de comercios',
});

export const KUADRA_SHADOW_NOTICE =
  'Programa en fase de prueba: los bonos y comisiones que ves son simulados y todavía no se acreditan.';

/**
 * Also used inside the messages of kuadraRulesProblem, so rewording a label changes those texts.
 * It may stand below that function because it is read only when the function runs.
 */
export const KUADRA_CATEGORY_LABELS: Readonly<Record<KuadraCategory, string>> = Object.freeze({
  DELIVERY: 'Mi Delivery',
  MERCHANTS: 'Mis Comercios',
  CUSTOMERS: 'Mis Clientes',
});

export const KUADRA_REFERRAL_STATUS_LABELS: Readonly<Record<KuadraReferralStatus, string>> = Object.freeze({
  ATTRIBUTED: 'En camino',
  ACTIVATED: 'Activado',
  REJECTED: 'No cumplió las condiciones',
  EXPIRED: 'No se activó a tiempo',
});

export const KUADRA_BONUS_STATUS_LABELS: Readonly<Record<KuadraBonusStatus, string>> = Object.freeze({
  PENDING: 'En verificación',
  UNDER_REVIEW: 'En revisión',
  APPROVED: 'Aprobado (simulado)',
  REJECTED: 'No aprobado',
  ISSUED: 'Acreditado',
  REVERSED: 'Revertido',
  EXPIRED: 'Vencido',
});

export const KUADRA_HOW_IT_WORKS: readonly string[] = Object.freeze([
  'Comparte tu código o tu enlace personal.',
  'Tu invitado lo registra al unirse y cumple su activación.',
  'Ves en tu Kuadra su avance y las recompensas por su actividad real.',
]);

export const KUADRA_LEAVE_TEXT =
  'Tu código deja de funcionar y quien te invitó deja de ver tu nombre y tu actividad. Las huellas antifraude de tu cuenta se borran, salvo que haya una revisión de fraude abierta. Para volver, escríbenos a soporte.';

export const KUADRA_PRIVACY_URL = `${KUADRA_SITE_URL}/privacidad/#mi-kuadra`;

/** Recorded on a referral whose invitee left the programme. */
export const KUADRA_LEFT_REASON = 'La persona salió de MI KUADRA';

/** Shown for an invitee whose name is hidden from the inviter. */
export const KUADRA_HIDDEN_REFEREE_NAME = 'Invitado (privado)';

/**
 * Splits at white space as core/text defines it. Runs of spaces give no empty words, and a blank
 * text gives an empty list.
 */
function words(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of trimSpace(text)) {
    if (isWhiteSpace(ch)) {
      if (word !== '') out.push(word);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word !== '') out.push(word);
  return out;
}

/** "María Pérez Gómez" shows as "María P.". */
export function kuadraDisplayName(fullName: string | null | undefined): string {
  const [first, second] = words(typeof fullName === 'string' ? fullName : '');
  // Covers null, an empty name and one made of spaces alone.
  if (first === undefined) return 'Invitado';
  if (second === undefined) return first;
  // By code point, so a letter outside the BMP is not cut in half.
  const initial = String.fromCodePoint(second.codePointAt(0)!).toUpperCase();
  return `${first} ${initial}.`;
}

/**
 * Without rules the text quotes the defaults, so pass the rules in force when the counts differ
 * from 10.
 */
export function kuadraActivationText(category: KuadraCategory, rules: KuadraRules = DEFAULT_KUADRA_RULES): string {
  switch (category) {
    case 'CUSTOMERS':
      return 'Se activa cuando recibe su primera compra.';
    case 'DELIVERY':
      return `Se activa cuando es aprobado y completa ${numberText(rules.servicesToActivate)} servicios.`;
    default:
      return `Se activa cuando su afiliación es aprobada y completa ${numberText(rules.salesToActivate)} ventas.`;
  }
}

export function kuadraClaimNotice(name: string | null | undefined): string {
  // A blank name is treated like a missing one, so the sentence never starts with an empty
  // subject.
  const who = typeof name === 'string' && trimSpace(name) !== '' ? trimSpace(name) : 'Quien te invitó';
  return `${who} verá tu nombre de pila, si completaste tu activación y cuántas de tus operaciones cuentan para su recompensa. Nunca tu teléfono, tu dirección ni lo que pides. Solo se registra una vez.`;
}

const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** "2025-03" reads "marzo de 2025"; a bad month keeps the period text in its place. */
export function kuadraPeriodLabel(period: string): string {
  const cut = period.indexOf('-');
  const yearText = cut < 0 ? period : period.slice(0, cut);
  const monthText = cut < 0 ? '' : period.slice(cut + 1);
  // Anything but one or two digits becomes 0, which looks up index -1 and so finds no name.
  const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : 0;
  // "03" gives index 2, marzo. "2025-13" finds nothing and reads "2025-13 de 2025".
  const name = MONTH_NAMES[month - 1] ?? period;
  const year = /^\d+$/.test(yearText) ? String(Number(yearText)) : yearText;
  return `${name} de ${year}`;
}

/** The same instant 24 calendar months earlier in UTC; a missing day runs over into the next month. */
export function kuadraFingerprintCutoff(now: number = Date.now()): number {
  const d = new Date(now);
  // Months below zero roll back through the years: for March 2025, 2 - 24 = -22 lands on March
  // 2023. From 29 February 2024 the result is 1 March 2022, as 2022 has no 29 February. The time
  // of day stays.
  d.setUTCFullYear(d.getUTCFullYear(), d.getUTCMonth() - KUADRA_FINGERPRINT_RETENTION_MONTHS, d.getUTCDate());
  return d.getTime();
}
