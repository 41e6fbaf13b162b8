import type { SocketFactory } from './socketClient';

let loaded: SocketFactory | null = null;
let loading: Promise<SocketFactory> | null = null;

/**
 * The web build fetches the socket library (a chunk of its own) with the first connection: a
 * signed-out start has no use for it.
 */
export function loadedSocketClient(): SocketFactory | null {
  return loaded;
}

export function loadSocketClient(): Promise<SocketFactory> {
  loading ??= import('socket.io-client').then(
    ({ io }) => (loaded = io),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
