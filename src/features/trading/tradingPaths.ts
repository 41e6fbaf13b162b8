import { pathSegment } from '@/core/http/AppUrls';

/**
 * The REST paths of the trading calls that `AppUrls` has no entry for. An account id goes into
 * the path percent-encoded; an empty id, "." or ".." throws before any request is made.
 */
export const UNI_ACCOUNTS_PATH = 'v1/uni/accounts';

/** "v1/uni/accounts/<id>" followed by `tail` ("/positions"). */
export function accountPath(id: string, tail = ''): string {
  return `${UNI_ACCOUNTS_PATH}/${pathSegment(id)}${tail}`;
}
