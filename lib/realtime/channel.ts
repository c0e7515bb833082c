// The realtime channel: one Socket.IO connection per access token, the
// app-wide listener that turns announced changes into cache invalidations,
// and the live hooks of the order, ride and errand screens. The app loads
// this module (and Socket.IO with it) only once a session exists.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { io, type Socket } from 'socket.io-client';

import { API_URL, refreshSession } from '@/lib/api/client';
import { errandKeys } from '@/lib/queries/errands';
import { incidentKeys } from '@/lib/queries/support';
import { notificationKeys } from '@/lib/queries/notifications';
import { orderKeys } from '@/lib/queries/orders';
import { accountKeys } from '@/lib/queries/account';
import { rideKeys } from '@/lib/queries/rides';
import { walletKeys } from '@/lib/queries/wallet';
import type { DriverLocation } from '@/lib/records';
import { useSession } from '@/lib/session/store';

import { setConnectionCloser, useRealtimeState } from './state';

export const REALTIME_PATH = '/realtime';

export { disconnectRealtime, useRealtimeState, type RealtimeState } from './state';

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

const STATUS_EVENTS = Object.keys(REALTIME_INVALIDATIONS) as RealtimeStatusEventName[];

/**
 * Where the channel lives: the server's origin, and its base path followed by
 * "/realtime". A base address with a path prefix keeps the prefix in the
 * socket path; Socket.IO would otherwise read it as a namespace.
 */
export function realtimeEndpoint(base: string): { readonly url: string; readonly path: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(base);
  if (match == null) return { url: base, path: REALTIME_PATH };
  const prefix = (match[2] ?? '').replace(/\/+$/, '');
  return { url: match[1]!, path: `${prefix}${REALTIME_PATH}` };
}

/** A refused handshake that names an authentication, token, expiry or invalidity problem. */
export function asksForRefresh(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /UNAUTHENTICATED|TOKEN|EXPIRED|INVALID/i.test(message);
}

interface SharedConnection {
  readonly socket: Socket;
  readonly token: string;
  refreshAsked: boolean;
}

let shared: SharedConnection | null = null;
// Set when a refused handshake started a refresh; cleared by a connection that
// comes up. While set, a refusal of the refreshed token starts no new refresh,
// so a server that refuses every token cannot drive an endless refresh loop.
let refreshAwaitingConnection = false;

/** The shared connection for an access token, opened when needed. */
export function getSocket(token: string): Socket {
  if (shared != null && shared.token === token) return shared.socket;
  shared?.socket.disconnect();

  const { url, path } = realtimeEndpoint(API_URL);
  const socket = io(url, {
    path,
    transports: ['websocket'],
    auth: { token },
    // Never reuse a manager opened with another token.
    forceNew: true,
  });
  const connection: SharedConnection = { socket, token, refreshAsked: false };
  shared = connection;

  socket.on('connect', () => {
    refreshAwaitingConnection = false;
  });
  socket.on('connect_error', (error: Error) => {
    if (!asksForRefresh(error) || connection.refreshAsked || refreshAwaitingConnection) return;
    connection.refreshAsked = true;
    refreshAwaitingConnection = true;
    // A new token makes every user of the channel ask for a new connection.
    void refreshSession();
  });
  return socket;
}

// What `disconnectRealtime` does to this module's connection.
setConnectionCloser(() => {
  const closing = shared;
  shared = null;
  refreshAwaitingConnection = false;
  closing?.socket.disconnect();
});

function useAccessToken(): string | null {
  return useSession((state) => state.session?.accessToken ?? null);
}

function markUp(): void {
  useRealtimeState.setState({ connected: true, everConnected: true });
}

/** The app-wide listener, mounted once while a session exists. */
export function useCustomerRealtime(): void {
  const token = useAccessToken();
  const client = useQueryClient();

  useEffect(() => {
    if (token == null) return;
    const socket = getSocket(token);
    // A connection replaced for a new token is not up until it connects.
    if (socket.connected) markUp();
    else useRealtimeState.setState({ connected: false });

    const onConnect = () => {
      markUp();
      // Whatever changed while the channel was down is fetched again.
      void client.invalidateQueries();
    };
    const onDisconnect = () => useRealtimeState.setState({ connected: false });
    const onStatus = STATUS_EVENTS.map((event) => {
      const handler = () => {
        for (const prefix of REALTIME_INVALIDATIONS[event]) void client.invalidateQueries({ queryKey: prefix });
      };
      return [event, handler] as const;
    });

    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    for (const [event, handler] of onStatus) socket.on(event, handler);
    return () => {
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      for (const [event, handler] of onStatus) socket.off(event, handler);
    };
  }, [token, client]);
}

