// Saved addresses as the ride request offers them: home and work first.
import type { SavedAddress } from '@/lib/records';
import { isHome, isWork } from '@/lib/trips';

export interface SavedSplit {
  /** Home addresses, then work addresses, each in the server's order. */
  readonly favorites: readonly SavedAddress[];
  /** Those that are neither. */
  readonly others: readonly SavedAddress[];
}

export function splitSaved(addresses: readonly SavedAddress[]): SavedSplit {
  return {
    favorites: [...addresses.filter(isHome), ...addresses.filter((a) => !isHome(a) && isWork(a))],
    others: addresses.filter((a) => !isHome(a) && !isWork(a)),
  };
}
