// The one address the app delivers to, kept on the phone for guests and
// customers alike. Its point is the delivery point of every merchant query.
import { create } from 'zustand';

import { trimSpace } from '@/lib/text';

import { persist } from './file-store';

export const ADDRESS_FILE_KEY = 'delivery-address';

export interface DeliveryAddress {
  /** The saved address it was chosen from; missing for one kept only on the phone. */
  readonly id?: string;
  readonly label: string;
  readonly addressLine: string;
  /** The empty text when there is none. */
  readonly reference: string;
  readonly sector: string;
  readonly municipality: string | null;
  readonly apartment: string | null;
  /** 1 is a house or ground floor. */
  readonly floor: number | null;
  readonly lat: number;
  readonly lng: number;
}

export interface AddressState {
  readonly hydrated: boolean;
  readonly address: DeliveryAddress | null;
  hydrate(): Promise<void>;
  select(address: DeliveryAddress | null): void;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** What the file held, when it is an address; anything else reads as none. */
export function toDeliveryAddress(value: unknown): DeliveryAddress | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const { lat, lng } = v;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) return null;
  const addressLine = text(v.addressLine);
  if (addressLine == null) return null;
  const id = text(v.id);
  const floor = typeof v.floor === 'number' && Number.isFinite(v.floor) ? v.floor : null;
  return {
    ...(id != null && id !== '' ? { id } : {}),
    label: text(v.label) ?? '',
    addressLine,
    reference: text(v.reference) ?? '',
    sector: text(v.sector) ?? '',
    municipality: text(v.municipality),
    apartment: text(v.apartment),
    floor,
    lat,
    lng,
  };
}

// Counts selections, so a slow hydrate never undoes a newer choice.
let selections = 0;

export const useAddress = create<AddressState>()((set) => ({
  hydrated: false,
  address: null,

  async hydrate() {
    const before = selections;
    let stored: DeliveryAddress | null = null;
    try {
      stored = toDeliveryAddress(await persist.read(ADDRESS_FILE_KEY));
    } catch {
      stored = null;
    }
    // A choice made while the file was being read is newer than the file.
    if (selections === before) set({ hydrated: true, address: stored });
    else set({ hydrated: true });
  },

  select(address) {
    selections += 1;
    set({ address });
    void persist.write(ADDRESS_FILE_KEY, address);
  },
}));

/**
 * Drops the delivery address when it is one of the account's saved addresses;
 * an address kept only on the phone (a guest's) stays.
 */
export function forgetSavedAddress(): void {
  const { address, select } = useAddress.getState();
  if (address?.id != null) select(null);
}

/** The address line, then the municipality (or the sector without one), empty parts left out. */
export function shortAddress(address: Pick<DeliveryAddress, 'addressLine' | 'municipality' | 'sector'> | null | undefined): string {
  if (address == null) return '';
  const place = address.municipality == null ? address.sector : address.municipality;
  return [address.addressLine, place].filter((part) => typeof part === 'string' && trimSpace(part) !== '').join(', ');
}
