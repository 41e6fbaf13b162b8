import { appearance } from './theme';
import { messageQueue, showMessageSnackBar } from './toast';

export const Utils = {
  /**
   * Whether views draw their dark colours. Read inside an `observer` view, the view redraws
   * when the flag changes; the platform theme plays no part.
   */
  darkMode(): boolean {
    return appearance.darkMode;
  },

  /** A red ("Error") or green bar at the top of the screen; callable without a screen. */
  showMessageSnackBar(title: string, message: string): void {
    showMessageSnackBar(title, message);
  },

  /** Takes back the snack bar or toast asked for last, shown or still waiting its turn. */
  closeLatestMessage(): void {
    messageQueue.dismissNewest();
  },
};
