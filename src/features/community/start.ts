import type { FeatureManifest } from '@/core/featureManifest';
import type { RegistryEntry } from '@/core/registry';

import { FeedRepository } from './FeedRepository';
import { communityRoutes } from './routes';

/** The feed's data client and shared state, for the whole run. */
export const feedRepositoryEntry: RegistryEntry = [FeedRepository, () => new FeedRepository()];

/**
 * What the signed-in first screen needs of the feature: its routes and the feed's client, which
 * waits for the session gate to accept a stored session; the chat client follows with the rest.
 */
export const communityStartManifest: FeatureManifest = {
  name: 'community',
  routes: communityRoutes,
  entries: { 2: [feedRepositoryEntry] },
};
