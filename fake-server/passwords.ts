import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, even in memory.
// A low cost keeps the seed fast; this is a local stand-in.
const COST = { N: 1024, r: 8, p: 1 } as const;

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, 32, COST);
  const expected = Buffer.from(stored.hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

/** The app's password rule; null when acceptable. */
export function passwordProblem(password: string): string | null {
  if (password.length < 8) return 'Usa al menos 8 caracteres.';
  if (/^\s|\s$/u.test(password)) return 'Quita los espacios al inicio o al final.';
  if (/\p{L}/u.test(password) && /[0-9]/.test(password)) return null;
  return 'Combina letras y números.';
}
