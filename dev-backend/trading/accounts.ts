import { type Product, productById } from './catalogue';

/**
 * The seeded trading accounts: one entry per account, from which both account lists
 * ("v1/trading/accounts" and "v1/uni/accounts"), the chart, the trading days, the positions and
 * the risk settings are written. Dates are relative to the moment of seeding, so the trading days
 * always fall in the current month.
 */
export type AccountType = 'live' | 'sim_live' | 'simulated_funding' | 'evaluation' | 'challenge';

export interface SeedDay {
  /** Local date, "2025-03-05". */
  date: string;
  pnl: number;
  pnlWithFees: number;
  tradesCount: number;
}

export interface SeedPosition {
  id: number;
  contractId: number;
  timestamp: string;
  netPos: number;
  netPrice: number;
  /** The broker keeps this one open when the member flattens (a contract in its closing auction). */
  survivesFlatten?: boolean;
}

export interface SeedRiskSettings {
  dailyLossAutoLiq: number | null;
  weeklyLossAutoLiq: number | null;
  trailingMaxDrawdown: number | null;
  trailingMaxDrawdownMode: string | null;
}

export interface SeedAccount {
  id: string;
  memberId: string;
  /** The broker's numeric account id. */
  accountId: number;
  name: string;
  type: AccountType;
  product: Product;
  initialBalance: number;
  balance: number;
  status: string;
  passed: boolean;
  failed: boolean;
  canceled: boolean;
  locked: boolean;
  lockedAt: string | null;
  lockedReason: string | null;
  fundingStep: string | null;
  createdAt: string;
  /** Epoch milliseconds of the last balance sync, or null when never synced. */
  syncedAt: number | null;
  syncedTradingDaysAt: number | null;
  consistentDays: number;
  maxDrawdownLevel: number;
  maxNetLiq: number;
  maxNetLiqTimestamp: string;
  tradingDays: SeedDay[];
  positions: SeedPosition[];
  /** Null: the broker holds no risk settings for the account. */
  risk: SeedRiskSettings | null;
}

interface AccountPlan {
  id: string;
  type: AccountType;
  product: string;
  status?: string;
  /** Profit so far, in dollars. */
  profit: number;
  passed?: boolean;
  failed?: boolean;
  canceled?: boolean;
  locked?: string;
  fundingStep?: string;
  /** Minutes since the last sync; absent: never synced. */
  syncedMinutesAgo?: number;
  days?: number;
  positions?: Omit<SeedPosition, 'id' | 'timestamp'>[];
  risk?: Partial<SeedRiskSettings> | null;
  consistentDays?: number;
}

const ES = { contractId: 3_570_918, price: 5_321.25 };
const NQ = { contractId: 3_570_924, price: 18_945.5 };
const CL = { contractId: 3_571_377, price: 78.42 };

