import { isJsonObject, kindOf, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';

import { handleAccountBalanceChange, handleBalanceUpdate } from './balanceUpdates';
import { handleNewNotification } from './liveNotification';
import { liveEventOwners, type LiveCartOwner, type LiveEventOwners } from './liveOwners';

const logger = createLogger('');

/**
 * The events the app sends, all through `SocketService.emit` and so only while connected ("ping"
 * goes out from the ping timer itself): the keep-alive, the cart after a local change, the
 * organisation's request for its state, and the two-factor approval's code and confirmation.
 */
export const APP_EVENTS = [
  'ping',
  'cart_updated',
  'request-organization-update',
  'two-factor-code-generated',
  'two-factor-confirm-login',
] as const;

export type AppEvent = (typeof APP_EVENTS)[number];

/**
 * A payload as the log may show it: its kind and, for an object, its keys. Values never go into
 * the log: a user record in a payload can carry the trading-platform login, an event a code.
 */
export function describePayload(payload: unknown): string {
  const kind = kindOf(payload);
  return isJsonObject(payload) ? `${kind} with keys [${Object.keys(payload).join(', ')}]` : kind;
}

/** The server events routed here; the two-factor ones have their own module. */
export type RoutedEvent =
  | 'notification'
  | 'state-change'
  | 'balance-update'
  | 'cart_update'
  | 'cart_item_update'
  | 'cart_clear'
  | 'experience-points-earned'
  | 'new-notification';

/** What the routing needs of the live connection itself. */
export interface LiveRoutingHost {
  /** Hands a points award to its presentation. */
  setExperiencePointsEarned(award: JsonObject | null): void;
}

/**
 * The live connection's own handlers of the server events other than the two-factor ones: each
 * event goes to its owner, looked up when it arrives. Organisation and payout "state-change"
 * events, and the cart events besides, reach their owners through their own subscriptions.
 */
export function liveEventHandlers(
  host: LiveRoutingHost,
  owners: () => LiveEventOwners = liveEventOwners,
): Record<RoutedEvent, (payload: unknown) => void> {
  return {
    notification: (payload: unknown) => {
      logger.info(`📢 Received notification: ${describePayload(payload)}`);
    },
    'state-change': (payload: unknown) => handleStateChange(payload, owners()),
    'balance-update': (payload: unknown) => handleBalanceUpdate(payload, owners()),
    cart_update: () => refreshCart(owners().cart(), '❌ Error updating cart: '),
    cart_item_update: () => refreshCart(owners().cart(), '❌ Error updating cart item: '),
    cart_clear: () => clearLocalCart(owners().cart()),
    'experience-points-earned': (payload: unknown) => {
      if (!isJsonObject(payload)) {
        logger.error(`❌ Experience points earned data is not a Map: ${kindOf(payload)}`);
        return;
      }
      host.setExperiencePointsEarned(payload);
    },
    'new-notification': (payload: unknown) =>
      handleNewNotification(payload, owners().notifications()),
  };
}

function textOrKind(value: unknown): string {
  return typeof value === 'string' ? value : kindOf(value);
}

function handleStateChange(payload: unknown, owners: LiveEventOwners): void {
  try {
    if (!isJsonObject(payload)) {
      logger.error(`❌ State change data is not a Map: ${kindOf(payload)}`);
      return;
    }
    const { name, state, data } = payload;
    if (name === 'account' && state === 'balance_updated' && isJsonObject(data)) {
      handleAccountBalanceChange(data, owners);
      return;
    }
    if (name === 'payout' && state === 'history') {
      logger.info('💰 Payout history update received');
      return;
    }
    // The payout status screen and the organisation follow these through their subscriptions.
    if (name === 'payout' && state === 'request_status') return;
    if (name === 'organization' && state === 'updated') return;
    logger.info(
      `🔄 Other state change: name=${textOrKind(name)}, state=${textOrKind(state)}, dataType=${kindOf(data)}`,
    );
  } catch (error) {
    logger.error('❌ Error handling state change: ', error);
  }
}

function refreshCart(cart: LiveCartOwner | null, failureLine: string): void {
  try {
    if (!cart) {
      logger.warn('⚠️ CartService not registered, cannot update cart');
      return;
    }
    cart.getCart().catch((error: unknown) => logger.error(failureLine, error));
  } catch (error) {
    logger.error(failureLine, error);
  }
}

/**
 * The server emptied the cart: the local one follows. Nothing is sent back and nothing is shown;
 * a clear request from here would come back as another "cart_clear" from a back end that echoes.
 */
function clearLocalCart(cart: LiveCartOwner | null): void {
  try {
    if (!cart) {
      logger.warn('⚠️ CartService not registered, cannot clear cart');
      return;
    }
    cart.setCart(null);
    logger.info('🛒 Cart cleared by the server');
  } catch (error) {
    logger.error('❌ Error clearing cart: ', error);
  }
}

/**
 * Each of the service's own handlers first logs its event by name and payload kind, and keeps its
 * failures to itself, so one bad event never affects the next.
 */
export function withEventLog<E extends string>(
  handlers: Partial<Record<E, (payload: unknown) => void>>,
): Partial<Record<E, (payload: unknown) => void>> {
  const logged: Partial<Record<E, (payload: unknown) => void>> = {};
  for (const event of Object.keys(handlers) as E[]) {
    const handler = handlers[event];
    if (!handler) continue;
    logged[event] = (payload: unknown) => {
      logger.info(`📥 Socket event "${event}": ${describePayload(payload)}`);
      try {
        handler(payload);
      } catch (error) {
        logger.error(`❌ Error handling "${event}": `, error);
      }
    };
  }
  return logged;
}
