/*
 * Turns seeded accounts, their positions and their risk settings into plain objects ready to be
 * sent as JSON, without changing the account. Both account shapes draw on the same small helpers
 * for profit, targets, days and liquidation settings, so a change in a helper shows in both.
 * Balances at the close of each day are not stored but worked out backwards from the current
 * balance, for the account's own chart and the evaluation chart alike. This relies on the trading
 * days being ordered earliest first.
 */
import type { SeedAccount, SeedDay, SeedPosition } from './accounts';
import { productJson } from './catalogue';

/**
 * The seeded accounts written in the back end's two account shapes and the shapes of the
 * per-account answers. The "v1/uni/accounts" shape carries balances as decimal texts; the
 * "v1/trading/accounts" shape carries them as numbers.
 */
type Json = Record<string, unknown>;

/**
 * Shows two decimals in every case, unlike the catalogue's whole-dollar texts: 1,234.5 becomes
 * "$1,234.50". The minus sign of a loss follows the dollar sign, as in "$-900.00".
 */
function money(value: number): string {
  return (
    '$' + value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  );
}

/**
 * Null stands for an account that was never synced and is passed through; without the check it
 * would turn into the first moment of 1970.
 */
function iso(epoch: number | null): string | null {
  return epoch === null ? null : new Date(epoch).toISOString();
}

function shortDay(day: string): string {
  // The parts are taken singly to build a local date. Parsing "2025-03-05" directly would mean
  // midnight UTC, which shows as Mar 4 in time zones west of it.
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
  });
}

function profitOf(account: SeedAccount): number {
  // Rounding to cents removes the binary remainder that a subtraction such as 50,875.1 - 50,000
  // can leave.
  return Math.round((account.balance - account.initialBalance) * 100) / 100;
}

/**
 * `sim_live` is not in the set, so such an account still shows a target and progress.
 */
const FUNDED_TYPES = new Set(['live', 'simulated_funding']);

/**
 * Also guards the progress calculations, which divide by the target: a product with a target of 0
 * never gets that far.
 */
function hasTarget(account: SeedAccount): boolean {
  return !FUNDED_TYPES.has(account.type) && account.product.profitTarget > 0;
}

function fundingStatus(account: SeedAccount): Json | null {
  if (!account.passed) return null;
  // A step is either a word such as "pay_fee" or a number in text form. Words become NaN in the
  // numeric comparison below and an absent step becomes 0, so neither counts as uploaded
  // documents.
  const step = account.fundingStep ?? '';
  return {
    interview: true,
    agreement: step === 'sign_contract' || step === 'pay_fee',
    fee: false,
    completed: false,
    activationLink: null,
    docsUploaded: account.type === 'sim_live' && Number(step) >= 2,
    poaUrl: null,
    agreementLink: null,
    relatedTempFundedAccount: null,
  };
}

/**
 * Live accounts have no evaluation left to describe. A `simulated_funding` account still gets its
 * contract and loss limits, but with a null profit target.
 */
function evalParams(account: SeedAccount): Json | null {
  if (account.type === 'live') return null;
  const product = account.product;
  return {
    contracts: { minis: product.minis, micros: product.minis * 10 },
    steps: 1,
    profitTarget: hasTarget(account) ? product.profitTarget : null,
    contractsMicros: product.minis * 10,
    contractsMinis: product.minis,
    maxDrawdown: product.maxDrawdown,
    dailyLossLimit: product.dailyLossLimit,
    minDays: product.minDays,
    minStableDays: account.type === 'sim_live' ? 5 : null,
  };
}

/**
 * Read from the product, not from the account's own risk settings, so an account whose `risk` is
 * null still gets these values.
 */
function autoLiq(account: SeedAccount): Json {
  return {
    trailingMaxDrawdown: account.product.maxDrawdown,
    trailingMaxDrawdownMode: 'eod',
    doNotUnlock: account.locked,
    dailyLossAutoLiq: account.product.dailyLossLimit,
  };
}

/**
 * Keys with a leading underscore hold the display text of a value that is also sent raw.
 */
function uniDay(day: SeedDay): Json {
  return {
    date: day.date,
    pnl: day.pnl,
    tradesCount: day.tradesCount,
    _date: shortDay(day.date),
    pnlWithFees: day.pnlWithFees,
    _pnlWithFees: money(day.pnlWithFees),
  };
}

/** The back end's performance figures: today is the last trading day, the week its last five. */
function performance(account: SeedAccount): Json {
  const days = account.tradingDays;
  // An account without trading days reports 0 here and for the week, rather than failing on a
  // missing last day.
  const today = days.length > 0 ? days[days.length - 1].pnlWithFees : 0;
  const week = days.slice(-5).reduce((sum, day) => sum + day.pnlWithFees, 0);
  // Scaling by 10,000 and dividing by 100 after rounding keeps two decimals of a percentage:
  // 612.35 on 50,000 gives 1.22.
  const percent = (value: number) => Math.round((value / account.initialBalance) * 10_000) / 100;
  return {
    thisWeeksPerformance: Math.round(week * 100) / 100,
    thisWeeksPercentageGain: percent(week),
    todaysPerformance: today,
    todaysPercentageGain: percent(today),
  };
}