const MEMBER_ACCOUNTS: Record<string, AccountPlan[]> = {
  'u-member': [
    {
      id: 'a-eval-active',
      type: 'evaluation',
      product: 'ev-50k',
      profit: 1_234.5,
      syncedMinutesAgo: 25,
      days: 6,
      positions: [
        { contractId: ES.contractId, netPos: 2, netPrice: ES.price },
        { contractId: NQ.contractId, netPos: -1, netPrice: NQ.price },
      ],
    },
    {
      id: 'a-eval-passed',
      type: 'evaluation',
      product: 'ev-100k',
      status: 'passed',
      profit: 6_420,
      passed: true,
      fundingStep: 'agree_to_rules',
      syncedMinutesAgo: 180,
      days: 7,
    },
    {
      id: 'a-eval-failed',
      type: 'evaluation',
      product: 'ev-25k',
      status: 'failed',
      profit: -1_619.75,
      failed: true,
      days: 4,
    },
    {
      id: 'a-eval-locked',
      type: 'evaluation',
      product: 'ev-50k-monthly',
      status: 'locked',
      profit: -900,
      locked: 'Daily loss limit reached',
      syncedMinutesAgo: 5,
      days: 3,
    },
    {
      id: 'a-sim-live',
      type: 'sim_live',
      product: 'ev-50k',
      status: 'passed',
      profit: 0,
      passed: true,
      fundingStep: '1',
      days: 2,
      consistentDays: 1,
    },
    {
      id: 'a-temp-funded',
      type: 'simulated_funding',
      product: 'ev-50k',
      profit: 2_310.4,
      syncedMinutesAgo: 40,
      days: 5,
    },
    {
      id: 'a-live',
      type: 'live',
      product: 'ev-50k',
      profit: 875.1,
      syncedMinutesAgo: 12,
      days: 4,
      positions: [{ contractId: CL.contractId, netPos: 3, netPrice: CL.price }],
    },
    {
      id: 'a-challenge',
      type: 'challenge',
      product: 'ch-50k',
      profit: 600,
      days: 3,
      risk: null,
    },
    {
      id: 'a-closed',
      type: 'evaluation',
      product: 'ev-25k',
      status: 'closed',
      profit: -310,
      canceled: true,
      days: 2,
    },
    {
      id: 'a-canceled',
      type: 'challenge',
      product: 'ch-50k',
      status: 'canceled',
      profit: 0,
      canceled: true,
      days: 0,
    },
  ],
  'u-funded': [
    {
      id: 'r-live',
      type: 'live',
      product: 'ev-100k',
      profit: 4_250,
      syncedMinutesAgo: 15,
      days: 8,
      positions: [
        { contractId: ES.contractId, netPos: 1, netPrice: 5_318.75, survivesFlatten: true },
        { contractId: NQ.contractId, netPos: 2, netPrice: 18_990.25 },
      ],
    },
    {
      id: 'r-sim-live',
      type: 'sim_live',
      product: 'ev-100k',
      status: 'passed',
      profit: 6_800,
      passed: true,
      fundingStep: '0',
      days: 6,
      consistentDays: 3,
    },
    {
      id: 'r-temp-funded',
      type: 'simulated_funding',
      product: 'ev-50k',
      profit: 1_480.25,
      syncedMinutesAgo: 30,
      days: 5,
      risk: { weeklyLossAutoLiq: 2_500, trailingMaxDrawdownMode: 'Intraday' },
    },
    {
      id: 'r-eval-fee',
      type: 'evaluation',
      product: 'ev-50k',
      status: 'passed',
      profit: 3_215,
      passed: true,
      fundingStep: 'pay_fee',
      days: 6,
    },
    {
      id: 'r-instant',
      type: 'live',
      product: 'if-25k',
      profit: 640.5,
      days: 3,
    },
    {
      id: 'r-challenge-failed',
      type: 'challenge',
      product: 'ch-50k',
      status: 'failed',
      profit: -2_050,
      failed: true,
      days: 4,
    },
  ],
};

