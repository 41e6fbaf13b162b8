import type { UrlLauncher } from './index';

export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      if (typeof window === 'undefined') return false;
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With "noopener" browsers return null even when the tab opened.
      return opened !== undefined;
    },
  };
}
