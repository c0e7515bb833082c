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
  dropAll(): void;
  close(): void;
}

/** The realtime channel at "/realtime", WebSocket only, token in the handshake. */
export function attachRealtime(server: HttpServer, ctx: () => ServerContext): Realtime {
  const io = new Server(server, {
    path: '/realtime',
    transports: ['websocket'],
    cors: { origin: true },
    // A "down" network refuses the handshake itself, as a lost connection would,
    // so clients keep retrying and come back when it is up again.
    allowRequest: (_request, answer) => answer(null, !ctx().state.control.networkDown),
  });
  let canSubscribe: SubscribeCheck = () => true;

  io.use((socket, next) => {
    const context = ctx();
    if (context.state.control.networkDown) return next(new Error('NETWORK_DOWN'));
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const check = checkAccessToken(context, auth?.token);
    if (!('user' in check)) {
      return next(new Error(check.problem === 'expired' ? 'TOKEN_EXPIRED' : 'UNAUTHENTICATED'));
    }
    socket.data.userId = check.user.id;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as string;
    void socket.join(`user:${userId}`);
    for (const kind of Object.keys(SERVICE_FIELD) as ServiceKind[]) {
      const field = SERVICE_FIELD[kind];
      socket.on(`${kind}:subscribe`, (record: unknown) => {
        const id = (record as Record<string, unknown> | null)?.[field];
        if (typeof id === 'string' && id !== '' && canSubscribe(kind, id, userId)) void socket.join(`${kind}:${id}`);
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
        services: [...socket.rooms].filter((room) => /^(order|ride|errand):/.test(room)),
      }));
    },
    dropAll() {
      io.disconnectSockets(true);
    },
    close() {
      io.disconnectSockets(true);
      // The HTTP server is Fastify's to close.
      io.engine.close();
    },
  };
}
