// The search screen's recent searches: newest first, at most six, no two
// equal in lower case, kept whole in one small file.
import { trimSpace } from '@/lib/text';

import { ACCOUNT_FILES } from './account-files';
import { persist } from './file-store';

export const RECENT_SEARCHES_FILE_KEY = ACCOUNT_FILES.recentSearches.key;
export const MAX_RECENT_SEARCHES = 6;
const MIN_CHARS = 2;

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * The list after searching `text`: the trimmed text first, then the older
 * entries that differ from it in lower case, cut to six. Null when the
 * trimmed text is shorter than two characters (nothing to remember).
 */
export function rememberSearch(list: readonly string[], text: string): string[] | null {
  const t = trimSpace(text);
  if (Array.from(t).length < MIN_CHARS) return null;
  return [t, ...list.filter((entry) => !sameText(entry, t))].slice(0, MAX_RECENT_SEARCHES);
}

/** What the file held as a list; anything unreadable is the empty list. */
export function toRecentSearches(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const list: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || entry === '' || list.some((kept) => sameText(kept, entry))) continue;
    list.push(entry);
    if (list.length === MAX_RECENT_SEARCHES) break;
  }
  return list;
}

export async function readRecentSearches(): Promise<string[]> {
  try {
    return toRecentSearches(await persist.read(RECENT_SEARCHES_FILE_KEY));
  } catch {
    return [];
  }
}

export function writeRecentSearches(list: readonly string[]): void {
  void persist.write(RECENT_SEARCHES_FILE_KEY, list);
}
