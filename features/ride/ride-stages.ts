// The request's steps: what each action leads to, and where back goes.
export type RideStage = 'home' | 'pickup' | 'dropoff' | 'review';

export type StageAction = 'request' | 'pickupRow' | 'dropoffRow' | 'quickPlace' | 'confirmPickup' | 'confirmDropoff';

/** Which points are set once the action has been applied. */
export interface SetPoints {
  readonly pickup: boolean;
  readonly dropoff: boolean;
}

/** The step an action leads to; an action that does not belong to the step leaves it where it is. */
export function nextStage(stage: RideStage, action: StageAction, points: SetPoints): RideStage {
  switch (action) {
    case 'request':
      if (stage !== 'home') return stage;
      return !points.pickup ? 'pickup' : !points.dropoff ? 'dropoff' : 'review';
    case 'pickupRow':
      return stage === 'home' || stage === 'review' ? 'pickup' : stage;
    case 'dropoffRow':
      return stage === 'home' || stage === 'review' ? 'dropoff' : stage;
    case 'quickPlace':
      if (stage !== 'home') return stage;
      return points.pickup ? 'review' : 'pickup';
    case 'confirmPickup':
      if (stage !== 'pickup' || !points.pickup) return stage;
      return points.dropoff ? 'review' : 'dropoff';
    case 'confirmDropoff':
      if (stage !== 'dropoff' || !points.dropoff) return stage;
      return points.pickup ? 'review' : 'pickup';
  }
}

/** Back: a step of the request, or leaving the screen from home. */
export function backStage(stage: RideStage, points: SetPoints): RideStage | 'leave' {
  switch (stage) {
    case 'review':
      return 'home';
    case 'pickup':
    case 'dropoff':
      return points.pickup && points.dropoff ? 'review' : 'home';
    case 'home':
      return 'leave';
  }
}
