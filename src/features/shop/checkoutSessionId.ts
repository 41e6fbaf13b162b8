import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';

const logger = createLogger('CartService');

/**
 * The checkout session id the back end hands out with its cart answers and takes back with the
 * later cart requests, kept in the platform preferences. The id itself is never logged.
 */

/** The stored id; null when there is none or the preferences cannot be read. */
export async function readCheckoutSessionId(): Promise<string | null> {
  try {
    const id = await preferences().getString(PreferenceKeys.checkoutSessionId);
    return id === '' ? null : id;
  } catch (error) {
    logger.error('Error getting checkoutSessionId: ', error);
    return null;
  }
}

/** Stores a non-empty id; null or "" removes the stored one. Failures are logged only. */
export async function saveCheckoutSessionId(id: string | null): Promise<void> {
  try {
    if (id) {
      await preferences().setString(PreferenceKeys.checkoutSessionId, id);
      logger.info('Saved checkoutSessionId');
    } else {
      await preferences().remove(PreferenceKeys.checkoutSessionId);
      logger.info('Removed checkoutSessionId');
    }
  } catch (error) {
    logger.error('Error saving checkoutSessionId: ', error);
  }
}
