import { createLogger } from '@/core/log';

const logger = createLogger('');

/** How a session was opened on this phone. */
export type SignInWay = 'password' | 'two-factor' | 'sign-up' | 'approval';

/** The session holder's events and what each one tells its subscribers. */
export interface SessionEventMap {
  /**
   * A new session is held and stored. After a password sign-in and after sign-up the tabs open
   * once every subscriber has finished; after a two-factor confirmation they are all started at
   * once and nobody waits for them. Push set-up runs for "password" and "two-factor", and after a
   * restored session.
   */
  signedIn: { way: SignInWay };
  /**
   * The session stored on the device was checked with the back end at start and is held now;
   * the tabs open once every subscriber has finished. A stored session the back end refuses
   * publishes nothing: it ends quietly.
   */
  sessionRestored: Record<string, never>;
  /** The session is about to end; the token still works, so requests sent now carry it. */
  beforeSignOut: Record<string, never>;
  /** An administrator switched to a member's session or back to the own one; it is held now. */
  userSwitched: { to: 'member' | 'administrator' };
}

export type SessionEventName = keyof SessionEventMap;

export type SessionEventHandler<E extends SessionEventName> = (
  payload: SessionEventMap[E],
) => void | Promise<void>;

/**
 * Where a subscriber runs among the others, lowest first; subscribers of one step run in the
 * order they subscribed. The steps keep the order the session's work needs: the notification
 * list loads before the live connection moves to the new token, the live connection moves before
 * the other reloads (so the events it delivers are the new user's), and the cart is cleared
 * after the connection is closed but while the token still works.
 */
export const SessionStep = {
  notifications: 10,
  liveConnection: 20,
  sessionUser: 30,
  accounts: 40,
  balance: 50,
  business: 60,
  /** Loads that start after the others and that nobody waits for. */
  backgroundReloads: 70,
  cart: 80,
} as const;

/** What an escaped failure of a subscriber is logged as; the work goes on with the next one. */
const FAILURE_LINES: Record<SessionEventName, string> = {
  signedIn: 'Error after sign-in: ',
  sessionRestored: 'Error after restoring the session: ',
  beforeSignOut: 'Error during sign out: ',
  userSwitched: 'Error reloading after switching user: ',
};

interface Subscription {
  event: SessionEventName;
  step: number;
  handler: (payload: never) => void | Promise<void>;
}

/**
 * Ordered, awaited events of the session holder. Controllers subscribe in their start hook and
 * unsubscribe in their close hook; the holder knows none of them.
 */
export class SessionEvents {
  private subscriptions: Subscription[] = [];

  /** Subscribes at `step` (one of `SessionStep`); gives the unsubscribe function. */
  on<E extends SessionEventName>(
    event: E,
    step: number,
    handler: SessionEventHandler<E>,
  ): () => void {
    const subscription: Subscription = { event, step, handler };
    // Stable: after every subscriber of a lower or the same step.
    const at = this.subscriptions.findIndex((s) => s.step > step);
    if (at < 0) this.subscriptions.push(subscription);
    else this.subscriptions.splice(at, 0, subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Runs the event's subscribers one after the other, each awaited; never fails. */
  async publish<E extends SessionEventName>(event: E, payload: SessionEventMap[E]): Promise<void> {
    for (const subscription of this.subscribersOf(event)) {
      try {
        await subscription.handler(payload as never);
      } catch (error) {
        logger.error(FAILURE_LINES[event], error);
      }
    }
  }

  /** Starts every subscriber of the event at once and waits for none; never fails. */
  publishAtOnce<E extends SessionEventName>(event: E, payload: SessionEventMap[E]): void {
    for (const subscription of this.subscribersOf(event)) {
      void (async () => subscription.handler(payload as never))().catch((error: unknown) =>
        logger.error(FAILURE_LINES[event], error),
      );
    }
  }

  private subscribersOf(event: SessionEventName): Subscription[] {
    return this.subscriptions.filter((s) => s.event === event);
  }
}
