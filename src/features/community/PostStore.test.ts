/*
 * Checks that a PostStore keeps a single object per post id and drops replies read under a ticket
 * taken before the store was emptied.
 */
import { Post } from '@/models/Post';

import { Comment } from './models/Comment';
import { PostStore } from './PostStore';

test('a second read of a post updates the one copy every list shows', () => {
  const store = new PostStore();
  const listed = store.share(new Post({ id: 'p-1', content: 'first', liked: false }));
  const again = store.share(new Post({ id: 'p-1', content: 'first', liked: true }));
  expect(again).toBe(listed);
  expect(listed.liked).toBe(true);
  expect(store.post('p-1')).toBe(listed);
});

test('replies read for a member who has left meanwhile are not kept', () => {
  const store = new PostStore();
  // This ticket predates `forgetNow`, so the first keep is refused; the same reply under a new
  // ticket is kept.
  const ticket = store.ticket();
  store.forgetNow();
  store.keepComments([new Comment({ id: 'r-1' })], ticket);
  expect(store.comment('r-1')).toBeUndefined();
  store.keepComments([new Comment({ id: 'r-1' })], store.ticket());
  expect(store.comment('r-1')).toBeDefined();
});
