import { SociallaunchUrl } from '@/core/http/externalLinks';
import { createLogger } from '@/core/log';
import { ToastType, UiToast } from '@/ui/toast';

const log = createLogger('');

export const LINK_REFUSED = 'This link cannot be opened.';

/**
 * Opens a link of a reply or a preview outside the app, through the checked opener: http and
 * https only, "https://" for a bare host. A link that cannot be opened says so.
 */
export async function openOutsideLink(link: string): Promise<void> {
  try {
    await SociallaunchUrl(link);
  } catch (error) {
    log.warn('Could not open a link: ', error);
    UiToast.show(LINK_REFUSED, 'Error', ToastType.danger);
  }
}