type ServiceField = 'orderId' | 'rideId' | 'errandId';

interface LiveService {
  readonly field: ServiceField;
  readonly subscribe: string;
  readonly unsubscribe: string;
  readonly events: readonly RealtimeStatusEventName[];
  readonly key: (id: string) => QueryKey;
}

const LIVE_ORDER: LiveService = {
  field: 'orderId',
  subscribe: 'order:subscribe',
  unsubscribe: 'order:unsubscribe',
  events: ['order.status_changed', 'order.driver_assigned'],
  key: orderKeys.detail,
};

const LIVE_RIDE: LiveService = {
  field: 'rideId',
  subscribe: 'ride:subscribe',
  unsubscribe: 'ride:unsubscribe',
  events: ['ride.status_changed'],
  key: rideKeys.detail,
};

const LIVE_ERRAND: LiveService = {
  field: 'errandId',
  subscribe: 'errand:subscribe',
  unsubscribe: 'errand:unsubscribe',
  events: ['errand.status_changed'],
  key: errandKeys.detail,
};

function serviceIdOf(payload: unknown, field: ServiceField): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[field] : undefined;
}

function toDriverLocation(payload: unknown): DriverLocation | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { lat, lng, recordedAt } = payload as Record<string, unknown>;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) return null;
  return { lat, lng, recordedAt: typeof recordedAt === 'string' ? recordedAt : '' };
}

function useLiveService(service: LiveService, id: string | null | undefined): DriverLocation | null {
  const token = useAccessToken();
  const client = useQueryClient();
  const [last, setLast] = useState<{ readonly id: string; readonly location: DriverLocation } | null>(null);

  useEffect(() => {
    if (token == null || id == null || id === '') return;
    const socket = getSocket(token);
    const record = { [service.field]: id };
    let open = true;

    // Sent once per connection: now when already up, and on every (re)connection.
    const subscribe = () => {
      socket.emit(service.subscribe, record);
    };
    const onStatus = (payload: unknown) => {
      if (open && serviceIdOf(payload, service.field) === id) void client.invalidateQueries({ queryKey: service.key(id) });
    };
    const onLocation = (payload: unknown) => {
      if (!open || serviceIdOf(payload, service.field) !== id) return;
      const location = toDriverLocation(payload);
      if (location != null) setLast({ id, location });
    };

    if (socket.connected) subscribe();
    socket.on('connect', subscribe);
    for (const event of service.events) socket.on(event, onStatus);
    socket.on(DRIVER_LOCATION_EVENT, onLocation);
    return () => {
      open = false;
      // A connection that is down holds no subscription; a buffered message would only arrive late.
      if (socket.connected) socket.emit(service.unsubscribe, record);
      socket.off('connect', subscribe);
      for (const event of service.events) socket.off(event, onStatus);
      socket.off(DRIVER_LOCATION_EVENT, onLocation);
    };
  }, [token, id, client, service]);

  // A position belongs to the service it was reported for.
  return last != null && last.id === id ? last.location : null;
}

export function useLiveOrder(orderId: string | null | undefined): {
  readonly driverLocation: DriverLocation | null;
  readonly connected: boolean;
} {
  const driverLocation = useLiveService(LIVE_ORDER, orderId);
  const connected = useRealtimeState((state) => state.connected);
  return { driverLocation, connected };
}

export function useLiveRide(rideId: string | null | undefined): { readonly driverLocation: DriverLocation | null } {
  return { driverLocation: useLiveService(LIVE_RIDE, rideId) };
}

export function useLiveErrand(errandId: string | null | undefined): { readonly driverLocation: DriverLocation | null } {
  return { driverLocation: useLiveService(LIVE_ERRAND, errandId) };
}
