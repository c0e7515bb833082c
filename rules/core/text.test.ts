/*
 * Checks the text helpers with inputs where Unicode white space, accents and surrogate pairs
 * change the result.
 */
import { collapseSpace, cutUtf16, foldText, groupDigits, trimSpace } from './text';

describe('text helpers', () => {
  it('trims the whole white-space set, not only ASCII', () => {
    expect(trimSpace('\u00A0\u2028\uFEFF\t hola \u3000\u2029')).toBe('hola');
    expect(trimSpace('\u200Bhola')).toBe('\u200Bhola'); // zero-width space is not white space
  });

  it('collapses runs into one space', () => {
    expect(collapseSpace('a \u00A0\n b')).toBe('a b');
  });

  it('folds in the order the caller gives', () => {
    // Trimming clears the outer spaces, so the final collapse has just the inner run of three left
    // to shrink.
    expect(foldText('  Árbol   Ñandú ', ['trim', 'lower', 'stripMarks', 'collapse'])).toBe('arbol nandu');
    // Collapsing before trimming leaves a single space at each end to trim.
    expect(foldText('\t Café \n', ['collapse'])).toBe(' Café ');
    expect(foldText('É', ['stripMarks', 'lower'])).toBe('e');
  });

  it('cuts by UTF-16 code units', () => {
    // The emoji takes two code units, so a cut at 1 leaves half of its surrogate pair; hence the
    // check on length.
    expect(cutUtf16('😀abc', 1)).toHaveLength(1);
    expect(cutUtf16('abc', 10)).toBe('abc');
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('groups %d as %s', (n, text) => expect(groupDigits(n)).toBe(text));
});
