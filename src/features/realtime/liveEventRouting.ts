import { createLogger } from '@/core/log';
import { findOrNull } from '@/core/registry';
import { isJsonObject, kindOf, type JsonObject } from '@/core/json';

import { handleNewNotification } from './liveNotification';
import { NotificationRepository } from './NotificationRepository';
import { describePayload, type OwnHandlers, type StateChange } from '@/core/serverEvents';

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

/** What the routing needs of the live connection itself. */
export interface LiveRoutingHost {
  /** Hands a points award to its presentation. */
  setExperiencePointsEarned(award: JsonObject | null): void;
}

/**
 * The live connection's own handlers of the server events other than the two-factor ones. The
 * balances, the cart and the organisation and payout steps are applied by their owners, through
 * their own subscriptions; these handlers log them and keep the rest: the points award and the
 * notification list.
 */
export function liveEventHandlers(
  host: LiveRoutingHost,
  notifications: () => NotificationRepository | null = () => findOrNull(NotificationRepository),
): OwnHandlers {
  const logOnly = () => undefined;
  return {
    notification: (payload) => {
      logger.info(`📢 Received notification: ${describePayload(payload)}`);
    },
    'state-change': logStateChange,
    'balance-update': (fields) => {
      logger.info(
        `🔄 Balance update: accountId=${fields.accountId ?? 'none'}, balance=${fields.balance ?? 'none'}`,
      );
    },
    cart_update: logOnly,
    cart_item_update: logOnly,
    cart_clear: logOnly,
    'experience-points-earned': (award) => host.setExperiencePointsEarned(award),
    'new-notification': (payload) => handleNewNotification(payload, notifications()),
  };
}

/** Pairs that a subscriber applies are not logged again here. */
const SUBSCRIBED_PAIRS = new Set(['payout/request_status', 'organization/updated']);

function logStateChange({ name, state, data }: StateChange): void {
  if (name === 'account' && state === 'balance_updated' && isJsonObject(data)) return;
  if (name === 'payout' && state === 'history') {
    logger.info('💰 Payout history update received');
    return;
  }
  if (SUBSCRIBED_PAIRS.has(`${name}/${state}`)) return;
  logger.info(
    `🔄 Other state change: name=${name ?? 'none'}, state=${state ?? 'none'}, dataType=${kindOf(data)}`,
  );
}
