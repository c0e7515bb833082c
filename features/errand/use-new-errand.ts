// The new errand's screen state: the stage, the kind, both places with their
// references, the list, the budget, the instructions and the photos, and what
// follows from them. Only a creation whose outcome is unknown is kept on the
// phone (by the creation itself).
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ErrandKind, GeoPoint } from '@/rules';

import { describePoint } from '@/lib/describe-point';
import { devicePosition, grantedPosition } from '@/lib/device-position';
import { useSubmitErrand } from '@/lib/queries/errand-creation';
import { useKeptErrand } from '@/lib/stores/errand-request';
import type { ErrandItem, NewErrandRequest, PickedPhoto } from '@/lib/queries/errands';
import { useAddress } from '@/lib/stores/address';
import {
  addressLinePlace,
  applyDescription,
  DEVICE_POSITION_ADDRESS,
  MAP_POINT_ADDRESS,
  withReference,
  type Place,
} from '@/lib/trips';

import {
  addItem as withItem,
  budgetAccepted,
  continueStage,
  detailsProblem,
  ERRAND_PHOTO_LIMIT,
  kindFromParam,
  previousStage,
  purchaseBudget,
  setItemQuantity,
  unnamedMapPoint,
  type ErrandStage,
} from './errand-form';
import { pickPhoto, type PhotoSource } from './pick-photo';

export type PlaceTarget = 'pickup' | 'dropoff';

const FIRST_SHEET_HEIGHT = 360;

function full(place: Place | null, reference: string): Place | null {
  return place == null ? null : { ...place, address: withReference(place.address, reference) };
}

export function useNewErrand() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const deliveryAddress = useAddress((state) => state.address);

  const [stage, setStage] = useState<ErrandStage>('home');
  const [kind, setKind] = useState<ErrandKind>(() => kindFromParam(params.kind));
  const [pickup, setPickup] = useState<Place | null>(null);
  const [pickupReference, setPickupReference] = useState('');
  const [dropoff, setDropoff] = useState<Place | null>(() => (deliveryAddress != null ? addressLinePlace(deliveryAddress) : null));
  const [dropoffReference, setDropoffReference] = useState('');
  const [instructions, setInstructions] = useState('');
  const [items, setItems] = useState<readonly ErrandItem[]>([]);
  const [newItem, setNewItem] = useState('');
  const [budgetText, setBudgetText] = useState('');
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const [photoMessage, setPhotoMessage] = useState<string | null>(null);
  const [fallbackCenter, setFallbackCenter] = useState<GeoPoint | null>(null);
  const [sheetHeight, setSheetHeight] = useState(FIRST_SHEET_HEIGHT);
  const submit = useSubmitErrand();
  const keptHydrated = useKeptErrand((state) => state.hydrated);
  const kept = useKeptErrand((state) => state.kept);
  // A kept creation is settled first: one found on opening, or one whose answer was just lost.
  const [settling, setSettling] = useState(false);
  const [keptAtOpen, setKeptAtOpen] = useState<boolean | null>(null);
  if (keptHydrated && keptAtOpen == null) {
    setKeptAtOpen(kept != null);
    if (kept != null) setSettling(true);
  }

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    void useKeptErrand.getState().hydrate();
    // Centre the map on the customer only when that is already allowed.
    grantedPosition()
      .then((point) => {
        if (open.current && point != null) setFallbackCenter(point);
      })
      .catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, []);

  /** Sets a point under a provisional address, then names it if it still stands there. */
  const placeAndName = useCallback((target: PlaceTarget, point: GeoPoint, address: string) => {
    const set = target === 'pickup' ? setPickup : setDropoff;
    set({ lat: point.lat, lng: point.lng, address });
    describePoint(point)
      .then((text) => {
        if (open.current) set((now) => applyDescription(now, point, text));
      })
      .catch(() => undefined);
  }, []);

  const pickOnMap = useCallback((target: PlaceTarget, point: GeoPoint) => placeAndName(target, point, MAP_POINT_ADDRESS), [placeAndName]);

  const useMyLocationForDropoff = useCallback(async () => {
    try {
      const answer = await devicePosition();
      if (answer.kind !== 'point' || !open.current) return;
      setFallbackCenter(answer.point);
      placeAndName('dropoff', answer.point, DEVICE_POSITION_ADDRESS);
    } catch {
      // No position: the dropoff stays as it was.
    }
  }, [placeAndName]);

  const addPhoto = useCallback(async (source: PhotoSource) => {
    setPhotoMessage(null);
    try {
      const photo = await pickPhoto(source);
      if (photo != null && open.current) setPhotos((list) => [...list, photo].slice(0, ERRAND_PHOTO_LIMIT));
    } catch (error) {
      if (open.current) setPhotoMessage(error instanceof Error && error.message !== '' ? error.message : 'No pudimos preparar la foto. Intenta con otra.');
    }
  }, []);

  const purchase = kind === 'PURCHASE';
  const entries = { kind, items, budgetText, instructions };
  const problem = detailsProblem(entries);
  const fullPickup = useMemo(() => full(pickup, pickupReference), [pickup, pickupReference]);
  const fullDropoff = useMemo(() => full(dropoff, dropoffReference), [dropoff, dropoffReference]);

  /** Brings a creation back into the form, at its review: its references are already folded into the addresses. */
  const restore = useCallback((request: NewErrandRequest) => {
    setKind(request.kind);
    setPickup(request.pickup);
    setPickupReference('');
    setDropoff(request.dropoff);
    setDropoffReference('');
    setItems(request.items);
    setBudgetText(request.purchaseBudget > 0 ? String(Math.floor(request.purchaseBudget / 100)) : '');
    setInstructions(request.instructions);
    setStage('review');
    setSettling(false);
  }, []);

  const goBack = () => {
    const previous = previousStage(stage);
    if (previous != null) setStage(previous);
    else if (router.canGoBack()) router.back();
    else router.replace('/errand');
  };

  return {
    stage,
    setStage,
    kind,
    setKind,
    purchase,
    pickup,
    setPickup,
    pickupReference,
    setPickupReference,
    dropoff,
    setDropoff,
    dropoffReference,
    setDropoffReference,
    fullPickup,
    fullDropoff,
    unnamedPickup: unnamedMapPoint(pickup, pickupReference),
    instructions,
    setInstructions,
    trimmedInstructions: instructions.trim(),
    items: purchase ? items : [],
    listedItems: items,
    newItem,
    setNewItem,
    addItem: () => {
      setItems((list) => withItem(list, newItem));
      setNewItem('');
    },
    setItemQuantity: (index: number, value: number) => setItems((list) => setItemQuantity(list, index, value)),
    budgetText,
    setBudgetText,
    purchaseBudget: purchaseBudget(entries),
    budgetAccepted: budgetAccepted(entries),
    problem,
    photos,
    removePhoto: (index: number) => setPhotos((list) => list.filter((_, i) => i !== index)),
    addPhoto,
    photoMessage,
    fallbackCenter,
    sheetHeight,
    setSheetHeight,
    pickOnMap,
    useMyLocationForDropoff,
    goBack,
    submit,
    /** A creation sent before whose outcome is unknown: settled before anything new. */
    kept: settling ? kept : null,
    /** The creation's answer was lost: it is settled before anything new. */
    settle: () => setSettling(true),
    keptHydrated,
    restore,
    continueFromHome: () => setStage(continueStage({ pickup, pickupReference, dropoff, problem })),
  };
}

export type NewErrand = ReturnType<typeof useNewErrand>;
