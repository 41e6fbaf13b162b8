import { Linking } from 'react-native';

import type { UrlLauncher } from './index';

export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
