import type { State } from '../state';
import { REWARDS, seededHistory, type HistoryRecord, type RewardRecord } from './programme';

/**
 * What the points routes keep: every member's points, the achievements on offer and the special
 * events. Made on first use after each start or test reset, from the moment of that first use.
 */
export interface MemberPoints {
  totalPoints: number;
  usedPoints: number;
  level: number;
  levelName: string;
  eloPoints: number;
}

export interface AchievementSeed {
  _id: string;
  key: string;
  title: string;
  description: string;
  xpReward: number;
  type: string;
  category: string;
}

/** Levels start at these totals; the last one has no next level. */
export const LEVEL_STARTS = [0, 500, 1_000, 2_000, 3_500, 5_000];
export const LEVEL_NAMES = ['Rookie', 'Apprentice', 'Trader', 'Pro Trader', 'Elite', 'Legend'];

/** Points of the seeded members by id; members not listed have none yet. */
const SEEDED_POINTS: Record<string, number> = {
  'u-member': 1_250,
  'u-funded': 3_420,
  'u-priya': 4_180,
  'u-marcus': 2_960,
  'u-kai': 1_875,
  'u-lena': 1_640,
  'u-devon': 990,
};

const ACHIEVEMENTS: AchievementSeed[] = [
  {
    _id: 'ach-first-trade',
    key: 'first_trade',
    title: 'First Trade',
    description: 'Place your first trade on an evaluation account.',
    xpReward: 50,
    type: 'one_time',
    category: 'trading',
  },
  {
    _id: 'ach-five-days',
    key: 'five_trading_days',
    title: 'Five Trading Days',
    description: 'Trade on five different days.',
    xpReward: 100,
    type: 'one_time',
    category: 'trading',
  },
  {
    _id: 'ach-first-post',
    key: 'first_post',
    title: 'Say Hello',
    description: 'Write your first post in the community feed.',
    xpReward: 25,
    type: 'one_time',
    category: 'community',
  },
];

export function levelOf(total: number): number {
  let level = 0;
  for (let i = 0; i < LEVEL_STARTS.length; i++) if (total >= LEVEL_STARTS[i]) level = i;
  return level + 1;
}

/** The total at which the next level starts; 0 at the last level. */
export function nextLevelAt(total: number): number {
  return LEVEL_STARTS.find((start) => start > total) ?? 0;
}

export interface SpecialSeed {
  id: string;
  active?: boolean;
  card: Record<string, unknown>;
  content: { title: string; markdown: string };
  metadata: Record<string, unknown>;
}

/** The trading cup's page: every marker the app's page reads, and one link it must refuse. */
const TRADING_CUP_PAGE = [
  '# Brelvo Trading Cup',
  'The **best month** on an *evaluation* account wins a funded account.',
  '',
  '## How it works',
  '- Trade any *evaluation* account during the month',
  '* Climb the **leaderboard** with every winning day',
  '- Read the [full rules](https://brelvo.com/trading-cup/rules)',
  '',
  '### Prizes',
  '  1st place: a **100k** funded account  ',
  '2nd and 3rd place: a free evaluation of your choice',
  '###',
  'Questions? [Ask support](https://brelvo.com/support) or [this](javascript:alert(1)) <b>now</b>.',
].join('\r\n');

/**
 * One event of each kind the app tells apart, in this order: ended an hour ago (no "active"
 * flag), switched off, running with an end (the one the dashboard shows) and running without one.
 */
function specials(now: Date): SpecialSeed[] {
  const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
  return [
    {
      id: 'sp-spring-sale',
      card: {
        icon: { type: 'material', value: 'local_offer' },
        title: 'Spring Sale',
        subtitle: '30% off every evaluation',
        gradient: { type: 'linear', colors: ['#0EA5E9', '#6366F1'], direction: '90deg' },
        textColor: '#FFFFFF',
        navigation: { type: 'detail', value: 'sp-spring-sale', requiresAuth: false },
      },
      content: { title: 'Spring Sale', markdown: '# Spring Sale\nEvery evaluation at 30% off.' },
      metadata: { version: 1, expiresAt: hoursFromNow(-1) },
    },
    {
      id: 'sp-hidden',
      active: false,
      card: {
        icon: { type: 'material', value: 'celebration' },
        title: 'Not yet',
        subtitle: 'Switched off by the firm.',
        gradient: { type: 'solid', colors: ['#111827'] },
        textColor: '#FFFFFF',
        navigation: { type: 'detail', value: 'sp-hidden' },
      },
      content: { title: 'Not yet', markdown: 'Soon.' },
      metadata: { version: 1 },
    },
    {
      id: 'sp-trading-cup',
      active: true,
      card: {
        icon: { type: 'material', value: 'emoji_events', fallback: 'star' },
        title: 'Brelvo Trading Cup',
        subtitle: 'Trade the month, climb the board and win a funded account.',
        gradient: { type: 'linear', colors: ['#205DFF', '#9333EA'], direction: '135deg' },
        textColor: '#FFFFFF',
        navigation: { type: 'detail', value: 'sp-trading-cup', requiresAuth: true },
      },
      content: { title: 'Brelvo Trading Cup', markdown: TRADING_CUP_PAGE },
      metadata: { version: 2, createdAt: hoursFromNow(-72), expiresAt: hoursFromNow(24 * 20) },
    },
    {
      id: 'sp-community-week',
      active: true,
      card: {
        icon: { type: 'material', value: 'groups' },
        title: 'Community Week',
        subtitle: 'Share a trade idea and earn double points.',
        gradient: { type: 'solid', colors: ['#0F766E'] },
        textColor: '#FFFFFF',
        navigation: { type: 'url', value: 'https://brelvo.com/community-week' },
      },
      content: { title: 'Community Week', markdown: 'Double points for every post.' },
      metadata: { version: 1, createdAt: hoursFromNow(-24) },
    },
  ];
}

