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

/** How long the start screen has the page to itself before the library is fetched. */
const PRELOAD_DELAY_MS = 500;

/**
 * Fetches the library once the start is over and the page is idle, so that a sign-in a moment
 * later connects at once, as on the phones.
 */
export function preloadSocketClientWhenIdle(): void {
  if (typeof window === 'undefined') return;
  setTimeout(() => {
    const load = () => void loadSocketClient().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
    else load();
  }, PRELOAD_DELAY_MS);
}
