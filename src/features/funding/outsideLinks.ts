import { safeExternalUrl } from '@/core/http/externalLinks';
import { createLogger, errorText } from '@/core/log';
import { urlLauncher } from '@/platform/urlLauncher';
import { startAddressRules } from '@/ui/browser/browserConfig';

const log = createLogger('FundingLinks');

/**
 * The address a funding link may open outside the app: an https page, or a page of the
 * development stand-in that the build already talks to over http. Null for anything else.
 */
export function openableLink(text: string | undefined): string | null {
  const url = text ? safeExternalUrl(text) : null;
  if (!url) return null;
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return parsed.href;
  return startAddressRules().trustedHttpOrigins.includes(parsed.origin) ? parsed.href : null;
}

/** Opens the link in the system browser when it may be opened; otherwise nothing happens. */
export function openOutside(text: string | undefined): void {
  const url = openableLink(text);
  if (!url) {
    log.warn('Not opening a link that is not https');
    return;
  }
  urlLauncher()
    .open(url)
    .then((opened) => {
      if (!opened) log.warn('The link could not be opened');
    })
    .catch((error: unknown) => log.warn('The link could not be opened: ', errorText(error)));
}
