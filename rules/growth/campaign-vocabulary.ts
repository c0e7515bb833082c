// Campaign vocabulary: statuses, participation methods, audiences, benefit
// kinds, challenge metrics and their labels, and the two status machines.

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
/**
 * Derived from the array, so the run-time list and the type cannot drift apart. A status added
 * there makes the label and transition tables fail to compile until they have an entry for it.
 */
export type CampaignStatus = (typeof CC_CAMPAIGN_STATUSES)[number];

/**
 * The Record type demands one label per status, and freezing stops callers from changing the
 * shared table at run time.
 */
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
/**
 * Keys both the label table and PARTICIPANT_STEPS, so a new status needs an entry in each.
 */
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
/**
 * The type guards code at compile time; validateParticipation checks the array itself, because
 * stored records may hold other codes.
 */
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
/**
 * Codes are English and stable in form, while the Spanish wording lives only in the label table
 * below.
 */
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
/**
 * A new kind also has to be placed by hand in the validator's percent or amount lists; otherwise
 * its value only has to be a whole number from zero.
 */
export type CampaignBenefitKind = (typeof CC_BENEFIT_KINDS)[number];

/**
 * The tests compare this table with CC_BENEFIT_KINDS.
 */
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
/**
 * CUSTOM_EVENT is the one metric for which validateChallenge demands an extra field,
 * filters.eventKey.
 */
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

/**
 * A benefit without a trigger is validated as ON_ENROLL; ON_CHALLENGE also needs a challenge
 * identifier.
 */
export const CC_BENEFIT_TRIGGERS = ['ON_ENROLL', 'ON_CHALLENGE'] as const;
export type CampaignBenefitTrigger = (typeof CC_BENEFIT_TRIGGERS)[number];

/** How a campaign discount combines with the welcome discount. */
export const CC_STACKING = ['EXCLUSIVE', 'WITH_WELCOME'] as const;
/**
 * validateBenefit accepts a missing rule but refuses any value outside this pair.
 */
export type CampaignStacking = (typeof CC_STACKING)[number];

/**
 * The validator allows RIDE and ERRAND only on wallet credits; benefits of the other kinds must
 * stay with DELIVERY.
 */
export const CC_SERVICES = ['DELIVERY', 'RIDE', 'ERRAND'] as const;
export type CampaignService = (typeof CC_SERVICES)[number];

export const CC_MESSAGE_CHANNELS = ['BANNER', 'IN_APP', 'PUSH', 'WHATSAPP'] as const;
export type CampaignMessageChannel = (typeof CC_MESSAGE_CHANNELS)[number];

/** Cooling-off time between campaign messages; read by the messaging side. */
export const CC_MESSAGE_COOLDOWN_HOURS = 72;

/** A definition may be edited only in draft. */
export const CC_EDITABLE_STATUSES: readonly CampaignStatus[] = Object.freeze(['DRAFT']);
/**
 * Applications can open before the campaign starts, since SCHEDULED is included; PAUSED and
 * EXHAUSTED are not.
 */
export const CC_OPEN_FOR_APPLICATIONS: readonly CampaignStatus[] = Object.freeze(['SCHEDULED', 'ACTIVE']);
/**
 * These are the two statuses with an empty row in CAMPAIGN_STEPS. The link is kept by hand, so a
 * change to one calls for a look at the other.
 */
export const CC_FINISHED_STATUSES: readonly CampaignStatus[] = Object.freeze(['COMPLETED', 'CANCELLED']);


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

/**
 * Steps run forward and may skip stages: an invited person can be enrolled directly. ACTIVE is
 * reached only from ENROLLED, a completed participant can still be revoked, and REVOKED is final.
 * REJECTED leads back to validation alone, so a rejected person cannot be approved in one step. No
 * row lists its own status, which makes staying in place a refused step.
 */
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

/**
 * Shared by both machines: finds the row of the current status and looks for the target in it. The
 * answer is only a verdict; nothing is changed or thrown, so the caller must act on false.
 */
function stepAllowed<S extends string>(table: Readonly<Record<S, readonly S[]>>, from: S, to: S): boolean {
  // An unknown current status has no row, so nothing leaves it.
  if (!Object.prototype.hasOwnProperty.call(table, from)) return false;
  // An unknown target needs no guard of its own, because it is simply not in the row. From PAUSED,
  // SCHEDULED is found and allowed; from DRAFT, ACTIVE is not, since approval comes first.
  return table[from].includes(to);
}

/**
 * Repeating the current status returns false, so a caller that may apply the same change twice has
 * to handle that case itself.
 */
export function campaignCanTransition(from: CampaignStatus, to: CampaignStatus): boolean {
  return stepAllowed(CAMPAIGN_STEPS, from, to);
}

/**
 * Judges the status pair alone; seats, quotas and dates play no part in the answer.
 */
export function participantCanTransition(from: CampaignParticipantStatus, to: CampaignParticipantStatus): boolean {
  return stepAllowed(PARTICIPANT_STEPS, from, to);
}
