import { findOrNull } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import type { XpEarnedArgs } from '@/core/featureTokens';
import { overlay, type OverlayHandle } from '@/ui/overlay/overlay';
import { appearance, colorsFor } from '@/ui/theme';

import { ExperiencePointsRepository } from '../ExperiencePointsRepository';
import { XpEarnedDialog } from './components/XpEarnedDialog';
import { levelFigures } from './models/celebrationFigures';

/** What the celebration says when the award brings no text of its own. */
export const XP_DEFAULT_MESSAGE =
  'Every action earns XP. Level up to unlock rewards and free accounts.';

/** Before the first load of the points the figures read as none: the progress block hides. */
const NO_FIGURES = { total: 0, threshold: 0 };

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
  show(args: XpEarnedArgs): void {
    if (open && !open.removed) {
      setTimeout(args.onClose, 0);
      return;
    }
    // Colours of this moment: a later switch of mode does not recolour an open celebration.
    const colors = colorsFor(appearance.darkMode);
    const message = args.message ?? XP_DEFAULT_MESSAGE;
    const fallback = findOrNull(ExperiencePointsRepository)?.figures ?? NO_FIGURES;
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
