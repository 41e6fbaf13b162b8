import { Colors, type ColorTokens, featureColors, green, grey, withOpacity } from '@/ui/theme';
import { benefitsColors, type BenefitsColorTokens } from './benefitsColors';

/** The points screens: the XP bars, the tabs, the activity chips and the leaderboard rows. */
export interface RewardsColorTokens {
  /** The points card's bar. */
  xpBar: string;
  /** Points earned, the rewards header's bar. */
  lime: string;
  limeTint: string;
  spent: string;
  spentTint: string;
  neutral: string;
  neutralTint: string;
  /** The segmented tabs: the track, and the white pill under the selected tab with its label. */
  segmentTrack: string;
  segmentPill: string;
  segmentSelected: string;
  /** The current level's row of the ladder. */
  currentLevel: string;
  /** The signed-in member's row of the leaderboard, and the level chip. */
  ownRow: string;
  brandChip: string;
  /** The grey disc of a member picture that did not load. */
  avatarFallback: string;
  /** The benefits and the advent calendar. */
  benefits: BenefitsColorTokens;
  /** The points celebration: the veil over the blurred screen, and where nothing can blur. */
  celebrationVeil: string;
  celebrationVeilSolid: string;
  /** The opposite of `neutral`: the label of the celebration's pressed "Continue". */
  neutralInverse: string;
}

const shared = (roles: ColorTokens) => ({
  xpBar: green[420],
  lime: Colors.accentLime,
  limeTint: withOpacity(Colors.accentLime, 0.1),
  spent: roles.danger,
  spentTint: withOpacity(roles.danger, 0.1),
  segmentPill: Colors.white,
  segmentSelected: Colors.black,
  brandChip: withOpacity(roles.brand, 0.12),
  avatarFallback: grey[351],
});

const light = (roles: ColorTokens): RewardsColorTokens => ({
  ...shared(roles),
  benefits: benefitsColors(roles),
  neutral: Colors.black,
  neutralTint: withOpacity(Colors.black, 0.1),
  neutralInverse: Colors.white,
  celebrationVeil: withOpacity(Colors.white, 0.6),
  celebrationVeilSolid: withOpacity(Colors.white, 0.92),
  segmentTrack: grey[51],
  currentLevel: withOpacity(roles.brand, 0.05),
  ownRow: withOpacity(roles.brand, 0.08),
});

const dark = (roles: ColorTokens): RewardsColorTokens => ({
  ...shared(roles),
  benefits: benefitsColors(roles),
  neutral: Colors.white,
  neutralTint: withOpacity(Colors.white, 0.1),
  neutralInverse: Colors.black,
  celebrationVeil: withOpacity(Colors.black, 0.6),
  celebrationVeilSolid: withOpacity(Colors.black, 0.88),
  segmentTrack: Colors.darkBorder,
  currentLevel: withOpacity(roles.brand, 0.1),
  ownRow: withOpacity(roles.brand, 0.18),
});

export const rewardsColors = featureColors({ light, dark });
