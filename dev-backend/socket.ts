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
  /** Emits an event to every socket. */
  emitToAll(event: string, payload?: unknown): void;
  /**
   * Drops the link of every socket of one member without a goodbye, as a lost network does: the
   * clients reconnect by themselves. For `holdMs` after it the server takes no new link at all, as
   * one that cannot be reached, so their attempts fail until then.
   */
  dropConnections(memberId: string, holdMs?: number): number;
  /**
   * The test reset: every socket closed, links taken again, and every event handler or
   * "connection" listener added since `keepAsStart()` (by a test) removed.
   */
  reset(): void;
  /** Marks the handlers registered so far as the server's own, kept by `reset()`. */
  keepAsStart(): void;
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
  /** Until when no new link is taken (epoch ms). */
  let unreachableUntil = 0;
  const io = new Server(server, {
    cors: { origin: corsOrigins, credentials: false },
    allowRequest: (_request, answer) => {
      if (Date.now() < unreachableUntil) answer('unreachable', false);
      else answer(null, true);
    },
  });
  type Handler = (socket: Socket, memberId: string, payload: unknown) => void;
  const handlers = new Map<string, Handler[]>();
  let start: { handlers: Map<string, Handler[]>; listeners: Set<unknown> } = {
    handlers: new Map(),
    listeners: new Set(),
  };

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
    emitToAll(event, payload) {
      io.emit(event, payload);
    },
    dropConnections(memberId, holdMs = 0) {
      if (holdMs > 0) unreachableUntil = Date.now() + holdMs;
      let dropped = 0;
      for (const socket of io.of('/').sockets.values()) {
        if (socket.data.memberId !== memberId) continue;
        socket.conn.close();
        dropped += 1;
      }
      return dropped;
    },
    keepAsStart() {
      start = {
        handlers: new Map([...handlers].map(([event, list]) => [event, [...list]])),
        listeners: new Set(io.of('/').listeners('connection')),
      };
    },
    reset() {
      io.disconnectSockets(true);
      unreachableUntil = 0;
      handlers.clear();
      for (const [event, list] of start.handlers) handlers.set(event, [...list]);
      for (const listener of io.of('/').listeners('connection')) {
        if (!start.listeners.has(listener)) io.of('/').off('connection', listener as never);
      }
    },
    onEvent(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
  };
}
