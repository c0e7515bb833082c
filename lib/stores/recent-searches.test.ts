/*
 * Pins down the rules of the recent-search list through two pure functions, without reading or
 * writing a file. The first group adds a typed text to a list; the second turns whatever a file
 * might hold into a list. Both paths must keep the same limits, since either one can produce the
 * list the screen shows.
 */
import { MAX_RECENT_SEARCHES, rememberSearch, toRecentSearches } from './recent-searches';

describe('remembering a search', () => {
  it.each([
    ['a new text goes first', ['pan'], 'pizza', ['pizza', 'pan']],
    ['trimmed first', [], '  tacos ', ['tacos']],
    ['a duplicate in other case moves to the front as typed now', ['Pizza', 'pan'], 'pizza', ['pizza', 'pan']],
    ['an existing one moves up', ['a1', 'b2', 'c3'], 'C3', ['C3', 'a1', 'b2']],
    ['a seventh pushes out the oldest', ['f6', 'e5', 'd4', 'c3', 'b2', 'a1'], 'g7', ['g7', 'f6', 'e5', 'd4', 'c3', 'b2']],
  ])('%s', (_name, list, text, expected) => {
    expect(rememberSearch(list, text)).toEqual(expected);
  });

  it.each([
    ['one character', 'a'],
    ['two spaces and one letter', '  a'],
    ['nothing', ''],
  ])('%s stores nothing', (_name, text) => {
    expect(rememberSearch(['pan'], text)).toBeNull();
  });

  it('never holds more than six, nor two equal in lower case', () => {
    let list: string[] = [];
    for (const text of ['uno', 'dos', 'UNO', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'Dos']) {
      // A null answer means nothing to remember, so the list so far is kept.
      list = rememberSearch(list, text) ?? list;
    }
    // "UNO" replaces "uno" at the front, "siete" pushes out "dos", and "Dos" then comes back as a
    // new entry and pushes out "UNO".
    expect(list).toEqual(['Dos', 'siete', 'seis', 'cinco', 'cuatro', 'tres']);
    expect(list).toHaveLength(MAX_RECENT_SEARCHES);
  });
});

describe('reading the file', () => {
  it.each([
    ['a missing file', null, []],
    ['not a list', { pizza: true }, []],
    ['a list with other values', ['pizza', 3, null, 'pan', ''], ['pizza', 'pan']],
    ['duplicates in other case', ['Pan', 'pan', 'PAN'], ['Pan']],
    ['too many', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], ['a1', 'a2', 'a3', 'a4', 'a5', 'a6']],
  ])('%s', (_name, value, expected) => {
    expect(toRecentSearches(value)).toEqual(expected);
  });
});
