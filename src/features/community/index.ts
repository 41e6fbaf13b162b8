import type { RegistryEntry } from '@/core/registry';

import { FeedRepository } from './FeedRepository';

export { communityRoutes } from './routes';

/** The feed's data client and shared state, for the whole run. */
export const feedRepositoryEntry: RegistryEntry = [FeedRepository, () => new FeedRepository()];
