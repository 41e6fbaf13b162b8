import { registerTestReset } from '@/core/testReset';

/**
 * What the session gate reaches of other features before it opens the signed-in shell: the
 * rewards data it loads and the live connection it moves to the restored token. Their owners are
 * named here when they are registered; until then nothing is loaded or moved.
 */
export interface RewardsPreload {
  fetchRewards(): Promise<unknown>;
}

export interface PointsPreload {
  fetchPoints(): Promise<unknown>;
}

/** The live connection, moved to the restored session's token. */
export interface LiveConnectionAuth {
  updateAuth(): Promise<void>;
}

interface Lookups {
  rewards?: () => RewardsPreload | null;
  points?: () => PointsPreload | null;
  liveConnection?: () => LiveConnectionAuth | null;
}

let lookups: Lookups = {};

export function setWelcomePreloads(next: Lookups): void {
  lookups = { ...lookups, ...next };
}

registerTestReset(() => {
  lookups = {};
});

/** `fetchRewards` and `fetchPoints` together; fails when either fails. */
export async function preloadRewardsData(): Promise<void> {
  const rewards = lookups.rewards?.() ?? null;
  const points = lookups.points?.() ?? null;
  await Promise.all([rewards?.fetchRewards(), points?.fetchPoints()]);
}

/** The restored session's token to the live connection; fails when the connection fails. */
export async function updateLiveConnectionAuth(): Promise<void> {
  await lookups.liveConnection?.()?.updateAuth();
}
