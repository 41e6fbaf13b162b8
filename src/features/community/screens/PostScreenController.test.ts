import { sessionPerTest } from '@/testing/sessionHarness';
import { Post } from '@/models/Post';

import { signedInFeed } from '../testing/signedInFeed';
import { PostScreenController } from './PostScreenController';

const session = sessionPerTest();

test('a post opened by its id alone shows bare first, then in full', async () => {
  const feed = await signedInFeed(session.auth);
  const screen = new PostScreenController(new Post({ id: 'p-14' }), feed);
  expect(screen.displayPost.content).toBeUndefined();
  await screen.loadPostDetails();
  expect(screen.displayPost.content).toMatch(/^Trailing drawdown finally clicked/);
  expect(screen.displayPost.commentsCount).toBe(3);
});

test('an accepted reply goes on top of the comments and counts once on each copy', async () => {
  const feed = await signedInFeed(session.auth);
  const listed = feed.AllPostpagingController.itemList!.find((p) => p.id === 'p-05')!;
  const screen = new PostScreenController(listed, feed, feed.AllPostpagingController);
  await screen.loadPostDetails();
  feed.commentTextController.text = 'Same here';
  await screen.sendReply();
  expect(screen.section.newComment?.content).toBe('Same here');
  expect(screen.displayPost.commentsCount).toBe(2);
  expect(listed.commentsCount).toBe(2);
  expect(feed.commentTextController.text).toBe('');
});

test("a screen still showing the feed's own copy does not count a reply twice", async () => {
  const feed = await signedInFeed(session.auth);
  const listed = feed.AllPostpagingController.itemList!.find((p) => p.id === 'p-05')!;
  const screen = new PostScreenController(listed, feed, feed.AllPostpagingController);
  feed.commentTextController.text = 'Counted once';
  await screen.sendReply();
  expect(listed.commentsCount).toBe(2);
});

test('a refused reply changes nothing and keeps the text', async () => {
  const feed = await signedInFeed(session.auth);
  const screen = new PostScreenController(new Post({ id: 'p-05' }), feed);
  await screen.loadPostDetails();
  feed.commentTextController.text = '   ';
  await screen.sendReply();
  expect(screen.section.newComment).toBeNull();
  expect(screen.section.refreshCount).toBe(0);
  expect(screen.displayPost.commentsCount).toBe(1);
  expect(feed.commentTextController.text).toBe('   ');
});
