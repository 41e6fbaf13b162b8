import { createLogger } from '@/core/log';

const logger = createLogger('');

// socket.io's listener types differ per event; each listener here names its own arguments.
export type Listener = (...args: any[]) => void;

/** How the socket connects and retries; the token is added at each creation. */
export const CONNECTION_OPTIONS = {
  transports: ['websocket', 'polling'],
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  timeout: 20000,
};

/** What the connection listeners change on the live connection. */
export interface ConnectionHost {
  setFlags(connected: boolean, reconnecting: boolean): void;
  isConnected(): boolean;
  /**
   * Whether the socket is dead: it exists, but nothing will try to connect it again by itself
   * (the server refused the handshake or closed the link, or the last reconnection failed).
   */
  setDead(dead: boolean): void;
  startPing(): void;
  stopPing(): void;
  /** After a reconnection: the service's own event handlers again, once each. */
  reattachEventHandlers(): void;
}

export interface ConnectionListeners {
  /** Listeners of the socket itself. */
  socket: [string, Listener][];
  /** Reconnection and transport errors are reported by the socket's manager. */
  manager: [string, Listener][];
}

/** What the listeners read of their socket. */
export interface WatchedSocket {
  readonly id?: string;
  /** False once the socket will not retry by itself (a refused handshake). */
  readonly active: boolean;
}

/**
 * How the connection follows its socket: connected, refused, dropped, reconnecting. The flags say
 * "reconnecting" only while the client is trying.
 */
export function connectionListeners(
  host: ConnectionHost,
  socket: WatchedSocket,
): ConnectionListeners {
  const connected = () => {
    host.setDead(false);
    host.setFlags(true, false);
    host.startPing();
  };
  return {
    socket: [
      [
        'connect',
        () => {
          connected();
          logger.info('🔌 Socket connected successfully');
          logger.info(`🔌 Socket ID: ${socket.id ?? ''}`);
        },
      ],
      [
        'connect_error',
        (error: Error) => {
          // A transport error is retried by the client; a refused handshake is not.
          host.setDead(!socket.active);
          host.setFlags(false, socket.active);
          logger.error('❌ Socket connection error: ', error);
        },
      ],
      [
        'disconnect',
        (reason: string) => {
          if (reason === 'io server disconnect') host.setDead(true);
          host.setFlags(false, false);
          host.stopPing();
          logger.info(`🔌 Socket disconnected. Reason: ${reason}`);
        },
      ],
    ],
    manager: [
      ['error', (error: Error) => logger.error('❌ Socket error: ', error)],
      [
        'reconnect',
        () => {
          connected();
          logger.info('🔄 Socket reconnected');
          logger.info(`🔄 Socket ID: ${socket.id ?? ''}`);
          host.reattachEventHandlers();
          logger.info('✅ Socket reconnected and event listeners re-registered');
        },
      ],
      [
        'reconnect_attempt',
        (attempt: number) => {
          host.setDead(false);
          host.setFlags(host.isConnected(), true);
          logger.info(`🔄 Socket reconnection attempt: ${attempt}`);
        },
      ],
      ['reconnect_error', (error: Error) => logger.error('❌ Socket reconnection error: ', error)],
      [
        'reconnect_failed',
        () => {
          host.setDead(true);
          host.setFlags(host.isConnected(), false);
          logger.error('❌ Socket reconnection failed after 5 attempts');
        },
      ],
    ],
  };
}
