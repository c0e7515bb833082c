/*
 * Runs the table checker over a vocabulary of A and B, with accepted, missing, unusable, shared
 * and unknown entries. Comparing whole lists also fixes the wording and order of the problems.
 */
import { labelTableProblems } from './label-tables';

describe('labelTableProblems', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a full table', { A: 'Uno', B: 'Dos' }, []],
    ['a missing key', { A: 'Uno' }, ['B: no text']],
    ['a blank or padded text', { A: ' ', B: 'Dos ' }, ['A: no text', 'B: no text']],
    ['a text not a string', { A: 'Uno', B: 2 }, ['B: no text']],
    ['a shared text', { A: 'Uno', B: 'Uno' }, ['B: same text as A']],
    ['a key outside the vocabulary', { A: 'Uno', B: 'Dos', C: 'Tres' }, ['C: not in the vocabulary']],
  ])('%s', (_name, table, expected) => {
    expect(labelTableProblems(['A', 'B'], table)).toEqual(expected);
  });
});
