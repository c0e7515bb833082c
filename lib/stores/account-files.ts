// The files that hold one account's own traces on the phone, emptied by
// every sign-out: the recent searches, the services already celebrated and
// an errand creation kept while its outcome is unknown. Their stores load
// with the screens that use them; this list loads with the app, so the
// sign-out empties the files without loading those screens.
import { persist } from './file-store';

export const ACCOUNT_FILES = {
  recentSearches: { key: 'recent-searches', empty: [] },
  celebratedServices: { key: 'celebrated-services', empty: [] },
  errandRequest: { key: 'errand-request', empty: null },
} as const;

const copies = new Set<() => void>();

/** A store that holds one of these files in memory says how to drop its copy; it is dropped at every sign-out. */
export function onAccountFilesForgotten(drop: () => void): void {
  copies.add(drop);
}

/** Empties every account file, and every copy a loaded store holds. */
export async function forgetAccountFiles(): Promise<void> {
  for (const drop of copies) drop();
  await Promise.all(Object.values(ACCOUNT_FILES).map(({ key, empty }) => persist.write(key, empty)));
}
