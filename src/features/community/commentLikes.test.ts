/*
 * Runs CommentLikes.toggle against a fake feed and checks what the reply holds once the answers
 * are in. The answers are either queued up front or held back and released by the test, so they
 * can also arrive out of order. The tests cover accepted taps, refused taps, overlapping taps and
 * taps that must not reach the feed.
 */
import { User } from '@/models/User';
import { Utils } from '@/ui/Utils';

import { CommentLikes, LIKE_FAILED, UNLIKE_FAILED } from './commentLikes';
import { Comment } from './models/Comment';
import type { Outcome } from '@/core/outcome';
import { doneIf } from '@/features/community/testing/actionOutcomes';

// Without this the snack bar spy would carry its calls into the next test, and the checks that no
// message was shown would count them.
afterEach(() => jest.restoreAllMocks());

const me = new User({ id: 'u-member', firstname: 'Alex' });
const priya = new User({ id: 'u-priya', firstname: 'Priya' });

/**
 * Answers are used up in call order, shared by likes and unlikes. Once they run out, a call stays
 * open and its resolver goes into pending, so pending[0] belongs to the first unanswered tap.
 */
function likesWith(answers: boolean[]) {
  const calls: string[] = [];
  const pending: ((ok: Outcome<void>) => void)[] = [];
  const answer = (name: string) => (id: string) => {
    calls.push(`${name} ${id}`);
    const next = answers.shift();
    if (next !== undefined) return Promise.resolve(doneIf(next));
    return new Promise<Outcome<void>>((resolve) => pending.push(resolve));
  };
  const feed = { likePost: answer('like'), removelikePost: answer('remove-like') };
  return { likes: new CommentLikes(feed, () => me), calls, pending };
}

test('liking and then unliking gives the likers back as they were', async () => {
  const { likes, calls } = likesWith([true, true]);
  const comment = new Comment({ id: 'r1', likes: [priya] });
  await likes.toggle(comment);
  expect(comment.liked).toBe(true);
  expect(comment.likes?.map((u) => u.id)).toEqual(['u-priya', 'u-member']);
  await likes.toggle(comment);
  expect(comment.liked).toBe(false);
  expect(comment.likes?.map((u) => u.id)).toEqual(['u-priya']);
  expect(calls).toEqual(['like r1', 'remove-like r1']);
});

test.each<[string, boolean, string]>([
  ['a refused like', false, LIKE_FAILED],
  ['a refused unlike', true, UNLIKE_FAILED],
])('%s is taken back and told', async (_, liked, message) => {
  const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
  const { likes } = likesWith([false]);
  const likers = liked ? [priya, me] : [priya];
  const comment = new Comment({ id: 'r1', liked, likes: likers });
  await likes.toggle(comment);
  expect(comment.liked).toBe(liked);
  // Compared by identity: a refused run puts back the very array saved before the tap. That works
  // because flipCommentLike builds a new array and leaves the old one untouched.
  expect(comment.likes).toBe(likers);
  expect(snack).toHaveBeenCalledWith('Error', message);
});

test('a refusal that arrives after a later tap leaves the later choice alone', async () => {
  const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
  const { likes, pending } = likesWith([]);
  const comment = new Comment({ id: 'r1' });
  const first = likes.toggle(comment);
  const second = likes.toggle(comment);
  // The second tap, an unlike, is accepted first and becomes the confirmed state. The first tap's
  // refusal then closes the run, and as the reply already shows not liked, nothing is rewritten or
  // told.
  pending[1](doneIf(true));
  pending[0](doneIf(false));
  await Promise.all([first, second]);
  expect(comment.liked).toBe(false);
  expect(snack).not.toHaveBeenCalled();
});

test('two quick taps that both fail end as the reply was, not liked', async () => {
  const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
  const { likes, pending } = likesWith([]);
  const comment = new Comment({ id: 'r1', liked: false, likes: [priya] });
  const first = likes.toggle(comment);
  const second = likes.toggle(comment);
  // No tap is accepted, so the confirmed state is still the one from before the first tap. The
  // second flip had already returned the reply to it, hence no message.
  pending[1](doneIf(false));
  pending[0](doneIf(false));
  await Promise.all([first, second]);
  expect(comment.liked).toBe(false);
  expect(comment.likes?.map((u) => u.id)).toEqual(['u-priya']);
  expect(snack).not.toHaveBeenCalled();

  // A like, then an unlike that fails: the server holds the like.
  const third = likes.toggle(comment);
  const fourth = likes.toggle(comment);
  // Resolvers are never removed from pending, so the third and fourth taps sit at 2 and 3. The
  // earlier run ended when its last answer came, so these taps start a new one.
  pending[2](doneIf(true));
  pending[3](doneIf(false));
  await Promise.all([third, fourth]);
  expect(comment.liked).toBe(true);
  expect(snack).toHaveBeenCalledWith('Error', UNLIKE_FAILED);
});

test('without a signed-in member or a reply id nothing is sent', async () => {
  const { calls } = likesWith([]);
  const feed = { likePost: jest.fn(), removelikePost: jest.fn() };
  // Each instance stops at a different half of the guard: the first has no member, the second a
  // reply without an id.
  await new CommentLikes(feed, () => null).toggle(new Comment({ id: 'r1' }));
  await new CommentLikes(feed, () => me).toggle(new Comment({}));
  expect(feed.likePost).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});
