import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { NotificationInitialization } from './NotificationInitialization';
import { NotificationRepository } from './NotificationRepository';
import { SocketService } from './SocketService';

export { realtimeRoutes } from './routes';
export { SocketService };
export { setNotificationTargets, type NotificationTargets } from './notificationTargets';
export { setXpEarnedModal, type XpEarnedArgs, type XpEarnedPresenter } from './pointsAward';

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
