// The new errand on the screen: `newErrandReducer` over a `useReducer`, the
// point picking's and the photo picker's late answers dispatched into it,
// what follows from the entries, and the creation (`useSubmitErrand`), which
// keeps on the phone only a creation whose outcome is unknown.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { usePointPicking } from '@/components/trips/use-point-picking';
import { useSubmitErrand } from '@/lib/queries/errand-creation';
import type { NewErrandRequest } from '@/lib/queries/errands';
import { useAddress } from '@/lib/stores/address';
import { useKeptErrand } from '@/lib/stores/errand-request';
import { addressLinePlace, withReference, type Place } from '@/lib/trips';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';

import { budgetAccepted, kindFromParam, purchaseBudget } from './errand-form';
import { backErrandStage, canConfirmDropoff, canConfirmPickup, unnamedMapPoint, type ErrandStep } from './errand-stages';
import { initialNewErrand, newErrandReducer, stageFacts, type NewErrandAction } from './new-errand-state';
import { pickPhoto, type PhotoSource } from './pick-photo';

const PHOTO_FAILED = 'No pudimos preparar la foto. Intenta con otra.';

function full(place: Place | null, reference: string): Place | null {
  return place == null ? null : { ...place, address: withReference(place.address, reference) };
}

/** The reference photo picker: its answer, or its failure's message, lands only while the screen is open. */
function usePhotoPicking(dispatch: (action: NewErrandAction) => void) {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    async (source: PhotoSource) => {
      dispatch({ type: 'photoAsked' });
      try {
        const photo = await pickPhoto(source);
        if (photo != null && open.current) dispatch({ type: 'photoPicked', photo });
      } catch (error) {
        if (open.current) dispatch({ type: 'photoFailed', message: error instanceof Error && error.message !== '' ? error.message : PHOTO_FAILED });
      }
    },
    [dispatch],
  );
}

/** A creation kept from before is settled first, once the file it lives in has been read. */
function useKeptCreation(keptAtOpen: boolean | null, settling: boolean, dispatch: (action: NewErrandAction) => void) {
  const hydrated = useKeptErrand((state) => state.hydrated);
  const kept = useKeptErrand((state) => state.kept);
  useEffect(() => {
    void useKeptErrand.getState().hydrate();
  }, []);
  // Read while drawing, so the first drawing after the file is read already shows what it held.
  if (hydrated && keptAtOpen == null) dispatch({ type: 'keptRead', found: kept != null });
  return { keptHydrated: hydrated, kept: settling ? kept : null };
}

function openingState(kindParam: string | undefined) {
  const address = useAddress.getState().address;
  return initialNewErrand(kindFromParam(kindParam), address == null ? null : addressLinePlace(address));
}

export function useNewErrand() {
  const params = useRouteParams<'kind'>();
  const [state, dispatch] = useReducer(newErrandReducer, params.kind, openingState);
  const picking = usePointPicking(dispatch);
  const addPhoto = usePhotoPicking(dispatch);
  const submit = useSubmitErrand();
  const { keptHydrated, kept } = useKeptCreation(state.keptAtOpen, state.settling, dispatch);

  const { kind, pickup, pickupReference, dropoff, dropoffReference, items } = state;
  const purchase = kind === 'PURCHASE';
  const facts = stageFacts(state);
  const fullPickup = useMemo(() => full(pickup, pickupReference), [pickup, pickupReference]);
  const fullDropoff = useMemo(() => full(dropoff, dropoffReference), [dropoff, dropoffReference]);
  const step = (to: ErrandStep) => () => dispatch({ type: 'step', step: to });

  const goBack = () => {
    if (backErrandStage(state.stage) !== 'leave') dispatch({ type: 'back' });
    else goBackOr(router, '/errand');
  };

  return {
    ...state,
    purchase,
    fullPickup,
    fullDropoff,
    unnamedPickup: unnamedMapPoint(pickup, pickupReference),
    canConfirmPickup: canConfirmPickup(facts),
    canConfirmDropoff: canConfirmDropoff(facts),
    trimmedInstructions: state.instructions.trim(),
    /** The list as sent: a purchase's, empty for any other kind. */
    items: purchase ? items : [],
    /** The list as typed, kept across a change of kind. */
    listedItems: items,
    purchaseBudget: purchaseBudget(state),
    budgetAccepted: budgetAccepted(state),
    problem: facts.problem,
    setKind: (to: typeof kind) => dispatch({ type: 'kind', kind: to }),
    choosePickup: (place: Place) => dispatch({ type: 'point/chosen', which: 'pickup', place }),
    chooseDropoff: (place: Place) => dispatch({ type: 'point/chosen', which: 'dropoff', place }),
    setPickupReference: (text: string) => dispatch({ type: 'point/reference', which: 'pickup', text }),
    setDropoffReference: (text: string) => dispatch({ type: 'point/reference', which: 'dropoff', text }),
    setInstructions: (text: string) => dispatch({ type: 'instructions', text }),
    setNewItem: (text: string) => dispatch({ type: 'newItem', text }),
    addItem: () => dispatch({ type: 'itemAdded' }),
    setItemQuantity: (index: number, value: number) => dispatch({ type: 'itemQuantity', index, value }),
    setBudgetText: (text: string) => dispatch({ type: 'budgetText', text }),
    addPhoto,
    removePhoto: (index: number) => dispatch({ type: 'photoRemoved', index }),
    setSheetHeight: (height: number) => dispatch({ type: 'sheetHeight', height }),
    pickOnMap: picking.pickOnMap,
    useMyLocationForDropoff: () => picking.locate('dropoff', { quiet: true }),
    continueFromHome: step('continue'),
    openPickup: step('pickupRow'),
    openDropoff: step('dropoffRow'),
    confirmPickup: step('confirmPickup'),
    confirmDropoff: step('confirmDropoff'),
    seePrice: step('seePrice'),
    editDetails: step('editDetails'),
    goBack,
    submit,
    keptHydrated,
    /** A creation sent before whose outcome is unknown, while it is being settled. */
    kept,
    /** The creation's answer was lost: it is settled before anything new. */
    settle: () => dispatch({ type: 'settle' }),
    /** A refused kept creation comes back into the form, at its review. */
    restore: (request: NewErrandRequest) => dispatch({ type: 'restored', request }),
  };
}

export type NewErrand = ReturnType<typeof useNewErrand>;