/** A small deterministic generator, so that every reset seeds the same figures. */
function generator(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The weekdays of the current month up to today, the latest `count` of them, earliest first;
 * today itself when the month has no weekday yet.
 */
function recentWeekdays(now: Date, count: number): Date[] {
  const days: Date[] = [];
  for (let day = now.getDate(); day >= 1 && days.length < count; day--) {
    const date = new Date(now.getFullYear(), now.getMonth(), day);
    if (date.getDay() !== 0 && date.getDay() !== 6) days.unshift(date);
  }
  if (days.length === 0 && count > 0) days.push(new Date(now.getFullYear(), now.getMonth(), 1));
  return days;
}

/** Splits the profit over the days with some losing days; the last day is a flat one. */
function tradingDays(plan: AccountPlan, now: Date, random: () => number): SeedDay[] {
  const dates = recentWeekdays(now, plan.days ?? 0);
  if (dates.length === 0) return [];
  const weights = dates.map(() => 0.4 + random());
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  return dates.map((date, index) => {
    const flat = index === dates.length - 1 && dates.length > 2;
    const swing = index % 3 === 1 ? -0.35 : 1;
    const share = flat ? 0 : cents((plan.profit * weights[index] * swing) / total);
    const tradesCount = flat ? 0 : 2 + Math.floor(random() * 12);
    const fees = cents(tradesCount * 4.12);
    return {
      date: localDay(date),
      pnl: share,
      pnlWithFees: flat ? 0 : cents(share - fees),
      tradesCount,
    };
  });
}

function positions(plan: AccountPlan, now: number, index: number): SeedPosition[] {
  return (plan.positions ?? []).map((position, n) => ({
    ...position,
    id: 1_402_371 + index * 10 + n,
    timestamp: new Date(now - (n + 1) * 47 * 60_000).toISOString(),
  }));
}

function riskSettings(plan: AccountPlan, product: Product): SeedRiskSettings | null {
  if (plan.risk === null) return null;
  return {
    dailyLossAutoLiq: product.dailyLossLimit,
    weeklyLossAutoLiq: null,
    trailingMaxDrawdown: product.maxDrawdown,
    trailingMaxDrawdownMode: null,
    ...plan.risk,
  };
}

function build(memberId: string, plan: AccountPlan, index: number, now: Date): SeedAccount {
  const product = productById(plan.product);
  if (!product) throw new Error(`unknown product ${plan.product}`);
  const random = generator(index * 7919 + 17);
  const initialBalance = product.size;
  const balance = cents(initialBalance + plan.profit);
  const maxNetLiq = Math.max(initialBalance, balance + cents(random() * 400));
  const createdAt = new Date(now.getTime() - (40 + index * 3) * 86_400_000);
  const minutesAgo = plan.syncedMinutesAgo;
  return {
    id: plan.id,
    memberId,
    accountId: 880_100 + index,
    name: `BRV${Math.round(product.size / 1000)}K-${1042 + index}`,
    type: plan.type,
    product,
    initialBalance,
    balance,
    status: plan.status ?? 'active',
    passed: plan.passed ?? false,
    failed: plan.failed ?? false,
    canceled: plan.canceled ?? false,
    locked: plan.locked !== undefined,
    lockedAt: plan.locked !== undefined ? new Date(now.getTime() - 3_600_000).toISOString() : null,
    lockedReason: plan.locked ?? null,
    fundingStep: plan.fundingStep ?? null,
    createdAt: createdAt.toISOString(),
    syncedAt: minutesAgo === undefined ? null : now.getTime() - minutesAgo * 60_000,
    syncedTradingDaysAt: minutesAgo === undefined ? null : now.getTime() - minutesAgo * 60_000,
    consistentDays: plan.consistentDays ?? 0,
    maxDrawdownLevel: Math.min(initialBalance, maxNetLiq - product.maxDrawdown),
    maxNetLiq,
    maxNetLiqTimestamp: new Date(now.getTime() - 86_400_000).toISOString(),
    tradingDays: tradingDays(plan, now, random),
    positions: positions(plan, now.getTime(), index),
    risk: riskSettings(plan, product),
  };
}

/** Every seeded account of every member, in the order the lists answer them. */
export function seedAccounts(now: Date): SeedAccount[] {
  const accounts: SeedAccount[] = [];
  let index = 0;
  for (const [memberId, plans] of Object.entries(MEMBER_ACCOUNTS)) {
    for (const plan of plans) accounts.push(build(memberId, plan, index++, now));
  }
  return accounts;
}

/**
 * The administrators' sample member's accounts, one in each state. They are kept apart from the
 * members' own lists (the admin calls read both), numbered from 100 so that names stay unique.
 */
const ADMIN_SAMPLE_PLANS: Record<string, AccountPlan[]> = {
  'u-john': [
    { id: 'j-eval-active', type: 'evaluation', product: 'ev-50k', profit: 1_850.25, days: 5 },
    {
      id: 'j-eval-passed',
      type: 'evaluation',
      product: 'ev-100k',
      status: 'passed',
      profit: 6_150,
      passed: true,
      fundingStep: 'agree_to_rules',
      syncedMinutesAgo: 90,
      days: 7,
    },
    {
      id: 'j-eval-failed',
      type: 'evaluation',
      product: 'ev-25k',
      status: 'failed',
      profit: -1_540.5,
      failed: true,
      days: 4,
    },
    {
      id: 'j-canceled',
      type: 'challenge',
      product: 'ch-50k',
      status: 'canceled',
      profit: 0,
      canceled: true,
      days: 0,
    },
  ],
};

export function adminSampleAccounts(now: Date): SeedAccount[] {
  let index = 100;
  return Object.entries(ADMIN_SAMPLE_PLANS).flatMap(([memberId, plans]) =>
    plans.map((plan) => build(memberId, plan, index++, now)),
  );
}

const BOUGHT_TYPES: Record<Product['category'], AccountType> = {
  evaluation: 'evaluation',
  challenge: 'challenge',
  instant_funding: 'live',
};

/**
 * A fresh account of a product a member has just paid for: no profit, no trading days yet.
 * `index` numbers the stand-in's accounts, so that names and broker ids stay unique.
 */
export function boughtAccount(
  memberId: string,
  product: Product,
  index: number,
  now: Date,
): SeedAccount {
  const account = build(
    memberId,
    {
      id: `a-bought-${index}`,
      type: BOUGHT_TYPES[product.category],
      product: product.id,
      profit: 0,
      days: 0,
    },
    index,
    now,
  );
  return { ...account, createdAt: now.toISOString() };
}
