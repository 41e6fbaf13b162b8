import type { FeatureManifest } from '@/core/featureManifest';
import { LiveConnectionAuth } from '@/core/featureTokens';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { NotificationInitialization } from './NotificationInitialization';
import { NotificationRepository } from './NotificationRepository';
import { realtimeRoutes } from './routes';
import { SocketService } from './SocketService';

export { realtimeRoutes };
export { SocketService };

/** The notification list, which follows the session holder registered before it. */
export const notificationRepositoryEntry: RegistryEntry = [
  NotificationRepository,
  () => new NotificationRepository(find(AuthRepository)),
];

/** The push set-up, which subscribes to the session's sign-ins and restores. */
export const notificationInitializationEntry: RegistryEntry = [
  NotificationInitialization,
  () => NotificationInitialization.instance,
];

export const socketServiceEntry: RegistryEntry = [SocketService, () => new SocketService()];
export { SocketPingIndicator } from './components/SocketPingIndicator';

/** The live connection as the session gate moves it to a restored session's token. */
export const liveConnectionAuthEntry: RegistryEntry = [
  LiveConnectionAuth,
  (): LiveConnectionAuth => ({ updateAuth: () => find(SocketService).updateAuth() }),
];

export const realtimeManifest: FeatureManifest = {
  name: 'realtime',
  routes: realtimeRoutes,
  entries: {
    // The push set-up follows the session's sign-ins and restores.
    2: [notificationRepositoryEntry, notificationInitializationEntry],
    // Before the account list, which follows the live balances from its start.
    3: [socketServiceEntry],
  },
  exits: [liveConnectionAuthEntry],
};
