import * as ExpoScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCapture } from './index';

// A device that cannot protect its screen rejects; there is nothing to tell the member.
const quietly = (promise: Promise<void>) => void promise.catch(() => undefined);

/**
 * Android's secure window flag keeps the screen out of screenshots and the recent apps' preview
 * at once; iOS needs its app switcher cover laid on separately, while any key is held.
 */
export function createScreenCapture(): ScreenCapture {
  const held = new Set<string>();
  return {
    protect(key) {
      if (held.has(key)) return;
      held.add(key);
      quietly(ExpoScreenCapture.preventScreenCaptureAsync(key));
      if (Platform.OS === 'ios' && held.size === 1) {
        quietly(ExpoScreenCapture.enableAppSwitcherProtectionAsync());
      }
    },
    release(key) {
      if (!held.delete(key)) return;
      quietly(ExpoScreenCapture.allowScreenCaptureAsync(key));
      if (Platform.OS === 'ios' && held.size === 0) {
        quietly(ExpoScreenCapture.disableAppSwitcherProtectionAsync());
      }
    },
  };
}
