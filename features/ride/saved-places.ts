// Saved addresses as the ride request offers them: home and work first.
import { PLACE_ADDRESS_MAX, type Place } from '@/lib/trips';
import type { SavedAddress } from '@/lib/records';

export const isHome = (address: Pick<SavedAddress, 'label'>): boolean => /casa|hogar/i.test(address.label);
export const isWork = (address: Pick<SavedAddress, 'label'>): boolean => /trabajo|oficina/i.test(address.label);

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

/** A saved address as a trip point: its point and its address line, cut to 200. */
export function savedPlace(address: Pick<SavedAddress, 'lat' | 'lng' | 'addressLine'>): Place {
  return { lat: address.lat, lng: address.lng, address: Array.from(address.addressLine).slice(0, PLACE_ADDRESS_MAX).join('') };
}
