import type { UrlLauncher } from './index';
import { launchableAddress } from './webAddress';

export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      const address = launchableAddress(url);
      if (address === null || typeof window === 'undefined') return false;
      const opened = window.open(address, '_blank', 'noopener,noreferrer');
      // With "noopener" browsers return null even when the tab opened.
      return opened !== undefined;
    },
  };
}
