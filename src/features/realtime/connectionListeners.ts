import { createLogger } from '@/core/log';

const logger = createLogger('');

// socket.io's listener types differ per event; each listener here names its own arguments.
export type Listener = (...args: any[]) => void;

/** What the connection listeners change on the live connection. */
export interface ConnectionHost {
  setFlags(connected: boolean, reconnecting: boolean): void;
  setReconnecting(reconnecting: boolean): void;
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

/** How the connection follows its socket: connected, refused, dropped, reconnecting. */
export function connectionListeners(
  host: ConnectionHost,
  socketId: () => string,
): ConnectionListeners {
  return {
    socket: [
      [
        'connect',
        () => {
          host.setFlags(true, false);
          host.startPing();
          logger.info('🔌 Socket connected successfully');
          logger.info(`🔌 Socket ID: ${socketId()}`);
        },
      ],
      [
        'connect_error',
        (error: Error) => {
          host.setFlags(false, true);
          logger.error('❌ Socket connection error: ', error);
        },
      ],
      [
        'disconnect',
        (reason: string) => {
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
          host.setFlags(true, false);
          host.startPing();
          logger.info('🔄 Socket reconnected');
          logger.info(`🔄 Socket ID: ${socketId()}`);
          host.reattachEventHandlers();
          logger.info('✅ Socket reconnected and event listeners re-registered');
        },
      ],
      [
        'reconnect_attempt',
        (attempt: number) => {
          host.setReconnecting(true);
          logger.info(`🔄 Socket reconnection attempt: ${attempt}`);
        },
      ],
      ['reconnect_error', (error: Error) => logger.error('❌ Socket reconnection error: ', error)],
      [
        'reconnect_failed',
        () => {
          host.setReconnecting(false);
          logger.error('❌ Socket reconnection failed after 5 attempts');
        },
      ],
    ],
  };
}
