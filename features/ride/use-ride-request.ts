// The ride request's own state, kept only while the screen is open: the step,
// the service, both points with their references, payment, cargo, and the
// map's picks with their reverse-geocoded addresses.
import { useEffect, useRef, useState } from 'react';

import { describePoint } from '@/lib/describe-point';
import { devicePosition, grantedPosition } from '@/lib/device-position';
import { useAddress } from '@/lib/stores/address';
import { applyDescription, DEVICE_POSITION_ADDRESS, MAP_POINT_ADDRESS, PLACE_ADDRESS_MAX, type Place } from '@/lib/trips';
import type { GeoPoint, RideService } from '@/rules';

import { helperCount, cargoText } from './cargo';
import { backStage, nextStage, type RideStage, type StageAction } from './ride-stages';
import type { TripPoint } from '@/components/trips/ride-map-frame';

export type PaymentMethod = 'CASH' | 'WALLET';

export const LOCATION_REFUSED = 'Permite la ubicación para usar tu posición, o elige el punto en el mapa.';
export const LOCATION_FAILED = 'No pudimos leer tu ubicación. Elige el punto en el mapa.';

function deliveryPickup(): Place | null {
  const address = useAddress.getState().address;
  if (address == null) return null;
  return { lat: address.lat, lng: address.lng, address: Array.from(address.addressLine).slice(0, PLACE_ADDRESS_MAX).join('') };
}

export function useRideRequest(onLeave: () => void) {
  const [stage, setStage] = useState<RideStage>('home');
  const [service, setService] = useState<RideService>('RIDE_MOTO');
  // The delivery address is read once, when the screen opens.
  const [pickup, setPickup] = useState<Place | null>(deliveryPickup);
  const [dropoff, setDropoff] = useState<Place | null>(null);
  const [pickupReference, setPickupReference] = useState('');
  const [dropoffReference, setDropoffReference] = useState('');
  const [payment, setPayment] = useState<PaymentMethod>('CASH');
  const [fallbackCenter, setFallbackCenter] = useState<GeoPoint | null>(null);
  const [locating, setLocating] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [sheetHeight, setSheetHeight] = useState(360);
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [cargoDescription, setCargoDescription] = useState('');
  const [helpers, setHelpers] = useState(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // Only a permission already given: opening the screen never prompts.
    void grantedPosition().then((point) => {
      if (!open.current || point == null) return;
      setFallbackCenter(point);
      setPickup((now) => now ?? { ...point, address: DEVICE_POSITION_ADDRESS });
    });
    return () => {
      open.current = false;
    };
  }, []);

  const points = { pickup: pickup != null, dropoff: dropoff != null };
  const go = (action: StageAction, after: { pickup?: boolean; dropoff?: boolean } = {}) =>
    setStage((now) => nextStage(now, action, { ...points, ...after }));

  const setPoint = (which: TripPoint) => (which === 'pickup' ? setPickup : setDropoff);

  /** A place becomes the point, then its address is looked up when asked. */
  const describeInto = (which: TripPoint, point: GeoPoint) => {
    void describePoint(point).then((address) => {
      if (open.current) setPoint(which)((now) => applyDescription(now, point, address));
    });
  };

  const pickOnMap = (which: TripPoint, point: GeoPoint) => {
    setPoint(which)({ lat: point.lat, lng: point.lng, address: MAP_POINT_ADDRESS });
    describeInto(which, point);
  };

  const useMyLocation = async () => {
    setLocating(true);
    setMessage(null);
    try {
      const answer = await devicePosition();
      if (!open.current) return;
      if (answer.kind === 'refused') {
        setMessage(LOCATION_REFUSED);
        return;
      }
      setFallbackCenter(answer.point);
      setPickup({ ...answer.point, address: DEVICE_POSITION_ADDRESS });
      describeInto('pickup', answer.point);
    } catch {
      if (open.current) setMessage(LOCATION_FAILED);
    } finally {
      if (open.current) setLocating(false);
    }
  };

  const back = () => {
    const to = backStage(stage, points);
    if (to === 'leave') onLeave();
    else setStage(to);
  };

  return {
    stage,
    service,
    pickup,
    dropoff,
    pickupReference,
    dropoffReference,
    payment,
    fallbackCenter,
    locating,
    message,
    sheetHeight,
    breakdownOpen,
    cargoDescription,
    helpers,
    setService,
    setPayment,
    setSheetHeight,
    setPickupReference,
    setDropoffReference,
    toggleBreakdown: () => setBreakdownOpen((now) => !now),
    setCargoDescription: (text: string) => setCargoDescription(cargoText(text)),
    setHelpers: (n: number) => setHelpers((now) => helperCount(n, now)),
    back,
    request: () => go('request'),
    openPickup: () => go('pickupRow'),
    openDropoff: () => go('dropoffRow'),
    quickPlace: (place: Place) => {
      setDropoff(place);
      setDropoffReference('');
      go('quickPlace', { dropoff: true });
    },
    choosePickup: (place: Place) => setPickup(place),
    chooseDropoff: (place: Place) => setDropoff(place),
    confirmPickup: () => go('confirmPickup'),
    confirmDropoff: () => go('confirmDropoff'),
    pickOnMap,
    useMyLocation,
  };
}

export type RideRequest = ReturnType<typeof useRideRequest>;
