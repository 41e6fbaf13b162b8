import { put } from '@/core/registry';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { ALEX, signIn } from '@/testing/sessionHarness';

import { FeedRepository } from '../FeedRepository';

/** The seeded member signed in, with the feed registered and its first page loaded. */
export async function signedInFeed(auth: AuthRepository): Promise<FeedRepository> {
  await signIn(auth, ALEX);
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  // Signing in happened before the feed watched the user: load its first page as a list would.
  await feed.getPosts(true, feed.AllPostpagingController);
  return feed;
}
