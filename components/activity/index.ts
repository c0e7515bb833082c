// The activity tab: orders, rides and errands merged newest first.
export {
  ACTIVITY_SCOPES,
  ACTIVITY_SERVICE_CHIPS,
  RIDE_STATUS_TAG,
  activityCutoff,
  emptyCopy,
  mergeActivity,
} from './activity';
export type { ActivityItem, ActivityService, StreamView } from './activity';
export { ActivityRow } from './ActivityRow';
export type { ActivityRowProps } from './ActivityRow';
export { OrderRow } from './OrderRow';
export { RideRow } from './RideRow';
export { ErrandRow } from './ErrandRow';
export { ActivityScreen } from './ActivityScreen';
