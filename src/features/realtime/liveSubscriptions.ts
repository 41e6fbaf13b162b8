import { createLogger } from '@/core/log';

import { readingHandler, type ServerEvent, type ServerEventHandler } from '@/core/serverEvents';

const logger = createLogger('');

interface Subscription {
  event: ServerEvent;
  /** As the subscriber gave it: `off` finds the subscription by it. */
  handler: unknown;
  /** As the socket calls it: reads the payload first. */
  listener: (payload: unknown) => void;
}

/** What the subscriptions are attached to: the current socket. */
export interface SubscribedSocket {
  on(event: string, listener: (payload: unknown) => void): unknown;
  off(event: string, listener: (payload: unknown) => void): unknown;
}

/**
 * The subscriptions made through `SocketService.on`. They belong to the service, not to a socket:
 * each is attached to every socket the service creates, exactly once, in the order they were
 * made, until it is removed.
 */
export class LiveSubscriptions {
  private readonly subscriptions: Subscription[] = [];
  /** The subscriptions attached to the current socket. */
  private attached = new Set<Subscription>();

  /** A new socket has none of them yet. */
  forgetAttached(): void {
    this.attached = new Set();
  }

  add<E extends ServerEvent>(
    event: E,
    handler: ServerEventHandler<E>,
    socket: SubscribedSocket | null,
  ): void {
    const subscription: Subscription = {
      event,
      handler,
      listener: readingHandler(event, handler),
    };
    this.subscriptions.push(subscription);
    if (!socket) return;
    this.attach(socket, subscription);
    logger.info(`👂 Socket LISTENING for event: "${event}"`);
  }

  /** Removes the "state-change" subscription of this handler, here and on the socket. */
  remove(handler: ServerEventHandler<'state-change'>, socket: SubscribedSocket | null): void {
    const index = this.subscriptions.findIndex(
      (s) => s.event === 'state-change' && s.handler === handler,
    );
    if (index < 0) return;
    const [subscription] = this.subscriptions.splice(index, 1);
    if (socket && this.attached.has(subscription)) {
      socket.off(subscription.event, subscription.listener);
      this.attached.delete(subscription);
    }
    logger.info('👂 Socket STOPPED listening for event: "state-change"');
  }

  /** Every subscription not attached to this socket yet, in the order they were made. */
  attachAll(socket: SubscribedSocket): void {
    for (const subscription of this.subscriptions) this.attach(socket, subscription);
  }

  private attach(socket: SubscribedSocket, subscription: Subscription): void {
    if (this.attached.has(subscription)) return;
    socket.on(subscription.event, subscription.listener);
    this.attached.add(subscription);
  }
}
