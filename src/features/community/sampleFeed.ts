/*
 * Holds a fixed table of example posts and turns each row into a `Post` with its own author. Ages
 * are stored as hours before a given moment, so the posts look equally recent whenever they are
 * built.
 */
import { DateTime } from '@/core/json';
import { Post } from '@/models/Post';
import { User } from '@/models/User';

import { DEFAULT_AVATAR_URL } from './postDisplay';

const HOUR = 3_600_000;

/**
 * Each row is post id, author id, [username, first name, last name], age in hours, reply count,
 * text. The two numbers share a type, so swapping them would still compile.
 */
const samples: [string, string, [string, string, string], number, number, string][] = [
  [
    'sample_1',
    'sample_user_1',
    ['TickWatcher', 'Tick', 'Watcher'],
    2,
    5,
    'First day trading NQ futures. Started with a small position and managed to close with a 2% gain. Still learning but feeling confident!',
  ],
  [
    'sample_2',
    'sample_user_2',
    ['SteadyLane', 'Steady', 'Lane'],
    24,
    12,
    'Hit my profit target for the week! Consistency is key in this game. Grateful for the community support.',
  ],
  [
    'sample_3',
    'sample_user_3',
    ['FreshFunded', 'Fresh', 'Funded'],
    5,
    8,
    'Just passed my evaluation! Time to trade with real capital. The journey continues...',
  ],
  [
    'sample_4',
    'sample_user_4',
    ['CalmStops', 'Calm', 'Stops'],
    8,
    3,
    'Market volatility today was intense. Managed risk well and came out ahead. Discipline pays off!',
  ],
  [
    'sample_5',
    'sample_user_5',
    ['BacktestBay', 'Backtest', 'Bay'],
    48,
    15,
    'New strategy working well. Backtested for weeks and now live trading. Always test before risking real money.',
  ],
];

/** The five sample posts of the signed-out preview, aged back from `nowMs`, in this order. */
export function sampleFeedPosts(nowMs: number = Date.now()): Post[] {
  // Each call builds new posts and users, so a change made in place to one result does not reach
  // the next. Rows keep the table's order, which is not by age: 2, 24, 5, 8, then 48 hours. An age
  // of 2 puts `createdAt` 7,200,000 ms before `nowMs`.
  return samples.map(
    ([id, authorId, [username, firstname, lastname], hours, commentsCount, content]) =>
      new Post({
        id,
        createdAt: DateTime.fromEpochMs(nowMs - hours * HOUR),
        liked: false,
        likes: [],
        author: new User({
          id: authorId,
          username,
          firstname,
          lastname,
          profileImageUrl: DEFAULT_AVATAR_URL,
        }),
        content,
        commentsCount,
      }),
  );
}
