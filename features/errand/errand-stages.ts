// The new errand's stages: what each control leads to, when the stage
// buttons may be pressed, and where back goes.
import { MAP_POINT_ADDRESS, type Place } from '@/lib/trips';

export const ERRAND_STAGES = ['home', 'pickup', 'dropoff', 'details', 'review'] as const;
export type ErrandStage = (typeof ERRAND_STAGES)[number];

export type ErrandStep =
  /** "Continuar" on the home stage. */
  | 'continue'
  /** The pickup or dropoff row of the route box (home and review). */
  | 'pickupRow'
  | 'dropoffRow'
  /** "Confirmar lugar". */
  | 'confirmPickup'
  /** "Confirmar entrega". */
  | 'confirmDropoff'
  /** "Ver precio". */
  | 'seePrice'
  /** The review's summary card. */
  | 'editDetails';

/** What the stage rules look at. */
export interface StageFacts {
  readonly pickup: Place | null;
  readonly pickupReference: string;
  readonly dropoff: Place | null;
  /** The details' first problem, or null. */
  readonly problem: string | null;
}

/** A map point needs a reference of this many characters to tell the driver where to go. */
const MAP_POINT_REFERENCE_MIN = 3;

/** A point set on the map that nobody named yet: the driver would not know where to go. */
export function unnamedMapPoint(pickup: Place | null, reference: string): boolean {
  return pickup != null && pickup.address === MAP_POINT_ADDRESS && reference.trim().length < MAP_POINT_REFERENCE_MIN;
}

/** "Confirmar lugar" takes a pickup the driver can find. */
export function canConfirmPickup(facts: StageFacts): boolean {
  return facts.pickup != null && !unnamedMapPoint(facts.pickup, facts.pickupReference);
}

/** "Confirmar entrega" takes a dropoff. */
export function canConfirmDropoff(facts: StageFacts): boolean {
  return facts.dropoff != null;
}

/** "Ver precio" takes details without a problem. */
export function canSeePrice(facts: StageFacts): boolean {
  return facts.problem == null;
}

/** Where "Continuar" leads: the first stage that still needs the customer. */
export function continueStage(facts: StageFacts): ErrandStage {
  if (!canConfirmPickup(facts)) return 'pickup';
  if (facts.dropoff == null) return 'dropoff';
  if (facts.problem != null) return 'details';
  return 'review';
}

/** The stage a step leads to; a step that does not belong to the stage, or may not be taken, leaves it where it is. */
export function nextErrandStage(stage: ErrandStage, step: ErrandStep, facts: StageFacts): ErrandStage {
  switch (step) {
    case 'continue':
      return stage === 'home' ? continueStage(facts) : stage;
    case 'pickupRow':
      return stage === 'home' || stage === 'review' ? 'pickup' : stage;
    case 'dropoffRow':
      return stage === 'home' || stage === 'review' ? 'dropoff' : stage;
    case 'confirmPickup':
      if (stage !== 'pickup' || !canConfirmPickup(facts)) return stage;
      return facts.dropoff != null ? 'details' : 'dropoff';
    case 'confirmDropoff':
      if (stage !== 'dropoff' || !canConfirmDropoff(facts)) return stage;
      return facts.pickup != null ? 'details' : 'pickup';
    case 'seePrice':
      return stage === 'details' && canSeePrice(facts) ? 'review' : stage;
    case 'editDetails':
      return stage === 'review' ? 'details' : stage;
  }
}

/** Back (the top bar and every stage title): a stage of the flow, or leaving the screen from home. */
export function backErrandStage(stage: ErrandStage): ErrandStage | 'leave' {
  switch (stage) {
    case 'review':
      return 'details';
    case 'pickup':
    case 'dropoff':
    case 'details':
      return 'home';
    case 'home':
      return 'leave';
  }
}
