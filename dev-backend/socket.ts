import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { State } from './state';

/**
 * The live event connection: socket.io on the same port, each socket authenticated by the bearer
 * token in its handshake ("auth.token"). A socket without a known token is refused.
 */
export interface Live {
  io: Server;
  /** Emits an event to every socket of one member. */
  emitTo(memberId: string, event: string, payload?: unknown): void;
  /** Handlers that feature modules add for events the app sends. */
  onEvent(
    event: string,
    handler: (socket: Socket, memberId: string, payload: unknown) => void,
  ): void;
}

export function createLive(
  server: HttpServer,
  state: State,
  corsOrigins: string[] | boolean,
): Live {
  const io = new Server(server, { cors: { origin: corsOrigins, credentials: false } });
  const handlers = new Map<
    string,
    ((socket: Socket, memberId: string, payload: unknown) => void)[]
  >();

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const member = typeof token === 'string' ? state.memberForToken(token) : undefined;
    if (!member) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.memberId = member.id;
    socket.data.token = token;
    next();
  });

  io.on('connection', (socket) => {
    const memberId = socket.data.memberId as string;
    const token = socket.data.token as string;
    void socket.join(`member:${memberId}`);
    socket.onAny((event: string, payload: unknown) => {
      // Between a revocation and the socket's close, its events no longer speak for the member.
      if (state.memberForToken(token)?.id !== memberId) return;
      for (const handler of handlers.get(event) ?? []) handler(socket, memberId, payload);
    });
  });

  // A retired token (password change or reset) ends the connections opened with it: they would
  // otherwise go on receiving the member's events.
  state.onTokensRevoked((revoked) => {
    for (const socket of io.of('/').sockets.values()) {
      if (revoked.has(socket.data.token as string)) socket.disconnect(true);
    }
  });

  return {
    io,
    emitTo(memberId, event, payload) {
      io.to(`member:${memberId}`).emit(event, payload);
    },
    onEvent(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
  };
}
