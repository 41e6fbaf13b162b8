import { io } from 'socket.io-client';

export type SocketFactory = typeof io;

/**
 * The socket library. Phones carry it in their bundle, so it is there at once; the web build
 * fetches it with the first connection (socketClient.web.ts).
 */
export function loadedSocketClient(): SocketFactory | null {
  return io;
}

export async function loadSocketClient(): Promise<SocketFactory> {
  return io;
}

/** Nothing to fetch on phones. */
export function preloadSocketClientWhenIdle(): void {}
