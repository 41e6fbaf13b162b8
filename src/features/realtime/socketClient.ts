import { io } from 'socket.io-client';

export type { Socket } from 'socket.io-client';

export type SocketFactory = typeof io;

/**
 * The socket library. Phones carry it in their bundle, so it is always ready; the web build
 * fetches it (socketClient.web.ts).
 */
export const socketClient = {
  /**
   * True when the library is there; otherwise false, and `later` runs once it has come. Each
   * caller (`who`: the live connection unless told) has only its latest `later` run.
   */
  ready(later: () => void, who?: string): boolean {
    void later;
    void who;
    return true;
  },
  io: ((...args: Parameters<SocketFactory>) => io(...args)) as SocketFactory,
};
