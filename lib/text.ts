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
