/*
 * Opens web addresses through the system; an address that `launchableAddress` rejects and a failed
 * launch both give false, so callers need no catch.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './index';
import { launchableAddress } from './webAddress';

export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      const address = launchableAddress(url);
      if (address === null) return false;
      try {
        await Linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}