/** One account of "v1/uni/accounts" (and of the details, lock and account answers). */
export function tradingAccountJson(account: SeedAccount): Json {
  const profit = profitOf(account);
  const target = account.product.profitTarget;
  // Progress stops at 0% for a loss but has no upper bound: a profit of 6,420 against a target of
  // 6,000 gives "107%".
  return {
    id: account.id,
    name: account.name,
    type: account.type,
    balance: account.balance.toFixed(2),
    initialBalance: account.initialBalance.toFixed(2),
    status: account.status,
    canceled: account.canceled,
    passed: account.passed,
    freeReset: account.product.category !== 'instant_funding',
    fundingStatus: fundingStatus(account),
    fundingStep: account.fundingStep,
    fundingProgress: account.passed ? 0.25 : null,
    progress: hasTarget(account) ? `${Math.max(0, Math.round((profit / target) * 100))}%` : null,
    profit,
    _profit: money(profit),
    profitTarget: hasTarget(account) ? target : null,
    _profitTarget: hasTarget(account) ? money(target) : null,
    tradingDays: account.tradingDays.map(uniDay),
    evaluationName: account.product.name,
    hasSecondStep: false,
    currentStep: 1,
    failed: account.failed,
    evalAutoLiq: autoLiq(account),
    locked: account.locked,
    lockedAt: account.lockedAt,
    lockedReason: account.lockedReason,
    evalParams: evalParams(account),
    ...performance(account),
    maxDrawdownLevel: account.maxDrawdownLevel,
    distanceToMaxDrawdown: Math.round((account.balance - account.maxDrawdownLevel) * 100) / 100,
    maxNetLiq: account.maxNetLiq,
    maxNetLiqTimestamp: account.maxNetLiqTimestamp,
    consistentDays: account.consistentDays,
    syncedAt: iso(account.syncedAt),
    syncedTradingDaysAt: iso(account.syncedTradingDaysAt),
  };
}

/**
 * One label per trading day, in the order of `closingBalances`, because labels and balances are
 * paired by index.
 */
function chartLabels(account: SeedAccount): string[] {
  return account.tradingDays.map((day) => shortDay(day.date));
}

/** The balance at the close of each trading day, ending at today's balance. */
function closingBalances(account: SeedAccount): number[] {
  // Starts from today's balance and walks back. With a balance of 51,000 and days of +400 and -100
  // after fees, the closes are 51,100 and 51,000.
  let balance = account.balance;
  const closes: number[] = [];
  for (let i = account.tradingDays.length - 1; i >= 0; i--) {
    // Only the stored figure is rounded; the running balance keeps its precision for the days
    // before.
    closes.unshift(Math.round(balance * 100) / 100);
    // Taking this day's result off after storing its close leaves the close of the day before.
    balance -= account.tradingDays[i].pnlWithFees;
  }
  return closes;
}

/** One account of "v1/trading/accounts". */
export function accountJson(account: SeedAccount): Json {
  const closes = closingBalances(account);
  // Differs from the other shape in more than number format: progress is a number with one decimal
  // and may be negative, so -900 against 3,000 gives -30 where the other sends "0%". The highest
  // net value is cut to whole dollars.
  return {
    id: account.id,
    name: account.name,
    accountId: account.accountId,
    evaluation: productJson(account.product),
    balance: account.balance,
    initialBalance: account.initialBalance,
    tradingDaysCount: account.tradingDays.length,
    status: account.status,
    failed: account.failed,
    canceled: account.canceled,
    passed: account.passed,
    createdAt: account.createdAt,
    documents: { isUtilityBillUploaded: account.passed, isIDUploaded: account.passed },
    chargeType: account.product.chargeType,
    tradingDays: account.tradingDays.map((day, index) => ({
      day: index + 1,
      id: `${account.id}-day-${index + 1}`,
      accountId: account.id,
      ...uniDay(day),
      result: day.pnlWithFees > 0 ? 'win' : day.pnlWithFees < 0 ? 'loss' : 'flat',
    })),
    maxDrawdownLevel: account.maxDrawdownLevel,
    distanceToMaxDrawdown: Math.round((account.balance - account.maxDrawdownLevel) * 100) / 100,
    maxNetLiq: Math.trunc(account.maxNetLiq),
    maxNetLiqTimestamp: account.maxNetLiqTimestamp,
    broker: {
      userId: 7_700 + (account.accountId % 100),
      accountId: account.accountId,
      tradingPermissionId: 9,
    },
    type: account.type,
    isReset: false,
    resetRequest: false,
    freeReset: account.product.category !== 'instant_funding',
    accountRiskStatus: {
      id: account.accountId,
      maxNetLiq: Math.trunc(account.maxNetLiq),
      maxNetLiqTimestamp: account.maxNetLiqTimestamp,
    },
    evalAutoLiq: autoLiq(account),
    archived: account.canceled,
    fundingStatus: account.passed
      ? { interview: true, agreement: false, fee: false, completed: false, docsUploaded: false }
      : null,
    hasTradingPermission: !account.canceled && !account.failed && !account.locked,
    profit: profitOf(account),
    progress: hasTarget(account)
      ? { profitTarget: Math.round((profitOf(account) / account.product.profitTarget) * 1000) / 10 }
      : null,
    locked: account.locked,
    lockedAt: account.lockedAt,
    params: [{ name: 'Max contracts', value: String(account.product.minis), key: 'maxContracts' }],
    agreement: account.passed ? 'standard' : null,
    agreementLink: null,
    chart1: {
      data: {
        labels: chartLabels(account),
        datasets: [
          {
            label: 'Balance',
            data: closes,
            borderColor: '#31EC28',
            backgroundColor: '#31EC281A',
            pointRadius: 0,
            borderWidth: 2,
          },
        ],
      },
    },
  };
}

