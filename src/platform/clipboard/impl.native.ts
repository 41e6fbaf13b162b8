import { requireOptionalNativeModule } from 'expo';
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

interface SensitiveClipboardModule {
  /** Gives a token that names this copy. */
  setSensitiveString(text: string, expiresInSeconds: number): number;
  /** Empties the clipboard only while it still holds the copy of `token`. */
  clearIfUnchanged(token: number): boolean;
}

/**
 * The app's own module copies a secret: on Android marked sensitive (the system shows it masked),
 * on iOS for this device only and with an expiry date, so that the system removes it even while
 * the app is suspended. A timer takes it back as well; the module tells whether the clipboard
 * still holds it without reading it. A build without the module (Expo Go) copies plainly and
 * compares the text.
 */
export function createClipboard(): Clipboard {
  const native = requireOptionalNativeModule<SensitiveClipboardModule>('SensitiveClipboard');
  return {
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
    getText: () => ExpoClipboard.getStringAsync(),
    async setSecret(text, clearAfterMs) {
      if (native) {
        const token = native.setSensitiveString(text, clearAfterMs / 1000);
        setTimeout(() => native.clearIfUnchanged(token), clearAfterMs);
        return;
      }
      await ExpoClipboard.setStringAsync(text);
      setTimeout(() => {
        void ExpoClipboard.getStringAsync()
          .then((held) => (held === text ? ExpoClipboard.setStringAsync('') : undefined))
          .catch(() => undefined);
      }, clearAfterMs);
    },
  };
}
