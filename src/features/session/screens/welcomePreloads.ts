import { LiveConnectionAuth, RewardsPreload } from '@/core/featureTokens';
import { findOrNull } from '@/core/registry';

/**
 * What the session gate reaches of other features before it opens the signed-in shell: the
 * rewards data it loads and the live connection it moves to the restored token. Each is looked up
 * when the gate needs it; while its feature is not part of the app, nothing is loaded or moved.
 */

/** The rewards and the points summary together; fails when either fails. */
export async function preloadRewardsData(): Promise<void> {
  const rewards = findOrNull(RewardsPreload);
  await Promise.all([rewards?.fetchRewards(), rewards?.fetchPoints()]);
}

/** The restored session's token to the live connection; fails when the connection fails. */
export async function updateLiveConnectionAuth(): Promise<void> {
  await findOrNull(LiveConnectionAuth)?.updateAuth();
}
