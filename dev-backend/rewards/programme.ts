/**
 * The points programme's catalogue as the stand-in serves it: the ways to earn points (every
 * shape the app reads: a bare integer, a leaf with its description, a group of sub-sources), the
 * rewards, each member's points history and the ranked traders beyond the seeded members.
 */

export const XP_SOURCES = {
  tradingGoals: {
    first_trade: {
      points: 50,
      description: 'Place your first trade on an evaluation account',
      frequency: 'Once',
      completed: true,
    },
    profitable_day: 20,
    volume: {
      over_10k: { points: 25, description: 'Trade over $10k in one day', frequency: 'Daily' },
      over_100k: 100,
    },
  },
  daily_tasks: {
    daily_login: {
      points: 5,
      description: 'Open the app',
      frequency: 'Daily',
      completed: true,
    },
    read_news: 3,
  },
  community: {
    first_post: {
      points: 25,
      description: 'Write your first post in the feed',
      frequency: 'Once',
    },
    helpful_reply: { points: 10, description: 'A reply another trader liked' },
  },
};

export interface RewardRecord {
  _id: string;
  key: string;
  title: string;
  description: string;
  xpCost: number;
  type: string;
  metadata: { value_usd: number; productType: string };
  claimed: boolean;
}

export const REWARDS: Omit<RewardRecord, 'claimed'>[] = [
  {
    _id: 'rw-free-reset',
    key: 'free_reset',
    title: 'Free account reset',
    description: 'Start an evaluation over at no cost',
    xpCost: 1_000,
    type: 'reset',
    metadata: { value_usd: 99, productType: 'reset' },
  },
  {
    _id: 'rw-discount-20',
    key: 'discount_20',
    title: '20% off your next evaluation',
    description: 'A one-time discount code',
    xpCost: 2_500,
    type: 'discount',
    metadata: { value_usd: 40, productType: 'evaluation' },
  },
  {
    _id: 'rw-free-evaluation',
    key: 'free_evaluation',
    title: 'Free 50K evaluation',
    description: 'One evaluation account on the house',
    xpCost: 5_000,
    type: 'evaluation',
    metadata: { value_usd: 165.5, productType: 'evaluation' },
  },
];

export interface HistoryRecord {
  _id: string;
  userId: string;
  type: string;
  amount: number;
  source: string;
  createdAt: string;
  updatedAt: string;
}

/** Alex's history, newest first: earned, used and deducted points over the last weeks. */
export function seededHistory(memberId: string, now: number): HistoryRecord[] {
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const entries: [string, number, string, number][] = [
    ['earned', 5, 'daily_login', 0],
    ['earned', 50, 'winning_trade', 125],
    ['used', 50, 'spend_points', 60 * 26],
    ['earned', 25, 'first_post', 60 * 24 * 3],
    ['deducted', 20, 'rule_violation', 60 * 24 * 5],
    ['earned', 100, 'volume_over_100k', 60 * 24 * 12],
  ];
  return entries.map(([type, amount, source, minutes], i) => ({
    _id: `xh-${memberId}-${i + 1}`,
    userId: memberId,
    type,
    amount,
    source,
    createdAt: ago(minutes),
    updatedAt: ago(minutes),
  }));
}

export interface BoardTrader {
  id: string;
  username: string;
  firstname: string;
  lastname: string;
  totalPoints: number;
}

/** Traders that fill the board past 150 rows, all behind the seeded members. */
export const BOARD_TRADERS: BoardTrader[] = Array.from({ length: 160 }, (_, i) => ({
  id: `lb-${i + 1}`,
  username: `trader${String(i + 1).padStart(3, '0')}`,
  firstname: 'Trader',
  lastname: String(i + 1),
  totalPoints: 980 - i * 6,
}));
