import type { FeatureManifest } from '@/core/featureManifest';
import { UsernameSession } from '@/core/featureTokens';
import { find, type RegistryEntry } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';

import { AuthRepository } from './AuthRepository';
import { sessionRoutes } from './routes';

export { sessionRoutes };

/** The session holder, registered first: the other controllers find it while they start. */
export const authRepositoryEntry: RegistryEntry = [AuthRepository, () => new AuthRepository()];

export { MemberScope, type MemberSource } from './MemberScope';
export { MemberScopedStore, type MemberStamp } from './MemberScopedStore';

/** The box store, which follows the session holder; the chat, trading and payout clients find it. */
export const hiveRepositoryEntry: RegistryEntry = [
  HiveRepository,
  () => new HiveRepository(find(AuthRepository)),
];

/** The session holder as the kit's username views read it. */
export const usernameSessionEntry: RegistryEntry = [
  UsernameSession,
  (): UsernameSession => ({
    get user() {
      return find(AuthRepository).user;
    },
    getUser: () => find(AuthRepository).getUser(),
  }),
];

export const sessionManifest: FeatureManifest = {
  name: 'session',
  routes: sessionRoutes,
  entries: { 1: [authRepositoryEntry, hiveRepositoryEntry] },
  exits: [usernameSessionEntry],
};
