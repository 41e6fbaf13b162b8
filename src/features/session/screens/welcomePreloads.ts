import { registerTestReset } from '@/core/testReset';

/**
 * The rewards data the session gate loads before it opens the signed-in shell. The rewards
 * feature names its two controllers here when it is registered; until then nothing is loaded.
 */
export interface RewardsPreload {
  fetchRewards(): Promise<unknown>;
}

export interface PointsPreload {
  fetchPoints(): Promise<unknown>;
}

interface Lookups {
  rewards?: () => RewardsPreload | null;
  points?: () => PointsPreload | null;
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
