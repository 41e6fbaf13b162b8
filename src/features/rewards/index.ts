import { PointsReloads } from '@/core/featureTokens';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AchievementsRepository } from './AchievementsRepository';
import { ChristmasCalendarRepository } from './advent/ChristmasCalendarRepository';
import { ExperiencePointsRepository } from './ExperiencePointsRepository';
import { LeaderboardRepository } from './leaderboard/LeaderboardRepository';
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
export { XpEarnedModal, XP_DEFAULT_MESSAGE } from './celebration/XpEarnedModal';
export { shownFigures, type ShownFigures } from './points/shownFigures';
export { rewardsRoutes, rewardsWaysIn } from './routes';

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
