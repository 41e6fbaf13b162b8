/*
 * Fills the community book with fixed members, posts and nested replies. `seedCommunity` adds the
 * members that are absent, then turns each literal in `posts` into a stored post and hands its
 * replies to `addReplies`, which calls itself for the deeper levels. Posts and replies end up side
 * by side in one map, tied together by `parentId`. Ids are fixed, so seeding the same state twice
 * replaces the seeded posts instead of doubling them.
 */
import type { Member, State } from '../state';

import { communityBook, type CommunityBook, type StoredPost } from './state';

/**
 * A community of a few members and four pages of posts: texts, chart images, a video,
 * achievement posts, pinned posts and replies. Ages count back from the moment of seeding.
 */
const HOUR = 3_600_000;

/**
 * Holds just the fields that differ from member to member; `addAuthors` supplies the shared rest.
 * The posts below also name `u-member`, `u-admin` and `u-twofa`, which are not listed here, so
 * those members must come from the state itself for their posts to resolve to an author.
 */
const authors: Pick<Member, 'id' | 'username' | 'firstname' | 'lastname' | 'email'>[] = [
  {
    id: 'u-priya',
    username: 'priyatrades',
    firstname: 'Priya',
    lastname: 'Shah',
    email: 'priya@brelvo.test',
  },
  {
    id: 'u-marcus',
    username: 'marcusflow',
    firstname: 'Marcus',
    lastname: 'Bell',
    email: 'marcus@brelvo.test',
  },
  {
    id: 'u-lena',
    username: 'lenascalps',
    firstname: 'Lena',
    lastname: 'Ortiz',
    email: 'lena@brelvo.test',
  },
  {
    id: 'u-devon',
    username: 'devonfutures',
    firstname: 'Devon',
    lastname: 'Clarke',
    email: 'devon@brelvo.test',
  },
  {
    id: 'u-kai',
    username: 'kaiswing',
    firstname: 'Kai',
    lastname: 'Tanaka',
    email: 'kai@brelvo.test',
  },
];

/**
 * The body of `p-06`, far longer than its neighbours in the feed. The pieces join into one
 * paragraph without line breaks, so each piece but the last must end in a space or two words run
 * together.
 */
const LONG_TEXT =
  'Three months of journaling every single trade taught me more than two years of watching ' +
  'videos. What I track: entry reason, where my stop was and why, how I felt before the entry, ' +
  'and whether I followed the plan. The pattern was obvious once it was written down: my worst ' +
  'days all started with a revenge trade after the first loss. Now I have a hard rule: after a ' +
  'losing trade I stand up, walk away for ten minutes and only come back if the setup is still ' +
  'there. My drawdown halved in a month. If you do one thing this week, start a journal.';

/**
 * The short form in which posts are written below. `seedCommunity` fills in a default for whatever
 * is left out, so a literal needs only an id, an author, an age and a text.
 */
interface SeedPost {
  /**
   * Must be unique among posts and replies together, because both share one map and a repeated id
   * would replace the earlier entry.
   */
  id: string;
  author: string;
  /**
   * Fractions are allowed: 0.3 puts a post 18 minutes before the moment of seeding.
   */
  hoursAgo: number;
  content: string;
  /**
   * Stored as "post" when left out. An achievement post needs both this field and `achievement`;
   * the type does not tie the two together, so setting one without the other compiles.
   */
  type?: string;
  images?: string[];
  /**
   * A flag, not a path: a post with true gets the shared `SEED_VIDEO` object.
   */
  video?: boolean;
  achievement?: string;
  /**
   * Seeding does not enforce the limit of one pinned post per author that the `pin` action keeps,
   * so the literals have to respect it themselves.
   */
  pinned?: boolean;
  /**
   * Emoji to member ids. The order of the ids is kept and stands for the order in which the
   * members reacted.
   */
  reactions?: Record<string, string[]>;
  replies?: SeedReply[];
}

/**
 * Has no type, images, video or reactions, because `addReplies` stores fixed values for those. It
 * refers to itself, so a thread can be nested to whatever depth the literals spell out.
 */
