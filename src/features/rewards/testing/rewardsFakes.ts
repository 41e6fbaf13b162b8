/*
 * Supplies the points and achievements stores for screen tests, plus short builders for rewards
 * and achievements. The stores are real instances with their load methods stubbed, so state set
 * through show is not overwritten when a screen loads on mount.
 */
import { runInAction } from 'mobx';

import { succeeded } from '@/core/outcome';
import { put } from '@/core/registry';

import { AchievementsRepository } from '../AchievementsRepository';
import { ExperiencePointsRepository } from '../ExperiencePointsRepository';
import { Achievement } from '../models/Achievement';
import { ExperienceLevelsResponse } from '../models/ExperienceLevel';
import { Reward } from '../models/Reward';

/**
 * The two points stores as the screens find them, with every load answered at once and changing
 * nothing: a test puts the state it needs in place with `show`.
 */
export function installPointsFakes() {
  const points = put(ExperiencePointsRepository, new ExperiencePointsRepository(), {
    permanent: true,
  });
  const achievements = put(AchievementsRepository, new AchievementsRepository(), {
    permanent: true,
  });
  // The argument is evaluated now, so this load keeps answering with the points the store held at
  // installation, even after show has replaced them.
  jest.spyOn(points, 'fetchPoints').mockResolvedValue(succeeded(points.points));
  jest.spyOn(points, 'fetchUserEloXp').mockResolvedValue(succeeded(null));
  jest.spyOn(points, 'fetchXpSources').mockResolvedValue(succeeded(null));
  jest
    .spyOn(points, 'fetchExperienceLevels')
    .mockResolvedValue(succeeded(new ExperienceLevelsResponse([], 0, 0)));
  jest.spyOn(points, 'fetchHistory').mockResolvedValue(succeeded([]));
  jest.spyOn(achievements, 'fetchAvailableAchievements').mockResolvedValue(succeeded([]));
  jest.spyOn(achievements, 'fetchRewards').mockResolvedValue(succeeded([]));
  // Changes go through a MobX action, so several assignments in one call reach observers together.
  const show = (change: () => void) => runInAction(change);
  // These are the same instances the registry holds, so a test can stub further methods on them,
  // such as claimReward.
  return { points, achievements, show };
}

/**
 * The percentage stays 0 whatever the counts are, so progress in a test comes from current and
 * required.
 */
export function rewardOf(id: string, current: number, required: number, canClaim: boolean) {
  return Reward.fromJson({
    _id: id,
    key: id,
    title: `Reward ${id}`,
    description: 'A reward',
    xpCost: required,
    type: 'reset',
    metadata: { value_usd: 1, productType: 'reset' },
    canClaim,
    progress: { current, required, percentage: 0 },
  });
}

/**
 * The title doubles as the id, so achievements within one test need different titles.
 */
export function achievementOf(title: string, xpReward: number, completed = true) {
  return Achievement.fromJson({ _id: title, title, xpReward, completed });
}
