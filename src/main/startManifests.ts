import type { FeatureManifest } from '@/core/featureManifest';
import { adminStartManifest } from '@/features/admin/start';
import { communityStartManifest } from '@/features/community/start';
import { fundingManifest } from '@/features/funding';
import { organizationManifest } from '@/features/organization/start';
import { realtimeManifest } from '@/features/realtime';
import { rewardsManifest } from '@/features/rewards';
import { sessionManifest } from '@/features/session';
import { settingsStartManifest } from '@/features/settings/start';
import { shopManifest } from '@/features/shop/start';
import { tradingManifest } from '@/features/trading';
import { shellManifest } from '@/shell';

import { appManifest } from './appManifest';

/**
 * What the start registers, feature by feature in the order of `manifests.ts`: every route, and
 * the controllers that the signed-in first screen (the session gate, the shell, the dashboard)
 * finds or that must hear the session gate accept a stored session. A feature whose other
 * controllers the first screen never finds gives only that part (its `start.ts`), so their code
 * stays out of the start; they are registered once the rest of the app is in (`restBinding.ts`).
 */
export const startManifests: readonly FeatureManifest[] = [
  sessionManifest,
  communityStartManifest,
  tradingManifest,
  adminStartManifest,
  realtimeManifest,
  fundingManifest,
  shopManifest,
  rewardsManifest,
  settingsStartManifest,
  organizationManifest,
  shellManifest,
  appManifest,
];
