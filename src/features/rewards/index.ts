import type { FeatureManifest } from '@/core/featureManifest';
import { PointsCelebration, PointsReloads, RewardsPreload } from '@/core/featureTokens';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AchievementsRepository } from './AchievementsRepository';
import { showCelebration } from './celebration/deferredCelebration';
import { ChristmasCalendarRepository } from './advent/ChristmasCalendarRepository';
import { ExperiencePointsRepository } from './ExperiencePointsRepository';
import { LeaderboardRepository } from './leaderboard/LeaderboardRepository';
import { rewardsRoutes } from './routes';
import { SpecialsRepository } from './SpecialsRepository';
import { VouchersRepository } from './vouchers/VouchersRepository';

export { AchievementsRepository } from './AchievementsRepository';
export { ExperiencePointsRepository } from './ExperiencePointsRepository';
export {
  LeaderboardRepository,
  miniLeaderboardRows,
  MINI_LEADERBOARD_ROWS,
} from './leaderboard/LeaderboardRepository';
export { SpecialsRepository } from './SpecialsRepository';
export { ChristmasCalendarRepository } from './advent/ChristmasCalendarRepository';
export { VouchersRepository } from './vouchers/VouchersRepository';
export { XP_DEFAULT_MESSAGE } from './celebration/xpDefaultMessage';
export { shownFigures, type ShownFigures } from './points/shownFigures';
export { rewardsRoutes };

/** The achievements and rewards the member can earn; loaded on request. */
export const achievementsRepositoryEntry: RegistryEntry = [
  AchievementsRepository,
  () => new AchievementsRepository(find(AuthRepository)),
];

/** The member's points and level summaries, ways to earn and levels; loaded on request. */
export const experiencePointsRepositoryEntry: RegistryEntry = [
  ExperiencePointsRepository,
  () => new ExperiencePointsRepository(find(AuthRepository)),
];

/** A live points award's reloads of the points and level summaries, found when they run. */
export const pointsReloadsEntry: RegistryEntry = [
  PointsReloads,
  (): PointsReloads => ({
    fetchPoints: () => find(ExperiencePointsRepository).fetchPoints(),
    fetchUserEloXp: () => find(ExperiencePointsRepository).fetchUserEloXp(),
  }),
];

/** The leaderboard's first rows for the dashboard, and its pages. */
export const leaderboardRepositoryEntry: RegistryEntry = [
  LeaderboardRepository,
  () => new LeaderboardRepository(find(AuthRepository)),
];

/** The special events, loaded at start when a session is stored and for each member arriving. */
export const specialsRepositoryEntry: RegistryEntry = [
  SpecialsRepository,
  () => new SpecialsRepository(find(AuthRepository)),
];

/** The member's advent calendar, read at start when a session is stored. */
export const christmasCalendarRepositoryEntry: RegistryEntry = [
  ChristmasCalendarRepository,
  () => new ChristmasCalendarRepository(find(AuthRepository)),
];

/** The member's benefits as last loaded, and their redemption. */
export const vouchersRepositoryEntry: RegistryEntry = [
  VouchersRepository,
  () => new VouchersRepository(find(AuthRepository)),
];

/** A "special" points award plays the celebration, whose dialog loads with the first one. */
export const pointsCelebrationEntry: RegistryEntry = [
  PointsCelebration,
  (): PointsCelebration => ({ show: showCelebration }),
];

/** What the session gate loads before it opens the shell: the rewards and the points summary. */
export const rewardsPreloadEntry: RegistryEntry = [
  RewardsPreload,
  (): RewardsPreload => ({
    fetchRewards: () => find(AchievementsRepository).fetchRewards(),
    fetchPoints: () => find(ExperiencePointsRepository).fetchPoints(),
  }),
];

export const rewardsManifest: FeatureManifest = {
  name: 'rewards',
  routes: rewardsRoutes,
  entries: {
    4: [
      achievementsRepositoryEntry,
      experiencePointsRepositoryEntry,
      pointsReloadsEntry,
      leaderboardRepositoryEntry,
    ],
    5: [specialsRepositoryEntry],
    6: [christmasCalendarRepositoryEntry, vouchersRepositoryEntry],
  },
  exits: [pointsCelebrationEntry, rewardsPreloadEntry],
};
