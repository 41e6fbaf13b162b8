import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { ChatRepository } from './ChatRepository';
import { FeedRepository } from './FeedRepository';
import { PostStore } from './PostStore';
import { communityRoutes } from './routes';

export { communityRoutes };

/** The chat-room client: the member's rooms, unread count and chat socket, for the whole run. */
export const chatRepositoryEntry: RegistryEntry = [ChatRepository, () => new ChatRepository()];

/** The one copy of each post, reply and author the member's feed has read, by id. */
export const postStoreEntry: RegistryEntry = [PostStore, () => new PostStore(find(AuthRepository))];

/** The feed's data client and shared state, for the whole run. */
export const feedRepositoryEntry: RegistryEntry = [
  FeedRepository,
  () => new FeedRepository(find(PostStore)),
];

export const communityManifest: FeatureManifest = {
  name: 'community',
  routes: communityRoutes,
  entries: { 2: [chatRepositoryEntry, postStoreEntry, feedRepositoryEntry] },
};
