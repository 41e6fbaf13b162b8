/*
 * Checks the texts, widths and limits that a post shows by calling the display functions directly,
 * with nothing rendered. Most cases are tables whose rows sit on both sides of a boundary, so a
 * shifted comparison or a changed constant fails a named row.
 */
import { Post } from '@/models/Post';
import { Reaction } from '@/models/Reaction';
import { User } from '@/models/User';

import {
  postContentWidth,
  achievementCard,
  avatarStackWidth,
  cutText,
  likesText,
  reactingUsers,
  reactionTotal,
  repliesText,
  shareRepliesText,
  sizedImage,
} from './postDisplay';

describe('the content cut', () => {
  // The limit is inclusive: 300 characters stay whole, while 301 become the first 300 plus three
  // dots, 303 in all.
  test.each([
    [300, 300, false],
    [301, 303, true],
    [0, 0, false],
  ])('%d characters show %d, cut: %s', (length, shown, isCut) => {
    const cut = cutText('x'.repeat(length), 300);
    expect(cut.text).toHaveLength(shown);
    expect(cut.isCut).toBe(isCut);
    if (isCut) expect(cut.text.endsWith('x...')).toBe(true);
  });

  test('the preview card cuts from 151 characters; absent content is empty', () => {
    expect(cutText('y'.repeat(150), 150).isCut).toBe(false);
    expect(cutText('y'.repeat(151), 150).text).toBe(`${'y'.repeat(150)}...`);
    expect(cutText(undefined, 300)).toEqual({ text: '', isCut: false });
  });
});

describe('the reactions pill', () => {
  // Makes one reaction per count, each with its own emoji, so the total has to add up across
  // different emojis.
  const reactions = (...counts: number[]) =>
    counts.map((count, i) => new Reaction({ emoji: `e${i}`, count, userReacted: false }));

  // Counts 2 and 3 add up to 5. A single zero and an empty list both total 0, which reads as null
  // rather than "0 Likes".
  test.each([
    [[2, 3], '5 Likes'],
    [[1], '1 Like'],
    [[0], null],
    [[], null],
  ])('counts %j read %s', (counts, text) => {
    expect(likesText(reactionTotal(reactions(...counts)))).toBe(text);
  });

  // Seven users are cut to five, and 5 × 16 + 4 gives 84. An empty `reactedUsers` falls through to
  // `likes`, and an empty stack is 0 wide, not 4.
  test('avatars: reacting users first, else likes, at most five in a stack 16 apart', () => {
    const users = (n: number) => Array.from({ length: n }, (_, i) => new User({ id: `u${i}` }));
    const seven = reactingUsers(new Post({ reactedUsers: users(7), likes: users(2) }));
    expect(seven).toHaveLength(5);
    expect(avatarStackWidth(seven.length)).toBe(84);
    expect(reactingUsers(new Post({ reactedUsers: [], likes: users(2) }))).toHaveLength(2);
    expect(avatarStackWidth(0)).toBe(0);
  });
});

// The post's own count decides whether there is a text, the reported one which number it holds: 2
// with 0 reported reads "0 Comment", but 0 with 5 reported shows nothing.
test.each([
  [3, undefined, '3 Replies 💬'],
  [3, 4, '4 Replies 💬'],
  [2, 0, '0 Comment'],
  [0, 5, null],
  [undefined, undefined, null],
])('%s replies, %s reported: %s', (count, reported, text) => {
  expect(repliesText(count, reported)).toBe(text);
});

test.each([
  [1, '1 Reply'],
  [2, '2 Replies'],
  [0, null],
])('a shared image with %d replies reads %s', (count, text) => {
  expect(shareRepliesText(count)).toBe(text);
});

test.each([
  ['transition_to_live', 'star-medal', 'Transitioned to Live!'],
  ['passed_evaluation', 'badges', 'Evaluation Passed!'],
  ['payout', 'shield-badge', 'Payout Secured!'],
  ['', 'shield-badge', 'Congratulations!'],
])('achievement %j shows %s and %s', (type, asset, title) => {
  expect(achievementCard(type)).toEqual({ asset, title });
});

// An address that already has a query takes `&`; a second `?` would not start a new parameter.
test('sized images add their width to any query they already have', () => {
  expect(sizedImage('https://cdn.test/a.png', 414)).toBe('https://cdn.test/a.png?width=414');
  expect(sizedImage('https://cdn.test/a.png?v=2', 300)).toBe(
    'https://cdn.test/a.png?v=2&width=300',
  );
});

describe("the width of a post's content", () => {
  // The smaller of share and column wins. At 360 the share is 277.2 and the column 360 − 86 = 274,
  // so 274; at 374 the share, 287.98, is just under 288. A zero screen would give a column of −86,
  // which is raised to 0.
  test.each([
    // screen, quoted, measured column, width
    [412, false, undefined, 412 * 0.77],
    [374, false, undefined, 374 * 0.77],
    // Below 374 the column beside the avatar is narrower than the share of the screen.
    [360, false, undefined, 274],
    [320, false, undefined, 234],
    // Quoted in a member's list, the box and its frame leave the column narrower still.
    [360, true, 210, 210],
    [412, true, 400, 412 * 0.7],
    [0, false, undefined, 0],
  ])('on a %d-point screen (quoted: %s, column %s) it is %d', (screen, nested, column, width) => {
    expect(postContentWidth(screen, nested, column)).toBeCloseTo(width);
  });
});
