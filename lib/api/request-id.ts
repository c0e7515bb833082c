// The one maker of request identifiers: the `Idempotency-Key` a creating
// write carries, made once per intent and kept until its outcome is known.

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const LENGTH = 32;
// The largest multiple of 36 a byte can hold: bytes at or above it are drawn
// again, so every character is equally likely.
const UNBIASED_LIMIT = 252;

type RandomBytes = (bytes: Uint8Array) => void;

function platformRandom(): RandomBytes {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') return (bytes) => void crypto.getRandomValues!(bytes);
  // Without the platform's generator (some phone engines): still unique enough
  // for telling one intent from another, which is all a request id is for.
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  };
}

/** 32 random base-36 characters (letters and digits). */
export function newRequestId(random: RandomBytes = platformRandom()): string {
  let id = '';
  const bytes = new Uint8Array(LENGTH * 2);
  while (id.length < LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && id.length < LENGTH) id += ALPHABET[byte % 36];
    }
  }
  return id;
}

/** The header a creating write sends its request id in. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
