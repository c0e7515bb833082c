// Cash points where drivers hand in street cash: when a point accepts
// deposits, the deposit code that ties a request to the hand-in, the checks
// on what a point receives, its commission and its status changes, and the
// rights of cash-box staff.

import { applyBps, assertCentavos, type Centavos } from '../core/money';
import { isWithinShifts, type StoreShift } from '../catalog/store-hours';
import { isWhiteSpace, numberText, trimSpace } from '../core/text';

// ---------------------------------------------------------------------------
// Cash points

export const CASH_POINT_TYPES = ['OFFICIAL_PONDARO', 'AUTHORIZED_PARTNER'] as const;
export type CashPointType = (typeof CASH_POINT_TYPES)[number];

export const CASH_POINT_TYPE_LABELS: Readonly<Record<CashPointType, string>> = Object.freeze({
  OFFICIAL_PONDARO: 'Pondaro oficial',
  AUTHORIZED_PARTNER: 'Punto autorizado',
});

export const CASH_POINT_STATUSES = ['PENDING_APPROVAL', 'ACTIVE', 'SUSPENDED', 'EXPIRED', 'REVOKED'] as const;
export type CashPointStatus = (typeof CASH_POINT_STATUSES)[number];

export const CASH_POINT_STATUS_LABELS: Readonly<Record<CashPointStatus, string>> = Object.freeze({
  PENDING_APPROVAL: 'Pendiente de autorización',
  ACTIVE: 'Activo',
  SUSPENDED: 'Suspendido',
  EXPIRED: 'Vencido',
  REVOKED: 'Revocado',
});

export interface CashPoint {
  readonly type: CashPointType;
  readonly status: CashPointStatus;
  /** When its authorisation ends; null for none. */
  readonly expiresAt: number | null;
  /** Weekly opening hours in Dominican local time; empty means any hour. */
  readonly shifts: readonly StoreShift[];
  /** The platform's cash the point holds until it is picked up. */
  readonly custody: Centavos;
  readonly custodyLimit: Centavos;
}

export type CashPointUnavailableReason = 'NOT_ACTIVE' | 'EXPIRED' | 'OUTSIDE_HOURS' | 'CUSTODY_FULL';

export const CASH_POINT_UNAVAILABLE_LABELS: Readonly<Record<CashPointUnavailableReason, string>> = Object.freeze({
  NOT_ACTIVE: 'No está recibiendo depósitos',
  EXPIRED: 'Autorización vencida',
  OUTSIDE_HOURS: 'Fuera de horario',
  CUSTODY_FULL: 'Caja llena: esperando recogida',
});

export type CashPointAvailability =
  | { readonly accepting: false; readonly reason: CashPointUnavailableReason }
  | { readonly accepting: true; readonly capacity: Centavos };

export type CustodyLevel = 'OK' | 'HIGH' | 'FULL';

/** The admin right a status change needs. */
export type CashPointRight = 'manage' | 'suspend';

/** The first rule that applies wins; a point marked "EXPIRED" counts as not active. */
export function cashPointAvailability(point: CashPoint, now: number = Date.now()): CashPointAvailability {
  if (point.status !== 'ACTIVE') return { accepting: false, reason: 'NOT_ACTIVE' };
  if (point.expiresAt !== null && point.expiresAt <= now) return { accepting: false, reason: 'EXPIRED' };
  if (point.shifts.length > 0 && !isWithinShifts(point.shifts, now)) return { accepting: false, reason: 'OUTSIDE_HOURS' };
  const capacity = Math.max(0, point.custodyLimit - point.custody);
  if (capacity === 0) return { accepting: false, reason: 'CUSTODY_FULL' };
  return { accepting: true, capacity };
}

/** "HIGH" from 80 % of the limit, compared in whole numbers. */
export function custodyLevel(custody: Centavos, limit: Centavos): CustodyLevel {
  if (custody >= limit) return 'FULL';
  if (10 * custody >= 8 * limit) return 'HIGH';
  return 'OK';
}

const TRANSITIONS: Readonly<Partial<Record<CashPointStatus, Partial<Record<CashPointStatus, CashPointRight>>>>> = {
  PENDING_APPROVAL: { ACTIVE: 'manage', REVOKED: 'manage' },
  ACTIVE: { SUSPENDED: 'suspend', EXPIRED: 'manage', REVOKED: 'manage' },
  SUSPENDED: { ACTIVE: 'suspend', REVOKED: 'manage' },
  EXPIRED: { ACTIVE: 'manage', REVOKED: 'manage' },
};

