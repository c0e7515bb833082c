// Checks the rules' tests share across domains.

/**
 * What is wrong with a table of texts for a vocabulary: a key without a text
 * of its own (blank, padded or shared with another key), or a key the
 * vocabulary does not have. An empty list means every key has its text.
 */
export function labelTableProblems(keys: readonly string[], table: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  const owner = new Map<string, string>();
  for (const key of keys) {
    const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    if (typeof text !== 'string' || text.trim() === '' || text !== text.trim()) {
      problems.push(`${key}: no text`);
      continue;
    }
    const first = owner.get(text);
    if (first !== undefined) problems.push(`${key}: same text as ${first}`);
    else owner.set(text, key);
  }
  for (const key of Object.keys(table)) if (!keys.includes(key)) problems.push(`${key}: not in the vocabulary`);
  return problems;
}