export class RewardsBook {
  points = new Map<string, MemberPoints>();
  achievements: AchievementSeed[] = ACHIEVEMENTS.map((achievement) => ({ ...achievement }));
  /** Achievement ids each member has completed. */
  completed = new Map<string, Set<string>>([['u-member', new Set(['ach-first-trade'])]]);
  specials: SpecialSeed[];
  /** Each member's rewards, claimed ones included (they are no longer offered). */
  rewards = new Map<string, RewardRecord[]>();
  history = new Map<string, HistoryRecord[]>();

  constructor(now = new Date()) {
    for (const [memberId, total] of Object.entries(SEEDED_POINTS)) {
      const level = levelOf(total);
      this.points.set(memberId, {
        totalPoints: total,
        usedPoints: Math.round(total * 0.1),
        level,
        levelName: LEVEL_NAMES[level - 1],
        eloPoints: 1_000 + Math.round(total / 5),
      });
    }
    this.specials = specials(now);
    for (const memberId of ['u-member', 'u-funded']) {
      this.rewards.set(
        memberId,
        REWARDS.map((reward) => ({ ...reward, claimed: false })),
      );
    }
    this.history.set('u-member', seededHistory('u-member', now.getTime()));
  }

  rewardsOf(memberId: string): RewardRecord[] {
    let list = this.rewards.get(memberId);
    if (!list) {
      list = REWARDS.map((reward) => ({ ...reward, claimed: false }));
      this.rewards.set(memberId, list);
    }
    return list;
  }

  historyOf(memberId: string): HistoryRecord[] {
    return this.history.get(memberId) ?? [];
  }

  /** Spends the reward's points and notes it in the history, newest first. */
  claim(memberId: string, reward: RewardRecord): void {
    const points = this.pointsOf(memberId);
    points.usedPoints += reward.xpCost;
    this.points.set(memberId, points);
    reward.claimed = true;
    const at = new Date().toISOString();
    this.history.set(memberId, [
      {
        _id: `xh-${memberId}-claim-${reward._id}`,
        userId: memberId,
        type: 'used',
        amount: reward.xpCost,
        source: `claim_${reward.key}`,
        createdAt: at,
        updatedAt: at,
      },
      ...this.historyOf(memberId),
    ]);
  }

  pointsOf(memberId: string): MemberPoints {
    return (
      this.points.get(memberId) ?? {
        totalPoints: 0,
        usedPoints: 0,
        level: 1,
        levelName: LEVEL_NAMES[0],
        eloPoints: 1_000,
      }
    );
  }

  /** Adds `amount` to the member's total; gives the level summaries before and after. */
  award(memberId: string, amount: number): { before: LevelSummary; after: LevelSummary } {
    const points = { ...this.pointsOf(memberId) };
    const before = levelSummary(points.totalPoints);
    points.totalPoints = Math.max(0, points.totalPoints + amount);
    points.level = levelOf(points.totalPoints);
    points.levelName = LEVEL_NAMES[points.level - 1];
    this.points.set(memberId, points);
    return { before, after: levelSummary(points.totalPoints) };
  }
}

/** What a points award says of the member's level on either side of it. */
export interface LevelSummary {
  totalPoints: number;
  level: number;
  nextLevelAt: number;
}

function levelSummary(total: number): LevelSummary {
  return { totalPoints: total, level: levelOf(total), nextLevelAt: nextLevelAt(total) };
}

const BOOK_KEY = 'rewards.book';

export function rewardsBook(state: State): RewardsBook {
  let book = state.extra.get(BOOK_KEY) as RewardsBook | undefined;
  if (!book) {
    book = new RewardsBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}
