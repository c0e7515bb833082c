import { useState } from 'react';

import { drawablePoint } from '@/components/drivers/driver-location';
import type { DriverLocation } from '@/lib/records';

/**
 * The driver position the screen draws: the latest one from the live channel,
 * or the order's own while none came during this visit. A position a map
 * cannot draw (not finite, outside its reach) never replaces the last good one.
 */
export function useDrawnDriver(live: DriverLocation | null, fromOrder: DriverLocation | null): DriverLocation | null {
  const [lastLive, setLastLive] = useState<DriverLocation | null>(null);
  if (live != null && live !== lastLive && drawablePoint(live)) setLastLive(live);
  const liveGood = live != null && drawablePoint(live) ? live : lastLive;
  if (liveGood != null) return liveGood;
  return drawablePoint(fromOrder) ? fromOrder : null;
}
