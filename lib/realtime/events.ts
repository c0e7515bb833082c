// What the realtime channel announces and what each announcement reaches:
// the cached key prefixes of every status event, and the live services a
// screen follows. Loaded with the app, so the keys travel with the screens
// that show them; the channel itself comes on demand (see load-channel.ts).
import type { QueryKey } from '@tanstack/react-query';

import { accountKeys } from '@/lib/queries/account';
import { errandKeys } from '@/lib/queries/errands';
import { notificationKeys } from '@/lib/queries/notifications';
import { orderKeys } from '@/lib/queries/orders';
import { rideKeys } from '@/lib/queries/rides';
import { incidentKeys } from '@/lib/queries/support';
import { walletKeys } from '@/lib/queries/wallet';

export type RealtimeStatusEventName =
  | 'order.status_changed'
  | 'order.driver_assigned'
  | 'customer.wallet_credited'
  | 'support.ticket_updated'
  | 'ride.status_changed'
  | 'ride.close_requested'
  | 'ride.close_denied'
  | 'errand.status_changed';

/** A status event names the service it concerns; nothing else of it is read. */
export interface RealtimeStatusEvent {
  readonly orderId?: string;
  readonly rideId?: string;
  readonly errandId?: string;
}

export interface DriverLocationEvent extends RealtimeStatusEvent {
  readonly lat: number;
  readonly lng: number;
  readonly recordedAt: string;
}

export const DRIVER_LOCATION_EVENT = 'driver.location';

/** The cached key prefixes each status event invalidates, in order. */
export const REALTIME_INVALIDATIONS: Readonly<Record<RealtimeStatusEventName, readonly QueryKey[]>> = {
  'order.status_changed': [orderKeys.all, notificationKeys.all, walletKeys.all],
  'order.driver_assigned': [orderKeys.all, notificationKeys.all],
  'customer.wallet_credited': [walletKeys.all, accountKeys.profile, notificationKeys.all],
  'support.ticket_updated': [incidentKeys.all, incidentKeys.details, notificationKeys.all],
  'ride.status_changed': [rideKeys.all, rideKeys.details, rideKeys.active],
  'ride.close_requested': [rideKeys.details, rideKeys.active, notificationKeys.all],
  'ride.close_denied': [rideKeys.details, rideKeys.active],
  'errand.status_changed': [errandKeys.all, errandKeys.details],
};

export const STATUS_EVENTS = Object.keys(REALTIME_INVALIDATIONS) as RealtimeStatusEventName[];

export type ServiceField = 'orderId' | 'rideId' | 'errandId';

/** One service a live screen follows: its subscription messages, its status events and its cached key. */
export interface LiveService {
  readonly field: ServiceField;
  readonly subscribe: string;
  readonly unsubscribe: string;
  readonly events: readonly RealtimeStatusEventName[];
  readonly key: (id: string) => QueryKey;
}

export const LIVE_ORDER: LiveService = {
  field: 'orderId',
  subscribe: 'order:subscribe',
  unsubscribe: 'order:unsubscribe',
  events: ['order.status_changed', 'order.driver_assigned'],
  key: orderKeys.detail,
};

export const LIVE_RIDE: LiveService = {
  field: 'rideId',
  subscribe: 'ride:subscribe',
  unsubscribe: 'ride:unsubscribe',
  events: ['ride.status_changed'],
  key: rideKeys.detail,
};

export const LIVE_ERRAND: LiveService = {
  field: 'errandId',
  subscribe: 'errand:subscribe',
  unsubscribe: 'errand:unsubscribe',
  events: ['errand.status_changed'],
  key: errandKeys.detail,
};