interface SeedReply {
  id: string;
  author: string;
  /**
   * Counted back from seeding, not from the parent, so it has to be smaller than the parent's
   * value for the reply to come later. `r-05-1` at 2.5 under `p-05` at 3 was written half an hour
   * after the post.
   */
  hoursAgo: number;
  content: string;
  /** Ids of the members who liked the reply. */
  likes?: string[];
  replies?: SeedReply[];
}

/**
 * The body of `r-14-2`, which makes it the one long answer in a thread of short ones. As above,
 * the pieces carry their own trailing spaces.
 */
const DRAWDOWN_EXPLAINED =
  'Sure! Think of the trailing drawdown as a floor that follows your best closing balance. ' +
  'Every time the account closes at a new high, the floor moves up by the same amount, but it ' +
  'never moves down again. So after a good week the room you have to lose is the distance ' +
  'between your balance now and that floor, not the distance to your starting balance. I draw ' +
  'the floor as a second line on the equity curve: the gap between the two lines is my risk ' +
  'budget for the day. When the gap gets small I trade one contract or I do not trade at all. ' +
  'Once the floor reaches the starting balance it stops, and from then on every dollar above ' +
  'it is yours to keep.';

/**
 * The order matters, because posts take slices of this list. `slice(0, 5)` runs from `u-priya` to
 * `u-kai`, while `slice(1, 6)` on `p-18` runs from `u-marcus` to `u-twofa` and so leaves out the
 * post's own author. Adding an id anywhere but at the end changes who reacted to those posts.
 */
const everyone = ['u-priya', 'u-marcus', 'u-lena', 'u-devon', 'u-kai', 'u-twofa', 'u-admin'];

/**
 * The two pinned posts come first, then the others from newest (0.3 hours) to oldest (230 hours).
 * The array order only decides the insertion order in the book; dates come from `hoursAgo`.
 * `p-priya-rules`, for one, is 24 * 9 = 216 hours old, so by date alone it would sit between
 * `p-31` at 200 and `p-32` at 230.
 */
