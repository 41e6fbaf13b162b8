import { pathSegment } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';

const logger = createLogger('');

/**
 * The REST paths of the trading calls that `AppUrls` has no entry for. An account id goes into
 * the path percent-encoded; an empty id, "." or ".." throws before any request is made.
 */
export const UNI_ACCOUNTS_PATH = 'v1/uni/accounts';

/** "v1/uni/accounts/<id>" followed by `tail` ("/positions"). */
export function accountPath(id: string, tail = ''): string {
  return `${UNI_ACCOUNTS_PATH}/${pathSegment(id)}${tail}`;
}

/** The account's path, or null for an id that cannot go into one: nothing is sent then. */
export function accountPathOrNull(id: string, tail = ''): string | null {
  try {
    return accountPath(id, tail);
  } catch (error) {
    logger.error('Not sending a request for an account without an id: ', error);
    return null;
  }
}
