import type { FeatureManifest } from '@/core/featureManifest';
import type { RegistryEntry } from '@/core/registry';

import { ChatRepository } from './ChatRepository';
import { FeedRepository } from './FeedRepository';
import { communityRoutes } from './routes';

export { communityRoutes };

/** The chat-room client: the member's rooms, unread count and chat socket, for the whole run. */
export const chatRepositoryEntry: RegistryEntry = [ChatRepository, () => new ChatRepository()];

/** The feed's data client and shared state, for the whole run. */
export const feedRepositoryEntry: RegistryEntry = [FeedRepository, () => new FeedRepository()];

export const communityManifest: FeatureManifest = {
  name: 'community',
  routes: communityRoutes,
  entries: { 2: [chatRepositoryEntry, feedRepositoryEntry] },
};
