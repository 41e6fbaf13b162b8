import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

/**
 * Whether the clipboard may have changed outside this page since the watch began: the page lost
 * focus (another app or tab could copy), or something was copied or cut in the page.
 */
function watchClipboard(): { changedElsewhere(): boolean; stop(): void } {
  let changed = false;
  const mark = () => {
    changed = true;
  };
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') changed = true;
  };
  window.addEventListener('blur', mark);
  document.addEventListener('copy', mark);
  document.addEventListener('cut', mark);
  document.addEventListener('visibilitychange', onVisibility);
  return {
    changedElsewhere: () => changed || !document.hasFocus(),
    stop() {
      window.removeEventListener('blur', mark);
      document.removeEventListener('copy', mark);
      document.removeEventListener('cut', mark);
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

/** The browser's clipboard text, only where the page may read it without asking. */
async function readWithoutPrompt(): Promise<string | null> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    if (status.state !== 'granted') return null;
    return await navigator.clipboard.readText();
  } catch {
    return null;
  }
}

/**
 * Browsers have no sensitive flag for a copy. A copied secret is taken back after its time when
 * the page is sure the clipboard still holds it: nothing was copied in the page and the page kept
 * the focus all along, or the page may read the clipboard without a prompt and finds it there.
 * Otherwise it stays, rather than wiping what the member copied elsewhere.
 */
export function createClipboard(): Clipboard {
  let copies = 0;
  return {
    async setText(text) {
      copies += 1;
      await ExpoClipboard.setStringAsync(text);
    },
    getText: () => ExpoClipboard.getStringAsync(),
    async setSecret(text, clearAfterMs) {
      const copy = ++copies;
      await ExpoClipboard.setStringAsync(text);
      const watch = watchClipboard();
      setTimeout(() => {
        watch.stop();
        if (copy !== copies) return;
        const clear = async () => {
          if (watch.changedElsewhere() && (await readWithoutPrompt()) !== text) return;
          await ExpoClipboard.setStringAsync('');
        };
        void clear().catch(() => undefined);
      }, clearAfterMs);
    },
  };
}
