import type { FeatureManifest } from '@/core/featureManifest';
import type { RegistryEntry } from '@/core/registry';

import { ChatRepository } from './ChatRepository';
import { communityRoutes } from './routes';
import { feedRepositoryEntry, postStoreEntry } from './start';

export { communityRoutes, feedRepositoryEntry, postStoreEntry };

/** The chat-room client: the member's rooms, unread count and chat socket, for the whole run. */
export const chatRepositoryEntry: RegistryEntry = [ChatRepository, () => new ChatRepository()];

export const communityManifest: FeatureManifest = {
  name: 'community',
  routes: communityRoutes,
  entries: { 2: [chatRepositoryEntry, postStoreEntry, feedRepositoryEntry] },
};
