// Text helpers shared by the rule domains. Lengths and cuts count UTF-16
// code units, as JavaScript strings do.

/**
 * Every character the package treats as white space: ASCII space, tab, LF,
 * CR, VT, FF, the no-break space, the other Unicode space separators,
 * U+2028, U+2029 and U+FEFF.
 */
export const WHITE_SPACE_CHARS =
  ' \t\n\r\u000B\f\u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000\u2028\u2029\uFEFF';

const WS_CLASS = `[${WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&')}]`;
const WS_SET = new Set(WHITE_SPACE_CHARS);
const RUNS = new RegExp(`${WS_CLASS}+`, 'g');
const COMBINING_MARKS = /[\u0300-\u036f]/g;

export function isWhiteSpace(ch: string): boolean {
  return ch.length === 1 && WS_SET.has(ch);
}

/**
 * Removes the package's white space at both ends. Scans rather than using
 * an anchored `\s+$`, which backtracks quadratically on long inner runs.
 */
export function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WS_SET.has(text[start]!)) start++;
  while (end > start && WS_SET.has(text[end - 1]!)) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Replaces every run of white space by one ASCII space. */
export function collapseSpace(text: string): string {
  return text.replace(RUNS, ' ');
}

/** Canonical decomposition (NFD) with the combining marks U+0300–U+036F deleted. */
export function stripMarks(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

export type FoldStep = 'trim' | 'lower' | 'stripMarks' | 'collapse';

const FOLD_STEPS: Record<FoldStep, (text: string) => string> = {
  trim: trimSpace,
  lower: (text) => text.toLowerCase(),
  stripMarks,
  collapse: collapseSpace,
};

/**
 * Applies the folding steps in the order given. Each rule names its own
 * recipe (some trim first, some lower-case before decomposing), so the
 * order is the caller's, never a fixed one.
 */
export function foldText(text: string, steps: readonly FoldStep[]): string {
  return steps.reduce((acc, step) => FOLD_STEPS[step](acc), text);
}

/** The first `max` UTF-16 code units of the text (the whole text when shorter). */
export function cutUtf16(text: string, max: number): string {
  return text.length <= max ? text : text.slice(0, Math.max(0, max));
}

/** Groups the digits of a whole non-negative number in threes with ",". */
export function groupDigits(whole: number | bigint | string): string {
  const digits = typeof whole === 'string' ? whole : whole.toString();
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A number as messages show it: shortest round-trip decimal, no grouping. */
export function numberText(value: number): string {
  return String(value);
}
