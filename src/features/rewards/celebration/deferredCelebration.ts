import { loadDeferred } from '@/core/deferred';
import type { XpEarnedArgs } from '@/core/featureTokens';
import { createLogger } from '@/core/log';
import { registerTestReset } from '@/core/testReset';

import { celebrationMoment } from './celebrationMoment';
import type { XpEarnedModal } from './XpEarnedModal';

const logger = createLogger('');

type Celebration = typeof XpEarnedModal;

/** One load for every award that arrives while it is under way, so they play in their order. */
let loading: Promise<Celebration> | null = null;

registerTestReset(() => {
  loading = null;
});

function celebration(): Promise<Celebration> {
  if (!loading) {
    const load = loadDeferred<Celebration>('XpEarnedModal');
    loading = load;
    // A failed load is tried again by the next award.
    load.catch(() => {
      if (loading === load) loading = null;
    });
  }
  return loading;
}

/**
 * The points celebration, whose dialog, motion and pictures load with the first award that plays
 * it rather than at start. Like the dialog's own `show` it returns at once and the caller's
 * `onClose` runs once: after the celebration has left the screen, or on a later task when it
 * could not be shown. It shows the colours and points of the moment it was asked for, so a
 * reload of the points that lands while the dialog loads does not change its figures.
 */
export function showCelebration(args: XpEarnedArgs): void {
  const moment = celebrationMoment();
  celebration()
    .then((modal) => modal.show(args, moment))
    .catch((error: unknown) => {
      logger.error('❌ Could not show XP earned modal: ', error);
      setTimeout(args.onClose, 0);
    });
}
