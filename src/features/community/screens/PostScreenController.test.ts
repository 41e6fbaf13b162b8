/*
 * Tests the post screen's controller without rendering anything, against a signed-in feed from the
 * shared test session. The tests call loading and replying directly, since no screen is there to
 * run the lifecycle hooks. Many checks compare object identity, because the rule under test is
 * that the feed and the screen share one copy of a post, so that a reply is counted once.
 */
import { sessionPerTest } from '@/testing/sessionHarness';

import { signedInFeed } from '../testing/signedInFeed';
import { PostScreenController } from './PostScreenController';

const session = sessionPerTest();

test('a post opened by its id alone, not held by the feed, is fetched and shown in full', async () => {
  const feed = await signedInFeed(session.auth);
  // Empties the feed's store so that the constructor finds no copy and starts out loading.
  feed.posts.forgetPosts();
  const screen = new PostScreenController('p-14', feed);
  expect(screen.displayPost).toBeNull();
  expect(screen.isLoading).toBe(true);
  await screen.loadPostDetails();
  expect(screen.isLoading).toBe(false);
  expect(screen.displayPost?.content).toMatch(/^Trailing drawdown finally clicked/);
  expect(screen.displayPost?.commentsCount).toBe(3);
  // Identity, not equality: the fetched post must have become the feed's own copy.
  expect(feed.posts.post('p-14')).toBe(screen.displayPost);
});

test('an id the back end does not know ends the loading with no post', async () => {
  const feed = await signedInFeed(session.auth);
  const screen = new PostScreenController('p-none', feed);
  await screen.loadPostDetails();
  expect(screen).toMatchObject({ displayPost: null, isLoading: false });
});

test("a post of the feed shows the feed's own copy, and its full read updates that copy", async () => {
  const feed = await signedInFeed(session.auth);
  const listed = feed.AllPostpagingController.itemList!.find((p) => p.id === 'p-05')!;
  const screen = new PostScreenController('p-05', feed);
  expect(screen.displayPost).toBe(listed);
  await screen.loadPostDetails();
  // The full read must write into the listed object; a new object in its place would leave the
  // list showing old values.
  expect(screen.displayPost).toBe(listed);
});

test('an accepted reply goes on top of the comments and counts once on the one copy', async () => {
  const feed = await signedInFeed(session.auth);
  const listed = feed.AllPostpagingController.itemList!.find((p) => p.id === 'p-05')!;
  const screen = new PostScreenController('p-05', feed);
  await screen.loadPostDetails();
  feed.commentTextController.text = 'Same here';
  await screen.sendReply();
  expect(screen.section.newComment?.content).toBe('Same here');
  // The post starts with 1 reply. The repository adds one and the controller, holding the same
  // copy, adds none, giving 2.
  expect(listed.commentsCount).toBe(2);
  expect(feed.commentTextController.text).toBe('');
});

test('a reply to a post of a member list counts on that post, which the feed does not list', async () => {
  const feed = await signedInFeed(session.auth);
  const notInFeed = feed.AllPostpagingController.itemList!.find((p) => p.id === 'p-05')!;
  // Clears the visible list but not the store of posts, so the controller still finds the post by
  // id. Without a held copy sendReply would return at once and the count would stay at 1.
  feed.AllPostpagingController.setItemList([]);
  const screen = new PostScreenController('p-05', feed);
  feed.commentTextController.text = 'Counted once';
  await screen.sendReply();
  expect(notInFeed.commentsCount).toBe(2);
});

test('a refused reply changes nothing and keeps the text', async () => {
  const feed = await signedInFeed(session.auth);
  const screen = new PostScreenController('p-05', feed);
  await screen.loadPostDetails();
  // A reply of spaces only is refused. The checks below show that neither success path ran: no
  // comment added, no refresh asked for, and the field not cleared.
  feed.commentTextController.text = '   ';
  await screen.sendReply();
  expect(screen.section.newComment).toBeNull();
  expect(screen.section.refreshCount).toBe(0);
  expect(screen.displayPost?.commentsCount).toBe(1);
  expect(feed.commentTextController.text).toBe('   ');
});