/** Revocation is final and no point ever goes back to pending approval. */
export function cashPointTransition(from: CashPointStatus, to: CashPointStatus): CashPointRight | null {
  if (!Object.prototype.hasOwnProperty.call(TRANSITIONS, from)) return null;
  const targets = TRANSITIONS[from]!;
  return Object.prototype.hasOwnProperty.call(targets, to) ? (targets[to] ?? null) : null;
}

// ---------------------------------------------------------------------------
// Deposit requests and codes

export const DEPOSIT_REQUEST_STATUSES = [
  'PENDING',
  'IN_REVIEW',
  'RECEIVED',
  'PARTIALLY_RECEIVED',
  'CANCELLED',
  'EXPIRED',
  'REJECTED',
] as const;
export type DepositRequestStatus = (typeof DEPOSIT_REQUEST_STATUSES)[number];

export const DEPOSIT_REQUEST_STATUS_LABELS: Readonly<Record<DepositRequestStatus, string>> = Object.freeze({
  PENDING: 'Pendiente de entrega',
  IN_REVIEW: 'En validación',
  RECEIVED: 'Recibido',
  PARTIALLY_RECEIVED: 'Recibido en parte',
  CANCELLED: 'Cancelado',
  EXPIRED: 'Vencido',
  REJECTED: 'Rechazado',
});

/** What the rules read of a driver's request to hand in cash; the server keeps the rest. */
export interface DepositRequest {
  readonly status: DepositRequestStatus;
  /** The bare eight symbols. */
  readonly code: string;
  readonly requested: Centavos;
}

export const DEPOSIT_REQUEST_TTL_MINUTES = 240;
export const BANK_DEPOSIT_TTL_MINUTES = 4320;
export const DEPOSIT_CODE_MAX_ATTEMPTS = 5;

export const DEPOSIT_CODE_LENGTH = 8;
/** No 0, 1, I, L or O: nothing a cashier could misread. */
export const DEPOSIT_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const DEPOSIT_QR_PREFIX = 'TORNAVO:DEP:';

/**
 * Returns a whole number from 0 to size − 1. Deposit codes identify cash
 * at the counter, so the source must be cryptographic (for example built on
 * `crypto.getRandomValues` with rejection sampling), never `Math.random`.
 */
export type RandomIndexSource = (size: number) => number;

/** Draws eight symbols from the caller's random source; the rules never draw randomness themselves. */
export function generateDepositCode(random: RandomIndexSource): string {
  const size = DEPOSIT_CODE_ALPHABET.length;
  let code = '';
  for (let i = 0; i < DEPOSIT_CODE_LENGTH; i++) {
    const index = random(size);
    // A faulty source would otherwise yield a short or skewed code.
    if (!Number.isInteger(index) || index < 0 || index >= size) {
      throw new RangeError(`Índice aleatorio fuera de rango: ${numberText(index)}`);
    }
    code += DEPOSIT_CODE_ALPHABET[index];
  }
  return code;
}

export function depositQrPayload(code: string): string {
  return `${DEPOSIT_QR_PREFIX}${code}`;
}

