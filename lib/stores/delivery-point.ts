import { useMemo } from 'react';

import type { GeoPoint } from '@/rules';
import { useAddress } from '@/lib/stores/address';

/** The point of the chosen delivery address, or null without one; the same object while it stays. */
export function useDeliveryPoint(): GeoPoint | null {
  const lat = useAddress((state) => state.address?.lat);
  const lng = useAddress((state) => state.address?.lng);
  return useMemo(() => (lat == null || lng == null ? null : { lat, lng }), [lat, lng]);
}
