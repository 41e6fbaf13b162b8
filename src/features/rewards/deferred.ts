import type { FeatureScreens } from '@/core/featureManifest';

import { XpEarnedModal } from './celebration/XpEarnedModal';
import { AdventCalendarScreen } from './advent/screens/AdventCalendarScreen';
import { ExperiencePointsScreen } from './points/screens/ExperiencePointsScreen';
import { LeaderboardScreen } from './leaderboard/screens/LeaderboardScreen';
import { RewardsScreen } from './activity/screens/RewardsScreen';
import { SpecialEventDetailScreen } from './specials/screens/SpecialEventDetailScreen';
import { VouchersScreen } from './vouchers/screens/VouchersScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  ExperiencePointsScreen,
  RewardsScreen,
  LeaderboardScreen,
  VouchersScreen,
  AdventCalendarScreen,
  SpecialEventDetailScreen,
} satisfies FeatureScreens;

/** Played by a "special" points award. */
export const named = { XpEarnedModal };