/** "ABCD-EFGH"; a shorter text still gets the hyphen after its first four characters. */
export function formatDepositCode(code: string): string {
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

/** Accepts a typed code in any case, with its hyphen and spaces, or the whole QR text. */
export function normalizeDepositCode(text: string): string | null {
  if (typeof text !== 'string') return null;
  let rest = trimSpace(text).toUpperCase();
  if (rest.startsWith(DEPOSIT_QR_PREFIX)) rest = rest.slice(DEPOSIT_QR_PREFIX.length);
  let code = '';
  for (const ch of rest) {
    if (ch !== '-' && !isWhiteSpace(ch)) code += ch;
  }
  if (code.length !== DEPOSIT_CODE_LENGTH) return null;
  for (const ch of code) {
    if (!DEPOSIT_CODE_ALPHABET.includes(ch)) return null;
  }
  return code;
}

// ---------------------------------------------------------------------------
// Receiving cash

export interface DepositReception {
  readonly received: Centavos;
  readonly requested: Centavos;
  /** The cash the driver owes now. */
  readonly debt: Centavos;
  readonly custody: Centavos;
  readonly custodyLimit: Centavos;
  readonly differenceReason?: string | null;
}

export type ReceptionError =
  | 'INVALID_AMOUNT'
  | 'EXCEEDS_REQUESTED'
  | 'EXCEEDS_DEBT'
  | 'CUSTODY_LIMIT'
  | 'DIFFERENCE_REASON_REQUIRED';

export const RECEPTION_ERROR_MESSAGES: Readonly<Record<ReceptionError, string>> = Object.freeze({
  INVALID_AMOUNT: 'El monto recibido debe ser mayor que cero',
  EXCEEDS_REQUESTED: 'No se puede recibir más de lo solicitado: devuelve el excedente al motorista',
  EXCEEDS_DEBT: 'El monto supera el efectivo que el motorista debe ahora',
  CUSTODY_LIMIT: 'La caja no tiene capacidad para este monto: solicita una recogida',
  DIFFERENCE_REASON_REQUIRED: 'Indica el motivo de la diferencia con lo solicitado',
});

/** The first failure wins; an invalid requested amount throws instead of answering a code. */
export function validateReception(reception: DepositReception): ReceptionError | null {
  const { received, requested, debt, custody, custodyLimit, differenceReason } = reception;
  if (!Number.isSafeInteger(received) || received <= 0) return 'INVALID_AMOUNT';
  assertCentavos(requested, 'requested');
  if (received > requested) return 'EXCEEDS_REQUESTED';
  if (received > debt) return 'EXCEEDS_DEBT';
  if (custody + received > custodyLimit) return 'CUSTODY_LIMIT';
  const blankReason = differenceReason == null || trimSpace(differenceReason) === '';
  if (received < Math.min(requested, debt) && blankReason) return 'DIFFERENCE_REASON_REQUIRED';
  return null;
}

/** Receiving all the driver owes closes the request even when less was handed in than requested. */
export function receptionOutcome(
  requested: Centavos,
  debt: Centavos,
  received: Centavos,
): 'RECEIVED' | 'PARTIALLY_RECEIVED' {
  return received >= Math.min(requested, debt) ? 'RECEIVED' : 'PARTIALLY_RECEIVED';
}

const MAX_POINT_COMMISSION_BPS = 1000;

/** Rate plus fixed part, never more than the cash received. */
export function pointCommission(received: Centavos, bps: number, fixed: Centavos): Centavos {
  assertCentavos(received, 'received');
  if (!Number.isInteger(bps) || bps < 0 || bps > MAX_POINT_COMMISSION_BPS) {
    throw new RangeError('La comisión va de 0 % a 10 %');
  }
  assertCentavos(fixed, 'fixed');
  return Math.min(received, applyBps(received, bps) + fixed);
}

// ---------------------------------------------------------------------------
// Cash-box roles

export const CASHBOX_ROLES = ['CASHIER', 'SUPERVISOR'] as const;
export type CashboxRole = (typeof CASHBOX_ROLES)[number];

export const CASHBOX_ROLE_LABELS: Readonly<Record<CashboxRole, string>> = Object.freeze({
  CASHIER: 'Cajero',
  SUPERVISOR: 'Supervisor de caja',
});

export const CASHBOX_PERMISSIONS = ['cashbox.view', 'cashbox.receive', 'cashbox.history.own', 'cashbox.history.all'] as const;
export type CashboxPermission = (typeof CASHBOX_PERMISSIONS)[number];

export interface CashboxUser {
  readonly role: CashboxRole | null | undefined;
  readonly merchantOwner: boolean;
}

/** An owner without a role sees the box and its history but cannot receive cash. */
export function cashboxPermissions(user: CashboxUser): CashboxPermission[] {
  const granted = new Set<CashboxPermission>();
  if (user.role === 'CASHIER' || user.role === 'SUPERVISOR') {
    granted.add('cashbox.view').add('cashbox.receive').add('cashbox.history.own');
  }
  if (user.role === 'SUPERVISOR') granted.add('cashbox.history.all');
  if (user.merchantOwner) granted.add('cashbox.view').add('cashbox.history.all');
  return CASHBOX_PERMISSIONS.filter((permission) => granted.has(permission));
}
