import { registerTestReset } from '@/core/testReset';
import type { XpEarnedArgs } from '@/core/featureTokens';
import { overlay, type OverlayHandle } from '@/ui/overlay/overlay';

import { celebrationMoment } from './celebrationMoment';
import { XpEarnedDialog } from './components/XpEarnedDialog';
import { levelFigures } from './models/celebrationFigures';
import { XP_DEFAULT_MESSAGE } from './xpDefaultMessage';

export { XP_DEFAULT_MESSAGE };

let open: OverlayHandle | null = null;

registerTestReset(() => {
  open = null;
});

/**
 * The points celebration over whatever screen is open. `show` returns at once; the caller's
 * `onClose` runs once, after the celebration has left the screen, however it left ("Continue",
 * a tap beside the card, the system back action). One shows at a time: a second one asked for
 * while the first is open is not shown, and its `onClose` runs at once.
 */
export const XpEarnedModal = {
  show(args: XpEarnedArgs, { colors, fallback } = celebrationMoment()): void {
    if (open && !open.removed) {
      setTimeout(args.onClose, 0);
      return;
    }
    const message = args.message ?? XP_DEFAULT_MESSAGE;
    const figures = levelFigures(args, fallback);
    let closed = false;
    const closeStep = () => {
      if (closed) return;
      closed = true;
      handle.remove();
      if (open === handle) open = null;
      // Once the dialog is gone, as a task of its own.
      setTimeout(args.onClose, 0);
    };
    const handle = overlay.insert(() => (
      <XpEarnedDialog
        colors={colors}
        figures={figures}
        amount={args.amount}
        message={message}
        closeStep={closeStep}
      />
    ));
    open = handle;
  },
};
