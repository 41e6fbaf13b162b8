import { createLogger } from '@/core/log';
import { SessionStep, type SessionEvents, type SignInWay } from '@/features/session/sessionEvents';

const logger = createLogger('');

/** What following the session asks of the live connection. */
export interface SessionConnection {
  updateAuth(): Promise<void>;
  disconnect(): void;
}

function signInFailureLine(way: SignInWay): string {
  if (way === 'two-factor') return 'Error updating socket authentication (non-critical): ';
  if (way === 'approval') return 'Error updating socket auth: ';
  return 'Error updating socket authentication: ';
}

async function updateAuthLogged(connection: SessionConnection, failureLine: string) {
  try {
    await connection.updateAuth();
  } catch (error) {
    logger.error(failureLine, error);
  }
}

function disconnectForSignOut(connection: SessionConnection): void {
  try {
    connection.disconnect();
    logger.info('Socket disconnected');
  } catch (error) {
    logger.error('Error disconnecting socket: ', error);
  }
}

/**
 * A new session moves the connection to its token; a switch of user moves it before the other
 * reloads, so the events it delivers are the new user's; a sign-out closes it first. Gives the
 * unsubscribe functions.
 */
export function followSessionEvents(
  events: SessionEvents,
  connection: SessionConnection,
): (() => void)[] {
  const step = SessionStep.liveConnection;
  return [
    events.on('signedIn', step, ({ way }) => updateAuthLogged(connection, signInFailureLine(way))),
    events.on('userSwitched', step, () =>
      updateAuthLogged(connection, 'Error updating socket authentication: '),
    ),
    events.on('beforeSignOut', step, () => disconnectForSignOut(connection)),
  ];
}
