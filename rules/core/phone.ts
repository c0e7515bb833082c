/*
 * Reduces typed phone numbers to a plus sign and digits, and decides whether they are Dominican or
 * belong to an accepted foreign country. The Dominican normaliser doubles as a test: a number that
 * comes back unchanged is already in stored form. Foreign lookup, display and sign-in all rest on
 * that test, directly or through one another. Refusal is a null result, not an exception.
 */
import { trimSpace } from './text';

export const DOMINICAN_AREA_CODES: readonly string[] = ['809', '829', '849'];

export interface PhoneCountry {
  /** Calling code, digits only. */
  readonly code: string;
  /** ISO 3166 two-letter code. */
  readonly country: string;
  /** Spanish name shown to users. */
  readonly name: string;
}

/**
 * The phone is in stored form, a plus sign and digits, whichever way it was typed.
 */
export interface LoginPhone {
  readonly phone: string;
  /** null for a Dominican number. */
  readonly foreign: PhoneCountry | null;
}

/**
 * Row order carries no meaning, since the lookup takes the longest matching code. The row with
 * code 1 gets stricter checks than the others.
 */
export const FOREIGN_PHONE_COUNTRIES: readonly PhoneCountry[] = [
  { code: '1', country: 'US', name: 'EE. UU., Canadá o Puerto Rico' },
  { code: '34', country: 'ES', name: 'España' },
  { code: '39', country: 'IT', name: 'Italia' },
  { code: '33', country: 'FR', name: 'Francia' },
  { code: '49', country: 'DE', name: 'Alemania' },
  { code: '44', country: 'GB', name: 'Reino Unido' },
  { code: '31', country: 'NL', name: 'Países Bajos' },
  { code: '32', country: 'BE', name: 'Bélgica' },
  { code: '41', country: 'CH', name: 'Suiza' },
  { code: '43', country: 'AT', name: 'Austria' },
  { code: '351', country: 'PT', name: 'Portugal' },
  { code: '353', country: 'IE', name: 'Irlanda' },
  { code: '46', country: 'SE', name: 'Suecia' },
  { code: '47', country: 'NO', name: 'Noruega' },
  { code: '45', country: 'DK', name: 'Dinamarca' },
  { code: '48', country: 'PL', name: 'Polonia' },
  { code: '7', country: 'RU', name: 'Rusia' },
  { code: '52', country: 'MX', name: 'México' },
  { code: '57', country: 'CO', name: 'Colombia' },
  { code: '58', country: 'VE', name: 'Venezuela' },
  { code: '54', country: 'AR', name: 'Argentina' },
  { code: '55', country: 'BR', name: 'Brasil' },
  { code: '56', country: 'CL', name: 'Chile' },
  { code: '51', country: 'PE', name: 'Perú' },
  { code: '593', country: 'EC', name: 'Ecuador' },
  { code: '506', country: 'CR', name: 'Costa Rica' },
  { code: '507', country: 'PA', name: 'Panamá' },
];

// Caribbean countries that share calling code 1 but are not accepted.
const CARIBBEAN_AREA_CODES = new Set([
  '242', '246', '264', '268', '284', '345', '441', '473', '649',
  '658', '664', '721', '758', '767', '784', '868', '869', '876',
]);

/**
 * Ten digits as they follow code 1; the area code and the next group of three both start with 2 to
 * 9.
 */
const NANP = /^[2-9]\d{2}[2-9]\d{6}$/;
const E164ISH = /^\+\d{8,15}$/;

/**
 * Ignores everything but digits, so "tel. 809.555.1234" gives +18095551234. That leniency also
 * accepts a number typed with a plus but no 1, which is why callers compare the result with their
 * input.
 */
export function normalizeDominicanPhone(text: string): string | null {
  let digits = text.replace(/[^0-9]/g, '');
  // Only an eleven-digit number loses its leading 1; a ten-digit one starting with 1 keeps it and
  // fails the area code check.
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (digits.length !== 10) return null;
  if (!DOMINICAN_AREA_CODES.includes(digits.slice(0, 3))) return null;
  if (digits[3] === '0' || digits[3] === '1') return null;
  return `+1${digits}`;
}

export function foreignPhoneCountry(phone: string): PhoneCountry | null {
  if (!E164ISH.test(phone)) return null;
  // Without this test a Dominican number would match code 1 and pass as foreign, as 809 is not in
  // the Caribbean set.
  if (normalizeDominicanPhone(phone) === phone) return null;
  const digits = phone.slice(1);
  let best: PhoneCountry | null = null;
  for (const c of FOREIGN_PHONE_COUNTRIES) {
    // No code in the table begins another at present, so at most one row matches; preferring the
    // longest keeps the result right if such a row is added.
    if (digits.startsWith(c.code) && (best === null || c.code.length > best.code.length)) best = c;
  }
  if (best === null) return null;
  const rest = digits.slice(best.code.length);
  if (best.code === '1') {
    // Caribbean numbers have the right shape, so +1 876 555 1234 is refused by the set alone.
    if (!NANP.test(rest) || CARIBBEAN_AREA_CODES.has(rest.slice(0, 3))) return null;
  } else if (rest.length < 6 || rest.length > 12) {
    return null;
  }
  return best;
}

/** Display text of a stored number; validates nothing. */
export function formatDominicanPhone(phone: string): string {
  // The foreign test comes first because +12125551234 also starts with +1 and would otherwise be
  // shown as a local number.
  const country = foreignPhoneCountry(phone);
  if (country) return `+${country.code} ${phone.slice(1 + country.code.length)}`;
  const local = phone.startsWith('+1') ? phone.slice(2) : phone;
  return `(${local.slice(0, 3)}) ${local.slice(3, 6)}-${local.slice(6)}`;
}

/**
 * Without a plus or 00 only a Dominican number is accepted, so "612345678" gives null. With a
 * prefix, the digits after it must already include the calling code.
 */
export function normalizeLoginPhone(text: string): LoginPhone | null {
  const dominican = normalizeDominicanPhone(text);
  const trimmed = trimSpace(text);
  const international = trimmed.startsWith('+') || trimmed.startsWith('00');
  if (!international) return dominican === null ? null : { phone: dominican, foreign: null };
  const withoutPrefix = trimmed.startsWith('00') ? trimmed.slice(2) : trimmed;
  const candidate = `+${withoutPrefix.replace(/[^0-9]/g, '')}`;
  // The comparison refuses "+809 555 1234" as Dominican: it normalises to +18095551234, which
  // differs from the candidate.
  if (normalizeDominicanPhone(candidate) === candidate) return { phone: candidate, foreign: null };
  const foreign = foreignPhoneCountry(candidate);
  return foreign ? { phone: candidate, foreign } : null;
}
