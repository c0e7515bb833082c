// The app's own text helpers (the rules package keeps its alike ones inside).

/**
 * Every character the app treats as white space: ASCII space, tab, LF, CR,
 * VT, FF, the no-break space, the other Unicode space separators, U+2028,
 * U+2029 and U+FEFF.
 */
export const WHITE_SPACE_CHARS =
  ' \t\n\r\u000B\f\u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000\u2028\u2029\uFEFF';

const WS_SET = new Set(WHITE_SPACE_CHARS);
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Removes white space at both ends. Scans rather than using an anchored
 * `\s+$`, which backtracks quadratically on long inner runs.
 */
export function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WS_SET.has(text[start]!)) start++;
  while (end > start && WS_SET.has(text[end - 1]!)) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Canonical decomposition (NFD) with the combining marks U+0300–U+036F deleted. */
export function stripMarks(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

// ---------------------------------------------------------------------------
// What the customer types: names and support texts

// Emoji tag characters (U+E0020–U+E007F, with U+E0001) are format characters
// too, but they belong to the flag before them, so the ends keep them.
const EMOJI_TAG = /^[\u{E0001}\u{E0020}-\u{E007F}]$/u;
const FORMAT = /^\p{Cf}$/u;
const UNCOUNTED = /^[\p{Cf}\p{Cc}\p{M}]$/u;
const CONTROL = /\p{Cc}/u;
const CONTROL_ALL = /\p{Cc}/gu;
// Embeddings, overrides and isolates: they reorder the text around them. The
// marks U+200E, U+200F and U+061C reorder nothing and are allowed.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

const invisibleAtEnd = (ch: string) => WS_SET.has(ch) || (FORMAT.test(ch) && !EMOJI_TAG.test(ch));

/** Removes white space and format characters (zero-width spaces, joiners, marks) at both ends. */
export function trimInvisible(text: string): string {
  const chars = [...text];
  let start = 0;
  let end = chars.length;
  while (start < end && invisibleAtEnd(chars[start]!)) start++;
  while (end > start && invisibleAtEnd(chars[end - 1]!)) end--;
  return start === 0 && end === chars.length ? text : chars.slice(start, end).join('');
}

/**
 * How many characters a text counts for a minimum length: its code points
 * other than white space, format characters, controls and combining marks,
 * which belong to the letter before them ("José" counts 4 whether the accent
 * is its own code point or not).
 */
export function visibleLength(text: string): number {
  let count = 0;
  for (const ch of text) if (!WS_SET.has(ch) && !UNCOUNTED.test(ch)) count++;
  return count;
}

/** The fewest characters a name counts. */
export const NAME_MIN_LENGTH = 2;

/** A name as it is sent: without white space and format characters at its ends. */
export function personName(name: string): string {
  return trimInvisible(name);
}

/**
 * A name the customer may give: at least `NAME_MIN_LENGTH` characters as
 * `visibleLength` counts them, no control character once the ends are trimmed,
 * and no bidirectional embedding, override or isolate anywhere.
 */
export function isPersonName(name: string): boolean {
  if (BIDI_CONTROL.test(name)) return false;
  const value = personName(name);
  return !CONTROL.test(value) && visibleLength(value) >= NAME_MIN_LENGTH;
}

/**
 * A support description or message as it is sent: line breaks made line feeds,
 * tabs made spaces, every other control character (NUL among them) removed,
 * then white space and format characters trimmed at both ends. Inside, line
 * breaks, emoji sequences (with their joiners) and combining marks stay.
 */
export function supportText(text: string): string {
  const cleaned = text
    .replace(/\r\n?/g, '\n')
    .replace(/\t/g, ' ')
    .replace(CONTROL_ALL, (ch) => (ch === '\n' ? ch : ''));
  return trimInvisible(cleaned);
}
