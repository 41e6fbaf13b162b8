/*
 * Holds vouchers and opened calendar doors in memory, one book per back-end state. A caller gets
 * the book through benefitsBook, then reads or changes the list or set that vouchersOf and
 * openedOf hand out; those are the stored collections themselves, so a change needs no saving
 * step. doorReward stands apart from the book and depends on the day number alone. Ids and codes
 * for new vouchers draw on one counter inside the book, and the seeded dates hang on the moment it
 * was made.
 */
import type { State } from '../state';

/** A voucher as the back end keeps it. */
export interface VoucherRecord {
  id: string;
  userId: string;
  challengeId?: string;
  rewardType: string;
  status: string;
  title: string;
  description: string;
  rewardData: { discountPercent?: number; discountCode?: string; metadata?: object };
  redemptionData?: { type?: string; code?: string; discountPercent?: number; message?: string };
  expiresAt?: string;
  redeemedAt?: string;
  isExpired: boolean;
  canRedeem: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * rewardType tells which amount is filled in: discountPercent for a discount, xpAmount for points.
 * The type does not tie the two together, so a new kind of door must keep them in step by hand.
 */
export interface DoorReward {
  rewardType: 'discount' | 'xp';
  title: string;
  description: string;
  rewardData: { discountPercent?: number; xpAmount?: number };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** What each door holds: a discount on some days, points on the others. */
export function doorReward(day: number): DoorReward {
  // This has to come before the rule of three: 25 % 3 is also 1, so day 25 would otherwise become
  // an ordinary 15% door.
  if (day === 25) {
    return {
      rewardType: 'discount',
      title: 'Christmas Special',
      description: '25% off any evaluation, our gift to you.',
      rewardData: { discountPercent: 25 },
    };
  }
  // Days 1, 4, 7, 10 and so on give a discount, 10% on even days and 15% on odd ones: day 4 gives
  // 10%, day 7 gives 15%. The remaining days give points: day 2 gives 250, day 3 gives 100.
  if (day % 3 === 1) {
    const percent = day % 2 === 0 ? 10 : 15;
    return {
      rewardType: 'discount',
      title: `${percent}% Evaluation Discount`,
      description: `${percent}% off your next evaluation account.`,
      rewardData: { discountPercent: percent },
    };
  }
  const xp = day % 2 === 0 ? 250 : 100;
  return {
    rewardType: 'xp',
    title: `${xp} Bonus XP`,
    description: `${xp} experience points added to your total.`,
    rewardData: { xpAmount: xp },
  };
}

/** The seeded calendar's day unless a test sets another. */
export const SEEDED_CALENDAR_DAY = 7;

/**
 * The vouchers and advent calendars of the members, made on first use after each start or test
 * reset. Only Alex has a seeded history: vouchers in every state and four doors opened.
 */
export class BenefitsBook {
  vouchers = new Map<string, VoucherRecord[]>();
  opened = new Map<string, Set<number>>();
  currentDay = SEEDED_CALENDAR_DAY;
  private nextId = 1;
  /**
   * Read once, so that all seeded dates are counted from the same moment.
   */
  private readonly now = Date.now();

  constructor() {
    this.vouchers.set('u-member', this.seededVouchers('u-member'));
    // With the calendar on day 7, doors 3 and 6 are left as missed and door 7 as still to open.
    // The opened four cover both discounts and both point amounts.
    this.opened.set('u-member', new Set([1, 2, 4, 5]));
  }

  /**
   * An unknown member gets an empty list that is stored before it is returned, so a voucher pushed
   * onto it is still there on the next call.
   */
  vouchersOf(memberId: string): VoucherRecord[] {
    let list = this.vouchers.get(memberId);
    if (!list) {
      list = [];
      this.vouchers.set(memberId, list);
    }
    return list;
  }

  openedOf(memberId: string): Set<number> {
    let set = this.opened.get(memberId);
    if (!set) {
      set = new Set();
      this.opened.set(memberId, set);
    }
    return set;
  }