const posts: SeedPost[] = [
  {
    id: 'p-welcome',
    author: 'u-admin',
    hoursAgo: 24 * 12,
    pinned: true,
    content:
      'Welcome to the Brelvo trader feed! Share your wins, your lessons and your questions. Keep it respectful, no signals for sale, and remember: risk first, profits second.',
    reactions: { '👍': everyone.slice(0, 5), '🔥': ['u-kai'] },
  },
  {
    id: 'p-priya-rules',
    author: 'u-priya',
    hoursAgo: 24 * 9,
    pinned: true,
    content:
      'My three rules, pinned so I see them every morning: 1) Max two losing trades a day. 2) No trading the first five minutes. 3) Size down after a red day, never up.',
    reactions: { '👍': ['u-marcus', 'u-lena', 'u-kai'] },
  },
  {
    id: 'p-01',
    author: 'u-marcus',
    hoursAgo: 0.3,
    content:
      'Recorded the open this morning. Watch how fast the first range forms before the push.',
    video: true,
    reactions: { '👍': ['u-priya', 'u-devon'], '🚀': ['u-kai'] },
  },
  {
    id: 'p-02',
    author: 'u-lena',
    hoursAgo: 1,
    content:
      'NQ respected the overnight high to the tick. Took the rejection short, out at the VWAP.',
    images: ['/media/charts/nq-rejection.svg'],
    reactions: { '👍': ['u-priya', 'u-marcus', 'u-kai'], '🔥': ['u-devon'] },
    replies: [
      {
        id: 'r-02-1',
        author: 'u-kai',
        hoursAgo: 0.8,
        content: 'Clean. Did you scale out or take it all at VWAP?',
      },
      { id: 'r-02-2', author: 'u-lena', hoursAgo: 0.6, content: 'All at VWAP, kept it simple.' },
    ],
  },
  {
    id: 'p-03',
    author: 'u-member',
    hoursAgo: 1.5,
    content:
      'Slow day for me. Sat on my hands through the chop and only took one trade. Green is green.',
  },
  {
    id: 'p-04',
    author: 'u-devon',
    hoursAgo: 2,
    type: 'achievement',
    achievement: 'passed_evaluation',
    content: 'Devon passed the 50K evaluation!',
    reactions: { '👍': ['u-priya', 'u-lena', 'u-marcus', 'u-kai', 'u-admin'], '🎉': ['u-priya'] },
  },
  {
    id: 'p-05',
    author: 'u-kai',
    hoursAgo: 3,
    content: 'Anyone else trading the ES/NQ divergence today? NQ lagging hard while ES grinds up.',
    replies: [
      {
        id: 'r-05-1',
        author: 'u-marcus',
        hoursAgo: 2.5,
        content: 'Yes, tech earnings next week, people are cautious.',
      },
    ],
  },
  {
    id: 'p-06',
    author: 'u-priya',
    hoursAgo: 4,
    content: LONG_TEXT,
    reactions: { '👍': ['u-marcus', 'u-kai', 'u-devon', 'u-lena'], '💯': ['u-marcus'] },
  },
  {
    id: 'p-07',
    author: 'u-marcus',
    hoursAgo: 5,
    content: 'Gold breaking out of a three-week range. Watching for a retest before I join.',
    images: ['/media/charts/gold-breakout.svg'],
  },
  {
    id: 'p-08',
    author: 'u-lena',
    hoursAgo: 6,
    content: 'Reminder that a day without a trade is not a wasted day.',
    reactions: { '👍': ['u-devon'] },
  },
  {
    id: 'p-09',
    author: 'u-member',
    hoursAgo: 7,
    content: 'First week on the 100K account. Keeping size at one contract until I find my rhythm.',
    images: ['/media/charts/week-one.svg'],
  },
  {
    id: 'p-10',
    author: 'u-kai',
    hoursAgo: 9,
    type: 'achievement',
    achievement: 'payout',
    content: 'Kai secured a payout of $2,450!',
    reactions: { '👍': everyone.slice(0, 4), '🔥': ['u-lena', 'u-marcus'] },
  },
  {
    id: 'p-11',
    author: 'u-devon',
    hoursAgo: 11,
    content: 'CL inventory report in ten minutes. Flat until the dust settles.',
  },
  {
    id: 'p-12',
    author: 'u-priya',
    hoursAgo: 13,
    content:
      'Best trade of the week was the one I did not take. The setup was there, my head was not.',
    reactions: { '👍': ['u-kai', 'u-marcus'] },
  },
  {
    id: 'p-13',
    author: 'u-marcus',
    hoursAgo: 15,
    content:
      'Morning levels for ES: 5,412 overnight high, 5,388 value area low, 5,360 weekly pivot.',
    images: ['/media/charts/es-levels.svg'],
  },
  {
    id: 'p-14',
    author: 'u-lena',
    hoursAgo: 18,
    content: 'Trailing drawdown finally clicked for me once I drew it on the equity curve.',
    replies: [
      {
        id: 'r-14-1',
        author: 'u-devon',
        hoursAgo: 17,
        content: 'Could you share the drawing? I still get confused by it.',
        likes: ['u-priya', 'u-kai'],
        replies: [
          {
            id: 'r-14-1-1',
            author: 'u-lena',
            hoursAgo: 16.5,
            content: 'Explained it in my reply below, #drawdown for the win.',
          },
        ],
      },
      { id: 'r-14-2', author: 'u-lena', hoursAgo: 16, content: DRAWDOWN_EXPLAINED },
      {
        id: 'r-14-3',
        author: 'u-marcus',
        hoursAgo: 15.5,
        content:
          'This walkthrough made it click for me: https://www.youtube.com/watch?v=trailing-drawdown',
      },
    ],
  },
  {
    id: 'p-15',
    author: 'u-twofa',
    hoursAgo: 20,
    content: 'Turned on two-factor sign-in today. Takes two seconds and I sleep better.',
  },
  {
    id: 'p-16',
    author: 'u-devon',
    hoursAgo: 23,
    content: 'Scaled out in thirds on the London breakout. The last third paid for the week.',
    reactions: { '👍': ['u-priya'] },
  },
  {
    id: 'p-17',
    author: 'u-kai',
    hoursAgo: 26,
    content: 'Friday rule: done by noon. The afternoon chop has never been kind to me.',
  },
  {
    id: 'p-18',
    author: 'u-priya',
    hoursAgo: 30,
    type: 'achievement',
    achievement: 'transition_to_live',
    content: 'Priya transitioned to a live account!',
    reactions: { '👍': everyone.slice(1, 6), '🚀': ['u-kai', 'u-lena'] },
  },
  {
    id: 'p-19',
    author: 'u-marcus',
    hoursAgo: 34,
    content:
      'Volume profile on the weekly chart shows a big gap below. Would not be surprised to see it filled.',
    images: ['/media/charts/weekly-profile.svg'],
  },
  {
    id: 'p-20',
    author: 'u-lena',
    hoursAgo: 40,
    content: 'Three green days in a row. Not changing a thing.',
    reactions: { '👍': ['u-kai', 'u-devon', 'u-priya'] },
  },
  {
    id: 'p-21',
    author: 'u-member',
    hoursAgo: 46,
    content:
      'Question for the group: do you count a break-even trade as a loss in your daily limit?',
    replies: [
      { id: 'r-21-1', author: 'u-priya', hoursAgo: 45, content: 'No, but I count it as a trade.' },
      {
        id: 'r-21-2',
        author: 'u-lena',
        hoursAgo: 44,
        content: 'Same. Two trades max either way.',
      },
    ],
  },
  {
    id: 'p-22',
    author: 'u-devon',
    hoursAgo: 52,
    content: 'Bond auction moved everything at 1pm. Another reason to be flat into scheduled news.',
  },
  {
    id: 'p-23',
    author: 'u-kai',
    hoursAgo: 60,
    content: 'Backtested my opening range setup on 200 sessions. 54% win rate, 1.8 reward to risk.',
    images: ['/media/charts/backtest.svg'],
    reactions: { '👍': ['u-marcus', 'u-priya'], '💯': ['u-devon'] },
  },
  {
    id: 'p-24',
    author: 'u-priya',
    hoursAgo: 70,
    content:
      'Took the weekend to rebuild my checklist. Shorter is better: five lines, no exceptions.',
  },
  {
    id: 'p-25',
    author: 'u-marcus',
    hoursAgo: 80,
    content: 'Got stopped out by two ticks, then it ran 40 points. Part of the game. Next.',
    reactions: { '👍': ['u-lena', 'u-kai'] },
  },
  {
    id: 'p-26',
    author: 'u-lena',
    hoursAgo: 96,
    type: 'achievement',
    achievement: 'passed_evaluation',
    content: 'Lena passed the 100K evaluation!',
    reactions: { '👍': everyone.slice(0, 6) },
  },
  {
    id: 'p-27',
    author: 'u-devon',
    hoursAgo: 110,
    content: 'Month in review: 14 trading days, 9 green, biggest loss smaller than my average win.',
    images: ['/media/charts/month-review.svg'],
  },
  {
    id: 'p-28',
    author: 'u-kai',
    hoursAgo: 130,
    content: 'The market will be open tomorrow too. Close the charts, go outside.',
    reactions: { '👍': ['u-priya', 'u-marcus', 'u-lena'] },
  },
  {
    id: 'p-29',
    author: 'u-admin',
    hoursAgo: 150,
    content: 'New this month: achievement posts now show in the feed when you pass an evaluation.',
  },
  {
    id: 'p-30',
    author: 'u-priya',
    hoursAgo: 170,
    content: 'Starting a small study group for new funded traders. Reply if you want in.',
    replies: [
      { id: 'r-30-1', author: 'u-member', hoursAgo: 169, content: 'I am in!' },
      { id: 'r-30-2', author: 'u-kai', hoursAgo: 168, content: 'Count me in too.' },
      { id: 'r-30-3', author: 'u-devon', hoursAgo: 160, content: 'Me as well.' },
    ],
  },
  {
    id: 'p-31',
    author: 'u-marcus',
    hoursAgo: 200,
    content: 'My first post here. Trading futures part time for three years, mostly ES and CL.',
  },
  {
    id: 'p-32',
    author: 'u-lena',
    hoursAgo: 230,
    content: 'Hello everyone! Scalper, mostly NQ, usually done before 11am.',
  },
];

