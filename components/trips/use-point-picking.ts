// The parts of picking a trip point that answer later: the device position
// (on opening, and at the position chip) and the reverse geocoding of a map
// pick or a position. Each answer reaches the screen as a plain action of
// `reducePoints`; an answer that arrives after the screen closed is dropped.
import { useCallback, useEffect, useRef } from 'react';

import { describePoint } from '@/lib/describe-point';
import { devicePosition, grantedPosition } from '@/lib/device-position';
import type { GeoPoint } from '@/rules';

import type { PointAction } from './point-picking';
import type { TripPoint } from './ride-map-frame';

export interface PointPicking {
  /** A tap on the map or a dragged marker: the point at once, its address when the geocoding answers. */
  pickOnMap(which: TripPoint, at: GeoPoint): void;
  /**
   * The device position becomes the point, asking for the permission. Quiet:
   * a refusal or a failure leaves everything as it was, with no message.
   */
  locate(which: TripPoint, options?: { readonly quiet?: boolean }): Promise<void>;
}

export function usePointPicking(dispatch: (action: PointAction) => void): PointPicking {
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // Only a permission already given: opening the screen never prompts.
    void grantedPosition().then((at) => {
      if (open.current && at != null) dispatch({ type: 'position/opened', at });
    });
    return () => {
      open.current = false;
    };
  }, [dispatch]);

  const describe = useCallback(
    (which: TripPoint, at: GeoPoint) => {
      void describePoint(at).then((address) => {
        if (open.current) dispatch({ type: 'point/described', which, at, address });
      });
    },
    [dispatch],
  );

  const pickOnMap = useCallback(
    (which: TripPoint, at: GeoPoint) => {
      dispatch({ type: 'point/mapPicked', which, at });
      describe(which, at);
    },
    [dispatch, describe],
  );

  const locate = useCallback(
    async (which: TripPoint, options: { readonly quiet?: boolean } = {}) => {
      const report = (action: PointAction) => {
        if (open.current && options.quiet !== true) dispatch(action);
      };
      report({ type: 'position/asked' });
      try {
        const answer = await devicePosition();
        if (!open.current) return;
        if (answer.kind === 'refused') {
          report({ type: 'position/missed', reason: 'refused' });
          return;
        }
        dispatch({ type: 'position/found', which, at: answer.point });
        describe(which, answer.point);
      } catch {
        report({ type: 'position/missed', reason: 'failed' });
      }
    },
    [dispatch, describe],
  );

  return { pickOnMap, locate };
}
