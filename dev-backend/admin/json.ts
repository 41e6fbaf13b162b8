/*
 * Turns a stored trading account, with its member where one is known, into the JSON answers of the
 * admin screens: a short list entry, the full account and its trading days. The functions only
 * read their arguments and keep no state. The full answer first works out profit, progress and
 * trading permission, then uses those values in several places, so that the flags, badges and
 * texts agree. Some amounts go out as numbers and others as formatted text, and a reader of the
 * answer depends on which is which.
 */
import type { SeedAccount } from '../trading/accounts';
import type { Member } from '../state';

type Json = Record<string, unknown>;

/**
 * Rounds to two decimals, which removes floating-point tails left by arithmetic:
 * 0.30000000000000004 becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Negative while the balance is below its starting value.
 */
const profitOf = (account: SeedAccount) => cents(account.balance - account.initialBalance);
/**
 * A minus sign would land after the dollar sign, as in "$-5.00", so the trading days pass the
 * absolute value and put the sign in front themselves.
 */
const money = (value: number) =>
  '$' + value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function fullName(member: Member | undefined): string | null {
  return member ? `${member.firstname} ${member.lastname}` : null;
}

/**
 * The order of the checks decides when several flags are set: passed wins over failed, and failed
 * over canceled.
 */
function accountStatusWord(account: SeedAccount): string {
  if (account.passed) return 'Passed';
  if (account.failed) return 'Failed';
  if (account.canceled) return 'Canceled';
  return 'Active';
}

/** One account of a member's list ("v1/admin/users/{id}/trading-accounts"). */
export function adminTradingAccountJson(account: SeedAccount): Json {
  // The balance stays a number while the initial balance becomes text with two decimals, so 50000
  // is sent as "50000.00".
  return {
    id: account.id,
    userId: account.memberId,
    name: account.name,
    type: account.type,
    accountId: account.accountId,
    balance: account.balance,
    initialBalance: account.initialBalance.toFixed(2),
    status: account.status,
    canceled: account.canceled,
    passed: account.passed,
    failed: account.failed,
    evaluationName: account.product.name,
    createdAt: account.createdAt,
    _createdAt: account.createdAt,
  };
}

/**
 * One account in full ("v1/admin/accounts/{id}"). Both admin account screens read this answer:
 * money comes as JSON numbers, the broker id as an integer, texts as texts.
 */
export function adminAccountJson(account: SeedAccount, member: Member | undefined): Json {
  const product = account.product;
  const profit = profitOf(account);
  const target = product.profitTarget;
  const days = account.tradingDays.length;
  // Passing does not take the permission away; being canceled, failed or locked does.
  const tradingPermission = !account.canceled && !account.failed && !account.locked;
  // Rounds to one decimal of a percent: a profit of 1000 on a target of 3000 gives 333.33, then
  // 333, then 33.3. It is not clamped, so a loss gives a negative figure and a profit beyond the
  // target more than 100. A target of zero gives 0 instead of a division by zero.
  const progress = target > 0 ? Math.round((profit / target) * 1000) / 10 : 0;
  // Twice the target, so 3000 gives 6000; it is sent as a number and again as "$6,000.00".
  const profitCap = cents(target * 2);
  // With a member, userId is an object; without one it is the bare member id, and the name,
  // username and email become null. The stable-day minimum is two below minDays but at least 1 (5
  // gives 3, 2 gives 1), and the same expression is used for the flag in evalStatus, so both must
  // change together. The profit target counts as reached only when it is above zero. A missing
  // daily loss limit stays null instead of becoming "$0.00".
  return {
    id: account.id,
    name: account.name,
    type: account.type,
    accountId: account.accountId,
    evaluationName: product.name,
    _evalStatus: accountStatusWord(account),
    balance: account.balance,
    initialBalance: account.initialBalance.toFixed(2),
    status: account.status,
    canceled: account.canceled,
    passed: account.passed,
    failed: account.failed,
    createdAt: account.createdAt,
    _createdAt: account.createdAt,
    stripeSubId: null,
    fundingStep: account.fundingStep,
    hasTradingPermission: tradingPermission,
    isConnectedToBroker: member?.tradovate?.active ?? false,
    subscriptionStatus: account.canceled ? 'canceled' : 'active',
    userId: member
      ? {
          id: member.id,
          email: member.email,
          username: member.username,
          firstname: member.firstname,
          lastname: member.lastname,
          address: { firstname: member.firstname, lastname: member.lastname },
        }
      : account.memberId,
    user_id: account.memberId,
    user_fullname: fullName(member),
    user_username: member?.username ?? null,
    user_email: member?.email ?? null,
    evaluation: {
      name: product.name,
      accountSize: product.size,
      params: {
        profitTarget: target,
        maxDrawdown: product.maxDrawdown,
        minDays: product.minDays,
        minStableDays: Math.max(1, product.minDays - 2),
        profitCap,
      },
    },
    evalStatus: {
      profit,
      days,
      stableDays: account.consistentDays,
      hasReachedProfitTarget: target > 0 && profit >= target,
      hasReachedMinDays: days >= product.minDays,
      hasReachedMinConsistentDays: account.consistentDays >= Math.max(1, product.minDays - 2),
      profitCap,
      _profitCap: money(profitCap),
    },
    statusList: [
      {
        name: 'Evaluation',
        statusText: accountStatusWord(account),
        status: account.passed || (!account.failed && !account.canceled) ? 'active' : 'inactive',
      },
      { name: 'Locked', statusText: '', status: account.locked ? 'locked' : 'unlocked' },
    ],
    params: [
      { name: 'Max Contracts', statusText: product.minis },
      {
        name: 'Daily Loss Limit',
        statusText: product.dailyLossLimit === null ? null : money(product.dailyLossLimit),
      },
      { name: 'Highest Balance Timestamp', statusText: account.maxNetLiqTimestamp },
      {
        name: 'Trading Permission',
        statusComponent: 'badge',
        statusText: tradingPermission ? 'Yes' : 'No',
      },
    ],
    tablePayment: [
      {
        name: product.chargeType === 'subscription' ? 'Monthly plan' : 'One-time purchase',
        statusText: account.canceled ? 'Canceled' : 'Paid',
        status: account.canceled ? 'canceled' : 'active',
      },
    ],
    accountRiskStatus: {
      id: account.accountId,
      maxNetLiq: account.maxNetLiq,
      maxNetLiqTimestamp: account.maxNetLiqTimestamp,
    },
    maxNetLiq: account.maxNetLiq,
    maxNetLiqTimestamp: account.maxNetLiqTimestamp,
    distToDrawdown: (account.balance - account.maxDrawdownLevel).toFixed(2),
    _progressPercentage: `${progress}%`,
  };
}

/** The account's trading days ("v1/admin/accounts/{id}/trading-days"). */
export function adminTradingDaysJson(account: SeedAccount): Json {
  // Ids come from the position in the list, so inserting a day before others renumbers those after
  // it. A result of -125.5 is sent as "-$125.50" with "loss"; exactly zero is "$0.00" and "flat".
  return {
    tradingDays: account.tradingDays.map((day, index) => ({
      id: `${account.id}-day-${index + 1}`,
      date: day.date,
      accountId: account.id,
      _date: day.date,
      pnlWithFees: day.pnlWithFees,
      _pnlWithFees: (day.pnlWithFees < 0 ? '-' : '') + money(Math.abs(day.pnlWithFees)),
      tradesCount: day.tradesCount,
      result: day.pnlWithFees > 0 ? 'win' : day.pnlWithFees < 0 ? 'loss' : 'flat',
    })),
  };
}
