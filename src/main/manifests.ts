import type { FeatureManifest } from '@/core/featureManifest';
import { adminManifest } from '@/features/admin';
import { communityManifest } from '@/features/community';
import { fundingManifest } from '@/features/funding';
import { organizationManifest } from '@/features/organization';
import { realtimeManifest } from '@/features/realtime';
import { rewardsManifest } from '@/features/rewards';
import { sessionManifest } from '@/features/session';
import { settingsManifest } from '@/features/settings';
import { shopManifest } from '@/features/shop';
import { tradingManifest } from '@/features/trading';
import { shellManifest } from '@/shell';

import { appManifest } from './appManifest';

/**
 * Every feature of the app. The order is that of the controllers within each start wave (see
 * `StartWave`): the session holder first, the pill last.
 */
export const manifests: readonly FeatureManifest[] = [
  sessionManifest,
  communityManifest,
  tradingManifest,
  adminManifest,
  realtimeManifest,
  fundingManifest,
  shopManifest,
  rewardsManifest,
  settingsManifest,
  organizationManifest,
  shellManifest,
  appManifest,
];
