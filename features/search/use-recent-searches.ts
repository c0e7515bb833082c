import { useCallback, useEffect, useRef, useState } from 'react';

import { useAccountKey } from '@/lib/session/account-change';
import { readRecentSearches, rememberSearch, writeRecentSearches } from '@/lib/stores/recent-searches';

type RecentChange = (list: readonly string[]) => readonly string[];

/**
 * The recent searches: read from the file once, then the screen's own list is
 * the reference and each change rewrites the file. Changes made before the
 * file is read are applied on top of what it held.
 */
export function useRecentSearches() {
  const [list, setList] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const loaded = useRef(false);
  const pending = useRef<RecentChange[]>([]);
  // Another account (or none) has its own searches: read the file again.
  const account = useAccountKey();

  useEffect(() => {
    let live = true;
    loaded.current = false;
    void readRecentSearches().then((stored) => {
      if (!live) return;
      loaded.current = true;
      const changes = pending.current;
      pending.current = [];
      const next = changes.reduce<readonly string[]>((acc, change) => change(acc), stored);
      current.current = next;
      setList(next);
      if (changes.length > 0) writeRecentSearches(next);
    });
    return () => {
      live = false;
    };
  }, [account]);

  const change = useCallback((step: RecentChange) => {
    if (!loaded.current) {
      pending.current.push(step);
      return;
    }
    const next = step(current.current);
    if (next === current.current) return;
    current.current = next;
    setList(next);
    writeRecentSearches(next);
  }, []);

  const remember = useCallback((text: string) => change((old) => rememberSearch(old, text) ?? old), [change]);
  const clear = useCallback(() => change(() => []), [change]);
  return { list, remember, clear };
}
