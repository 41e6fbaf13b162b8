import { createLogger } from '@/core/log';

import type { SocketFactory, socketClient as PhoneSocketClient } from './socketClient';

const logger = createLogger('');

let loaded: SocketFactory | null = null;
let loading: Promise<SocketFactory> | null = null;
/** Each caller's latest `later`, until the library has come. */
const waiting = new Map<string, () => void>();

/**
 * The web build fetches the socket library (a chunk of its own) at the first connection, which
 * only a session opens: a signed-out visit never downloads it.
 */
function loadSocketClient(): Promise<SocketFactory> {
  loading ??= import('socket.io-client').then(
    ({ io }) => (loaded = io),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Only each caller's latest `later` runs, so that the connections one caller asked for meanwhile
 * open one socket.
 */
function runWhenLoaded(later: () => void, who: string): void {
  const first = waiting.size === 0;
  waiting.set(who, later);
  if (!first) return;
  loadSocketClient().then(
    () => {
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
    },
    (error: unknown) => {
      waiting.clear();
      logger.error('❌ Error initializing socket: ', error);
    },
  );
}

export const socketClient: typeof PhoneSocketClient = {
  ready(later, who = 'live') {
    if (loaded) return true;
    runWhenLoaded(later, who);
    return false;
  },
  io: ((...args: Parameters<SocketFactory>) => {
    if (!loaded) throw new Error('The socket library has not come yet');
    return loaded(...args);
  }) as SocketFactory,
};
