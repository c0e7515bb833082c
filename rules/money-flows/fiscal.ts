// Dominican electronic fiscal documents (e-CF): e-NCF numbers, RNC and
// cédula identifiers, authorised ranges and the issuing mandate.

import { dateKeyUtcMidnight, dominicanDateKey, type DateKey } from '../core/dates';
import { numberText } from '../core/text';

export const ECF_TYPES = [
  { code: 'E31', name: 'Factura de Crédito Fiscal Electrónica' },
  { code: 'E32', name: 'Factura de Consumo Electrónica' },
  { code: 'E33', name: 'Nota de Débito Electrónica' },
  { code: 'E34', name: 'Nota de Crédito Electrónica' },
  { code: 'E41', name: 'Comprobante Electrónico de Compras' },
  { code: 'E43', name: 'Comprobante Electrónico para Gastos Menores' },
  { code: 'E44', name: 'Comprobante Electrónico para Regímenes Especiales' },
  { code: 'E45', name: 'Comprobante Electrónico Gubernamental' },
  { code: 'E46', name: 'Comprobante Electrónico para Exportaciones' },
  { code: 'E47', name: 'Comprobante Electrónico para Pagos al Exterior' },
] as const;

export type EcfType = (typeof ECF_TYPES)[number]['code'];

export interface EcfTypeInfo {
  readonly code: EcfType;
  readonly name: string;
}

export const ECF_TYPE_CODES: readonly EcfType[] = ECF_TYPES.map((t) => t.code);

export const ENCF_MAX_SEQUENCE = 9_999_999_999;

/** Every valid sequence is below 2^53, so a number holds it exactly. */
export interface Encf {
  readonly type: EcfType;
  readonly sequence: number;
}

export type FiscalIdKind = 'RNC' | 'CEDULA';

export const FISCAL_PURPOSES = ['ORDER_FOOD', 'ORDER_DELIVERY_FEE', 'COMMISSION', 'CREDIT_NOTE', 'OTHER'] as const;
export type FiscalPurpose = (typeof FISCAL_PURPOSES)[number];

export interface EncfSequenceRange {
  /** The next sequence to use. */
  readonly nextNumber: number;
  /** The last sequence of the range. */
  readonly rangeTo: number;
  /** The last day the range may be used. */
  readonly expiresOn: DateKey;
}

export const FISCAL_MANDATE_VERSION = '2026-10-borrador-1';

export const FISCAL_MANDATE_TEXT: readonly string[] = [
  'Autorizo a Tornavo a emitir, a firmar con mi propio certificado digital y a enviar a la DGII los comprobantes fiscales electrónicos (e-CF) de las ventas que recibo a través de la plataforma, usando las secuencias de e-NCF que la DGII autorizó para mi RNC.',
  'Declaro que mis datos fiscales registrados (RNC, razón social y dirección) son correctos y que mi negocio está habilitado por la DGII como emisor electrónico, o lo estará antes de que se emitan comprobantes en producción.',
  'Acepto que sigo siendo responsable de los impuestos de mis ventas y de su ITBIS, que puedo revocar esta autorización en cualquier momento escribiendo a Soporte, y que una revocación no anula los comprobantes ya emitidos.',
];

const MAX_SEQUENCE_BIG = BigInt(ENCF_MAX_SEQUENCE);

/** The type code as given, then the sequence in exactly ten digits. */
export function formatEncf(type: string, sequence: number | bigint): string {
  let seq: bigint;
  if (typeof sequence === 'bigint') {
    seq = sequence;
  } else {
    // A fraction, NaN or ±Infinity is no sequence at all.
    if (!Number.isInteger(sequence)) throw new RangeError(`Secuencia fuera de rango: ${numberText(sequence)}`);
    seq = BigInt(sequence);
  }
  if (seq < 1n || seq > MAX_SEQUENCE_BIG) {
    throw new RangeError(`Secuencia fuera de rango: ${seq.toString()}`);
  }
  return `${type}${seq.toString().padStart(10, '0')}`;
}

const ENCF_SHAPE = /^(E[0-9]{2})([0-9]{10})$/;

export function parseEncf(text: string): Encf | null {
  if (typeof text !== 'string') return null;
  const m = ENCF_SHAPE.exec(text);
  if (!m) return null;
  const code = m[1] as string;
  const type = ECF_TYPE_CODES.find((c) => c === code);
  if (type === undefined) return null;
  const sequence = Number(m[2]);
  if (sequence === 0) return null;
  return { type, sequence };
}

const RNC_SHAPE = /^[0-9]{9}$/;
const CEDULA_SHAPE = /^[0-9]{11}$/;

export function fiscalIdKind(text: string): FiscalIdKind | null {
  if (typeof text !== 'string') return null;
  if (RNC_SHAPE.test(text)) return 'RNC';
  if (CEDULA_SHAPE.test(text)) return 'CEDULA';
  return null;
}

const RNC_WEIGHTS = [7, 9, 8, 6, 5, 4, 3, 2];

function rncCheckOk(digits: readonly number[]): boolean {
  const sum = RNC_WEIGHTS.reduce((acc, w, i) => acc + w * (digits[i] as number), 0);
  const r = sum % 11;
  const expected = r === 0 ? 2 : r === 1 ? 1 : 11 - r;
  return digits[8] === expected;
}

function cedulaCheckOk(digits: readonly number[]): boolean {
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    let d = digits[i] as number;
    // The 2nd, 4th … 10th digits from the left are doubled.
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits[10] === (10 - (sum % 10)) % 10;
}

export function fiscalIdCheckDigitOk(text: string): boolean {
  const kind = fiscalIdKind(text);
  if (kind === null) return false;
  const digits = Array.from(text, (ch) => ch.charCodeAt(0) - 48);
  return kind === 'RNC' ? rncCheckOk(digits) : cedulaCheckOk(digits);
}

/**
 * Whether a range may still issue its next number on a day. The day is a
 * date key or an instant, which counts by its Dominican day; the range stays
 * usable through its expiry day. A key naming no real day refuses the range.
 */
export function sequenceUsable(range: EncfSequenceRange, day: DateKey | number = Date.now()): boolean {
  if (!(range.nextNumber <= range.rangeTo)) return false;
  const dayKey = typeof day === 'number' ? (Number.isFinite(day) ? dominicanDateKey(day) : null) : day;
  if (dayKey === null) return false;
  const dayMs = dateKeyUtcMidnight(dayKey);
  const expiresMs = dateKeyUtcMidnight(range.expiresOn);
  if (dayMs === null || expiresMs === null) return false;
  return expiresMs >= dayMs;
}
