// The realtime channel: one Socket.IO connection per access token, the
// app-wide listener that turns announced changes into cache invalidations,
// and the live services' subscriptions. Plain functions, loaded on demand
// with Socket.IO by the hooks of live.ts once a session has a use for them.
import type { QueryClient } from '@tanstack/react-query';
import { io, type Socket } from 'socket.io-client';

import { API_URL, refreshSession } from '@/lib/api/client';
import type { DriverLocation } from '@/lib/records';

import { DRIVER_LOCATION_EVENT, REALTIME_INVALIDATIONS, STATUS_EVENTS, type LiveService, type ServiceField } from './events';
import { setConnectionCloser, useRealtimeState } from './state';

export const REALTIME_PATH = '/realtime';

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

function markUp(): void {
  useRealtimeState.setState({ connected: true, everConnected: true });
}

/**
 * The app-wide listener on the connection of a token: tracks the connection
 * and turns each status event into its invalidations. Gives back the detach,
 * which removes exactly these listeners and leaves the connection open.
 */
export function listenForCustomer(token: string, client: QueryClient): () => void {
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
}

function serviceIdOf(payload: unknown, field: ServiceField): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[field] : undefined;
}

function toDriverLocation(payload: unknown): DriverLocation | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { lat, lng, recordedAt } = payload as Record<string, unknown>;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) return null;
  return { lat, lng, recordedAt: typeof recordedAt === 'string' ? recordedAt : '' };
}

/**
 * Follows one service on the connection of a token: subscribes (now when the
 * connection is up, and on every reconnection), refreshes the service's key
 * on its status events and hands on its driver's positions. Gives back the
 * stop, which unsubscribes and removes exactly these listeners.
 */
export function watchService(
  service: LiveService,
  id: string,
  token: string,
  client: QueryClient,
  onLocation: (location: DriverLocation) => void,
): () => void {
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
  const onPosition = (payload: unknown) => {
    if (!open || serviceIdOf(payload, service.field) !== id) return;
    const location = toDriverLocation(payload);
    if (location != null) onLocation(location);
  };

  if (socket.connected) subscribe();
  socket.on('connect', subscribe);
  for (const event of service.events) socket.on(event, onStatus);
  socket.on(DRIVER_LOCATION_EVENT, onPosition);
  return () => {
    open = false;
    // A connection that is down holds no subscription; a buffered message would only arrive late.
    if (socket.connected) socket.emit(service.unsubscribe, record);
    socket.off('connect', subscribe);
    for (const event of service.events) socket.off(event, onStatus);
    socket.off(DRIVER_LOCATION_EVENT, onPosition);
  };
}