/**
 * `ys` needs a value for each label. The color must be a six-digit hex one, since the appended
 * "1A" becomes its alpha channel, about a tenth opaque.
 */
function line(label: string, color: string, xs: string[], ys: number[]): Json {
  return {
    label,
    data: xs.map((x, i) => ({ x, y: ys[i] })),
    borderColor: color,
    backgroundColor: color + '1A',
    pointRadius: 0,
    borderWidth: 2,
  };
}

/**
 * The evaluation chart: the closing balances, and for accounts with a target the target and the
 * drawdown level as flat lines. A closed account has no chart left.
 */
export function chartJson(account: SeedAccount): Json {
  // Keeps the usual nesting with an empty list, so a reader can go through the datasets without a
  // special case.
  if (account.canceled || account.tradingDays.length === 0) return { data: { datasets: [] } };
  const xs = chartLabels(account);
  const datasets = [line('PnL', '#31EC28', xs, closingBalances(account))];
  if (!FUNDED_TYPES.has(account.type)) {
    // Expressed as a balance, not a profit, to share the axis with the closes: 50,000 plus 3,000
    // draws the line at 53,000.
    const target = account.initialBalance + account.product.profitTarget;
    datasets.push(
      line(
        'Profit Target',
        '#205DFF',
        xs,
        xs.map(() => target),
      ),
    );
    datasets.push(
      line(
        'Drawdown',
        '#F04438',
        xs,
        xs.map(() => account.maxDrawdownLevel),
      ),
    );
  }
  return { data: { datasets } };
}

export function positionJson(account: SeedAccount, position: SeedPosition): Json {
  // The trade date below is taken in local time while `timestamp` is UTC text, so the two can name
  // different days around midnight.
  const when = new Date(position.timestamp);
  // The sign of `netPos` gives the side and the value stays positive: -1 at 18,945.5 is sent as
  // sold 1 with a sold value of 18,945.5, and nothing bought.
  const value = Math.round(Math.abs(position.netPos) * position.netPrice * 100) / 100;
  return {
    id: position.id,
    accountId: account.accountId,
    contractId: position.contractId,
    timestamp: position.timestamp,
    tradeDate: { year: when.getFullYear(), month: when.getMonth() + 1, day: when.getDate() },
    netPos: position.netPos,
    netPrice: position.netPrice,
    bought: Math.max(position.netPos, 0),
    boughtValue: position.netPos > 0 ? value : 0,
    sold: Math.max(-position.netPos, 0),
    soldValue: position.netPos < 0 ? value : 0,
    archived: false,
    prevPos: 0,
  };
}

export function riskSettingsJson(account: SeedAccount): Json | null {
  const risk = account.risk;
  // Null is the answer for an account without settings at the broker, as opposed to settings whose
  // limits are null.
  if (!risk) return null;
  // The alert and the liquidation-only amounts are 75% and 90% of the daily limit: 1,100 gives 825
  // and 990. Without a limit they stay null, since multiplying null would give 0, a limit reached
  // at once.
  return {
    id: account.accountId,
    marginPercentageAlert: 80,
    dailyLossPercentageAlert: 75,
    dailyLossAlert: risk.dailyLossAutoLiq === null ? null : risk.dailyLossAutoLiq * 0.75,
    marginPercentageLiqOnly: 90,
    dailyLossPercentageLiqOnly: 90,
    dailyLossLiqOnly: risk.dailyLossAutoLiq === null ? null : risk.dailyLossAutoLiq * 0.9,
    marginPercentageAutoLiq: 100,
    dailyLossPercentageAutoLiq: 100,
    dailyLossAutoLiq: risk.dailyLossAutoLiq,
    weeklyLossAutoLiq: risk.weeklyLossAutoLiq,
    trailingMaxDrawdown: risk.trailingMaxDrawdown,
    trailingMaxDrawdownLimit: account.initialBalance,
    trailingMaxDrawdownMode: risk.trailingMaxDrawdownMode,
    dailyProfitAutoLiq: null,
    weeklyProfitAutoLiq: null,
  };
}