  newVoucherId(): string {
    return `v-${this.nextId++}`;
  }

  /** A discount code no member has yet. */
  newCode(percent: number | undefined): string {
    // The counter is shared with newVoucherId, so ids and codes leave gaps in each other's
    // numbers. On a fresh book a 15% code reads BRELVO15-1001XM; without a percent the number
    // after the name is simply left out.
    return `BRELVO${percent ?? ''}-${String(1000 + this.nextId++).slice(-4)}XM`;
  }

  private at(offsetDays: number): string {
    return new Date(this.now + offsetDays * DAY_MS).toISOString();
  }

  private seededVouchers(userId: string): VoucherRecord[] {
    // The given fields are spread last, so they win over the defaults; whatever an entry below
    // leaves out is an active, unexpired discount that cannot be redeemed.
    const base = (id: string, fields: Partial<VoucherRecord>): VoucherRecord => ({
      id,
      userId,
      rewardType: 'discount',
      status: 'active',
      title: 'Discount',
      description: 'A discount on your next evaluation.',
      rewardData: {},
      isExpired: false,
      canRedeem: false,
      createdAt: this.at(-30),
      updatedAt: this.at(-30),
      ...fields,
    });
    // Status and isExpired vary independently here: v-expired is still "active" with the flag set,
    // while v-status-expired has the status without the flag. v-used-bare is redeemed but has no
    // redemptionData, its code sitting in rewardData.
    return [
      base('v-used', {
        status: 'redeemed',
        title: 'Welcome Discount',
        description: 'Thanks for joining: 10% off your first evaluation.',
        rewardData: { discountPercent: 10 },
        redemptionData: { type: 'discount_code', code: 'WELCOME10', discountPercent: 10 },
        redeemedAt: this.at(-20),
      }),
      base('v-expired', {
        title: 'Summer Sale',
        description: '30% off during the summer sale.',
        rewardData: { discountPercent: 30 },
        expiresAt: this.at(-60),
        isExpired: true,
      }),
      base('v-open', {
        challengeId: 'ch-first-week',
        title: 'Evaluation Discount',
        description: '20% off your next evaluation account.',
        rewardData: { discountPercent: 20, metadata: { source: 'challenge' } },
        expiresAt: '2027-01-05T12:00:00.000Z',
        canRedeem: true,
      }),
      base('v-locked', {
        title: 'Level 4 Bonus',
        description: 'Reach level 4 to redeem this benefit.',
        rewardData: { discountPercent: 5 },
      }),
      base('v-used-expired', {
        status: 'redeemed',
        title: 'Black Friday',
        description: 'The Black Friday discount you redeemed.',
        rewardData: { discountPercent: 40 },
        redemptionData: { type: 'discount_code', code: 'BLACKFRI40', discountPercent: 40 },
        redeemedAt: this.at(-35),
        expiresAt: this.at(-25),
        isExpired: true,
      }),
      base('v-used-bare', {
        status: 'redeemed',
        rewardType: 'custom',
        title: 'Free Reset',
        description: 'One free reset of an evaluation account.',
        rewardData: { discountCode: 'RESETFREE' },
        redeemedAt: this.at(-10),
      }),
      base('v-status-expired', {
        status: 'expired',
        title: 'Spring Offer',
        description: '15% off in spring.',
        rewardData: { discountPercent: 15 },
      }),
      base('v-open-plain', {
        rewardType: 'custom',
        title: 'Priority Support',
        description: 'A month of priority support.',
        canRedeem: true,
      }),
    ];
  }
}

/**
 * Must differ from the other keys in state.extra, such as 'rewards.book': the cast below is
 * unchecked, so a shared key would hand back the wrong kind of book.
 */
const BOOK_KEY = 'benefits';

export function benefitsBook(state: State): BenefitsBook {
  let book = state.extra.get(BOOK_KEY) as BenefitsBook | undefined;
  if (!book) {
    book = new BenefitsBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}
