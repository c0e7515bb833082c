import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { ServerContext } from './context';
import { checkAccessToken } from './sessions';

export type ServiceKind = 'order' | 'ride' | 'errand';

const SERVICE_FIELD: Record<ServiceKind, 'orderId' | 'rideId' | 'errandId'> = {
  order: 'orderId',
  ride: 'rideId',
  errand: 'errandId',
};

/** Services one connection may follow at a time. */
export const MAX_SUBSCRIPTIONS_PER_SOCKET = 20;
/** How often open connections are checked against their tokens. */
const TOKEN_SWEEP_MS = 1000;

/** The answer to a subscription, to the client's acknowledgement when it asks for one. */
export type SubscribeAnswer = { readonly ok: true } | { readonly ok: false; readonly code: 'NOT_FOUND' | 'TOO_MANY_SUBSCRIPTIONS' };

/** May this user follow this service? Route modules that own services set it. */
export type SubscribeCheck = (kind: ServiceKind, id: string, userId: string) => boolean;

export interface Realtime {
  /** Sends an event to every connection of one user. */
  toUser(userId: string, event: string, payload: unknown): void;
  /** Sends an event to every connection subscribed to one service. */
  toService(kind: ServiceKind, id: string, event: string, payload: unknown): void;
  setSubscribeCheck(check: SubscribeCheck): void;
  /** Cuts the transport of a user's connections (all without a user): the client sees a lost connection and reconnects. */
  dropConnections(userId?: string): number;
  /** Each open connection: its user and the services it follows ("order:<id>" …). */
  connections(): { readonly userId: string; readonly services: readonly string[] }[];
  /** Cuts every connection whose access token has since been revoked or has expired. */
  revalidate(): number;
  /** A refresh replaced these access tokens by `next`: their connections carry on with it. */
  handOver(previous: readonly string[], next: string): void;
  dropAll(): void;
  close(): void;
}

/** The realtime channel at "/realtime", WebSocket only, token in the handshake. */
export function attachRealtime(
  server: HttpServer,
  ctx: () => ServerContext,
  originAllowed: (origin: string) => boolean,
): Realtime {
  const io = new Server(server, {
    path: '/realtime',
    transports: ['websocket'],
    // A "down" network refuses the handshake itself, as a lost connection would,
    // so clients keep retrying and come back when it is up again. A web page of
    // another origin is refused (the phone's client sends no Origin).
    allowRequest: (request, answer) => {
      const origin = request.headers.origin;
      answer(null, !ctx().state.control.networkDown && (origin === undefined || originAllowed(origin)));
    },
  });
  let canSubscribe: SubscribeCheck = () => true;

  const followed = (socket: Socket) => [...socket.rooms].filter((room) => /^(order|ride|errand):/.test(room));

  // Unknown ids and services of other accounts are refused, and so is one service too many.
  const subscribe = (socket: Socket, kind: ServiceKind, id: unknown, userId: string): SubscribeAnswer => {
    if (typeof id !== 'string' || id === '' || id.length > 100 || !canSubscribe(kind, id, userId)) {
      return { ok: false, code: 'NOT_FOUND' };
    }
    const room = `${kind}:${id}`;
    const rooms = followed(socket);
    if (!rooms.includes(room) && rooms.length >= MAX_SUBSCRIPTIONS_PER_SOCKET) return { ok: false, code: 'TOO_MANY_SUBSCRIPTIONS' };
    void socket.join(room);
    return { ok: true };
  };

  // A connection lives only as long as its token: the transport of one whose token was
  // revoked or has expired is cut, so the client comes back through the handshake with
  // a fresh token or not at all.
  const revalidate = (): number => {
    let cut = 0;
    for (const socket of io.of('/').sockets.values()) {
      if ('user' in checkAccessToken(ctx(), socket.data.token)) continue;
      socket.conn.close();
      cut += 1;
    }
    return cut;
  };
  const sweep: ReturnType<typeof setInterval> = setInterval(revalidate, TOKEN_SWEEP_MS);
  // The sweep alone never keeps the process up.
  (sweep as unknown as { unref?: () => void }).unref?.();

  io.use((socket, next) => {
    const context = ctx();
    if (context.state.control.networkDown) return next(new Error('NETWORK_DOWN'));
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const check = checkAccessToken(context, auth?.token);
    if (!('user' in check)) {
      return next(new Error(check.problem === 'expired' ? 'TOKEN_EXPIRED' : 'UNAUTHENTICATED'));
    }
    socket.data.userId = check.user.id;
    socket.data.token = auth?.token;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as string;
    void socket.join(`user:${userId}`);
    for (const kind of Object.keys(SERVICE_FIELD) as ServiceKind[]) {
      const field = SERVICE_FIELD[kind];
      socket.on(`${kind}:subscribe`, (record: unknown, ack?: unknown) => {
        const id = (record as Record<string, unknown> | null)?.[field];
        const answer = subscribe(socket, kind, id, userId);
        if (typeof ack === 'function') (ack as (answer: SubscribeAnswer) => void)(answer);
      });
      socket.on(`${kind}:unsubscribe`, (record: unknown) => {
        const id = (record as Record<string, unknown> | null)?.[field];
        if (typeof id === 'string') void socket.leave(`${kind}:${id}`);
      });
    }
  });

  return {
    toUser(userId, event, payload) {
      io.to(`user:${userId}`).emit(event, payload);
    },
    toService(kind, id, event, payload) {
      io.to(`${kind}:${id}`).emit(event, payload);
    },
    setSubscribeCheck(check) {
      canSubscribe = check;
    },
    dropConnections(userId) {
      let dropped = 0;
      for (const socket of io.of('/').sockets.values()) {
        if (userId !== undefined && socket.data.userId !== userId) continue;
        socket.conn.close();
        dropped += 1;
      }
      return dropped;
    },
    connections() {
      return [...io.of('/').sockets.values()].map((socket) => ({
        userId: socket.data.userId as string,
        services: followed(socket),
      }));
    },
    revalidate,
    handOver(previous, next) {
      for (const socket of io.of('/').sockets.values()) {
        if (previous.includes(socket.data.token as string)) socket.data.token = next;
      }
    },
    dropAll() {
      io.disconnectSockets(true);
    },
    close() {
      clearInterval(sweep);
      io.disconnectSockets(true);
      // The HTTP server is Fastify's to close.
      io.engine.close();
    },
  };
}
