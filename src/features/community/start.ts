import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedRepository } from './FeedRepository';
import { PostStore } from './PostStore';
import { communityRoutes } from './routes';

/** The one copy of each post, reply and author the member's feed has read, by id. */
export const postStoreEntry: RegistryEntry = [PostStore, () => new PostStore(find(AuthRepository))];

/** The feed's data client and shared state, for the whole run. */
export const feedRepositoryEntry: RegistryEntry = [
  FeedRepository,
  () => new FeedRepository(find(PostStore)),
];

/**
 * What the signed-in first screen needs of the feature: its routes, the post store and the
 * feed's client, which waits for the session gate to accept a stored session; the chat client
 * follows with the rest.
 */
export const communityStartManifest: FeatureManifest = {
  name: 'community',
  routes: communityRoutes,
  entries: { 2: [postStoreEntry, feedRepositoryEntry] },
};