/**
 * Gives the listed authors one common password and identical standing, such as score and level, so
 * they differ in name, username, e-mail and id only.
 */
function addAuthors(state: State, password: string): void {
  for (const author of authors) {
    // A member already in the state under this id is left untouched: it keeps its own password and
    // profile, and nothing from the list is merged in.
    if (state.members.has(author.id)) continue;
    // The object literal is evaluated anew on each pass, so every author gets a `following` array
    // of its own and a change to one member's list does not show up in another's.
    state.addMember({
      ...author,
      password,
      type: 'trader',
      isAdmin: false,
      isBusiness: false,
      twoFactorEnabled: false,
      score: 800,
      level: 2,
      levelProgress: 0.3,
      joinedAt: '2025-01-10T09:00:00.000Z',
      profileImageUrl: null,
      following: [],
      followerCount: 30,
      emailConfirmed: true,
      address: null,
      tradovate: null,
    });
  }
}

/** The seeded video: our own generated clip of a few seconds. */
export const SEED_VIDEO = {
  id: 'att-market-open',
  path: '/media/videos/market-open.mp4',
  thumbnailPath: '/media/videos/market-open.jpg',
  contentType: 'video/mp4',
  durationSeconds: 6,
  width: 480,
  height: 270,
};

/** Adds the community's members (signing in with `password`) and their posts. */
export function seedCommunity(state: State, password: string): void {
  // Members go in before the posts that refer to them. The book stores author ids without checking
  // them, so a misspelled author raises no error here and only shows when the post's author is
  // looked up.
  addAuthors(state, password);
  // Creates the book on first use and otherwise returns the one kept in the state, so the posts
  // added here are those that later calls of `communityBook` see.
  const book = communityBook(state);
  // Read once for posts and replies alike, so the distances between them depend on the literals
  // alone and not on how long the loop takes.
  const now = Date.now();
  for (const seed of posts) {
    // For `p-02`, one hour old, `createdAt` is `now` minus 3,600,000; it has no type, so it is
    // stored as "post", unpinned and without video. The reactions `Map` is new, but the id arrays
    // in it, like `images`, are the literal's own. The `reactions` action replaces such an array
    // instead of changing it; a push into one would alter the literal and reappear at the next
    // seeding.
    const post: StoredPost = {
      id: seed.id,
      authorId: seed.author,
      type: seed.type ?? 'post',
      content: seed.content,
      createdAt: now - seed.hoursAgo * HOUR,
      images: seed.images ?? [],
      video: seed.video ? SEED_VIDEO : undefined,
      data: seed.achievement ? { achievementType: seed.achievement } : undefined,
      pinned: seed.pinned ?? false,
      reactions: new Map(Object.entries(seed.reactions ?? {})),
      likes: [],
    };
    book.add(post);
    // The replies hang on the post's id, and a post without replies passes an empty list, which
    // adds nothing.
    addReplies(book, seed.id, seed.replies ?? [], now);
  }
}

/**
 * Walks the thread depth first: under `p-14` it adds `r-14-1`, then `r-14-1-1`, then `r-14-2` and
 * `r-14-3`. The caller passes `now` in, so replies are dated from the same instant as their posts.
 * The recursion ends at a reply with no replies of its own.
 */
function addReplies(book: CommunityBook, parentId: string, replies: SeedReply[], now: number) {
  for (const reply of replies) {
    // `likes` is copied because the `like` action pushes into the stored array. Without the copy,
    // a new like on `r-14-1` would be written into the literal and survive into the next seeding.
    book.add({
      id: reply.id,
      authorId: reply.author,
      type: 'post',
      content: reply.content,
      createdAt: now - reply.hoursAgo * HOUR,
      images: [],
      pinned: false,
      parentId,
      reactions: new Map(),
      likes: [...(reply.likes ?? [])],
    });
    // The parent handed down is this reply, not the post at the top, so `r-14-1-1` points to
    // `r-14-1`. Deleting a post follows these links level by level to remove the whole thread.
    addReplies(book, reply.id, reply.replies ?? [], now);
  }
}
