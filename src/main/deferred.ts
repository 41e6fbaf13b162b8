import { deferredOf } from '@/core/featureManifest';
import * as admin from '@/features/admin/deferred';
import { AdminDashboardScreen } from '@/features/admin/dashboard/screens/AdminDashboardScreen';
import * as community from '@/features/community/deferred';
import { FeedScreen } from '@/features/community/screens/FeedScreen';
import * as funding from '@/features/funding/deferred';
import * as organization from '@/features/organization/deferred';
import * as realtime from '@/features/realtime/deferred';
import * as rewards from '@/features/rewards/deferred';
import * as session from '@/features/session/deferred';
import * as settings from '@/features/settings/deferred';
import { MySettingsScreen } from '@/features/settings/screens/MySettingsScreen';
import * as shop from '@/features/shop/deferred';
import { AccountsScreen } from '@/features/trading/accounts/screens/AccountsScreen';
import * as trading from '@/features/trading/deferred';

import * as app from './appDeferred';

/**
 * Everything the start does not run, gathered from each feature's `deferred.ts`: the web export
 * fetches it as one chunk behind the first piece (`firstPiece.ts`, see `core/deferred.ts`). A
 * screen or dialog that the start does not show belongs in its feature's `deferred.ts`, not in a
 * static import of the start's modules.
 */
const gathered = deferredOf(
  Object.entries({
    session,
    community,
    trading,
    admin,
    realtime,
    funding,
    shop,
    rewards,
    settings,
    organization,
    app,
  }).map(([name, part]) => ({ name, deferred: () => part })),
);

/** The deferred screens by route name; each takes the params of its route. */
export const screens = gathered.screens;

/** The signed-in shell's tabs other than Home, by their root's name. */
export const tabRoots = { AccountsScreen, FeedScreen, MySettingsScreen, AdminDashboardScreen };

/**
 * What only an event or an action opens: a dialog, the points celebration, the video player, the post sharing, a chat
 * message's banner.
 */
export const {
  AutoplayVideoPlayer,
  TwoFactorAuthModal,
  WidgetSharingService,
  XpEarnedModal,
  showChatBanner,
} = {
  ...community.named,
  ...session.named,
  ...rewards.named,
};

/** The controllers that come with this code (see `restBinding.ts`). */
export { bindRest } from './restBinding';
