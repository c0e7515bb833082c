// The new errand's state while the screen is open, and the one pure function
// that moves it: the stage, the kind, both points (through `reducePoints`),
// the list, the budget, the instructions, the photos, the sheet's height, and
// the settling of a creation sent before whose outcome is unknown.
import { initialPoints, isPointAction, reducePoints, type PointAction, type PointsState } from '@/components/trips/point-picking';
import type { ErrandItem, NewErrandRequest, PickedPhoto } from '@/lib/queries/errands';
import type { Place } from '@/lib/trips';
import type { ErrandKind } from '@/rules';

import { addItem, detailsProblem, ERRAND_PHOTO_LIMIT, setItemQuantity } from './errand-form';
import { backErrandStage, nextErrandStage, type ErrandStage, type ErrandStep, type StageFacts } from './errand-stages';

/** The sheet's height before it first reports one. */
export const FIRST_SHEET_HEIGHT = 360;

export interface NewErrandState extends PointsState {
  readonly stage: ErrandStage;
  readonly kind: ErrandKind;
  readonly instructions: string;
  readonly items: readonly ErrandItem[];
  readonly newItem: string;
  readonly budgetText: string;
  readonly photos: readonly PickedPhoto[];
  readonly photoMessage: string | null;
  readonly sheetHeight: number;
  /** Whether the kept creation's file held one when it was first read; null until then. */
  readonly keptAtOpen: boolean | null;
  /**
   * A kept creation is being settled (one found on opening, or one whose
   * answer was just lost): it is shown in place of the stages.
   */
  readonly settling: boolean;
}

export type NewErrandAction =
  | PointAction
  | { readonly type: 'step'; readonly step: ErrandStep }
  | { readonly type: 'back' }
  | { readonly type: 'kind'; readonly kind: ErrandKind }
  | { readonly type: 'instructions'; readonly text: string }
  | { readonly type: 'newItem'; readonly text: string }
  /** The new-item text goes into the list and the field empties. */
  | { readonly type: 'itemAdded' }
  | { readonly type: 'itemQuantity'; readonly index: number; readonly value: number }
  | { readonly type: 'budgetText'; readonly text: string }
  | { readonly type: 'photoAsked' }
  | { readonly type: 'photoPicked'; readonly photo: PickedPhoto }
  | { readonly type: 'photoFailed'; readonly message: string }
  | { readonly type: 'photoRemoved'; readonly index: number }
  | { readonly type: 'sheetHeight'; readonly height: number }
  /** The kept creation's file has been read; only the first reading counts. */
  | { readonly type: 'keptRead'; readonly found: boolean }
  /** The creation's answer was lost: it is settled before anything new. */
  | { readonly type: 'settle' }
  /** A refused kept creation comes back into the form, at its review. */
  | { readonly type: 'restored'; readonly request: NewErrandRequest };

/** The screen as it opens: at home, the kind from the route, the dropoff from the delivery address when there is one. */
export function initialNewErrand(kind: ErrandKind, dropoff: Place | null): NewErrandState {
  return {
    ...initialPoints({ dropoff }),
    stage: 'home',
    kind,
    instructions: '',
    items: [],
    newItem: '',
    budgetText: '',
    photos: [],
    photoMessage: null,
    sheetHeight: FIRST_SHEET_HEIGHT,
    keptAtOpen: null,
    settling: false,
  };
}

export function stageFacts(state: NewErrandState): StageFacts {
  return {
    pickup: state.pickup,
    pickupReference: state.pickupReference,
    dropoff: state.dropoff,
    problem: detailsProblem(state),
  };
}

/** The form filled from a creation sent before: its references are already folded into its addresses. */
function restored(state: NewErrandState, request: NewErrandRequest): NewErrandState {
  return {
    ...state,
    kind: request.kind,
    pickup: request.pickup,
    pickupReference: '',
    dropoff: request.dropoff,
    dropoffReference: '',
    items: request.items,
    budgetText: request.purchaseBudget > 0 ? String(Math.floor(request.purchaseBudget / 100)) : '',
    instructions: request.instructions,
    stage: 'review',
    settling: false,
  };
}

function entry<K extends 'kind' | 'instructions' | 'newItem' | 'budgetText' | 'sheetHeight'>(
  state: NewErrandState,
  key: K,
  value: NewErrandState[K],
): NewErrandState {
  return state[key] === value ? state : { ...state, [key]: value };
}

/** The state after one action; an action that changes nothing gives back the same state. */
export function newErrandReducer(state: NewErrandState, action: NewErrandAction): NewErrandState {
  if (isPointAction(action)) return reducePoints(state, action);
  switch (action.type) {
    case 'step': {
      const stage = nextErrandStage(state.stage, action.step, stageFacts(state));
      return stage === state.stage ? state : { ...state, stage };
    }
    case 'back': {
      const to = backErrandStage(state.stage);
      return to === 'leave' ? state : { ...state, stage: to };
    }
    case 'kind':
      return entry(state, 'kind', action.kind);
    case 'instructions':
      return entry(state, 'instructions', action.text);
    case 'newItem':
      return entry(state, 'newItem', action.text);
    case 'itemAdded':
      return { ...state, items: addItem(state.items, state.newItem), newItem: '' };
    case 'itemQuantity':
      return { ...state, items: setItemQuantity(state.items, action.index, action.value) };
    case 'budgetText':
      return entry(state, 'budgetText', action.text);
    case 'photoAsked':
      return state.photoMessage == null ? state : { ...state, photoMessage: null };
    case 'photoPicked':
      return { ...state, photos: [...state.photos, action.photo].slice(0, ERRAND_PHOTO_LIMIT) };
    case 'photoFailed':
      return { ...state, photoMessage: action.message };
    case 'photoRemoved':
      return { ...state, photos: state.photos.filter((_, i) => i !== action.index) };
    case 'sheetHeight':
      return entry(state, 'sheetHeight', action.height);
    case 'keptRead':
      return state.keptAtOpen != null ? state : { ...state, keptAtOpen: action.found, settling: action.found };
    case 'settle':
      return state.settling ? state : { ...state, settling: true };
    case 'restored':
      return restored(state, action.request);
  }
}
