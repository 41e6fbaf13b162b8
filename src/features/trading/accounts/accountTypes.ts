import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

/**
 * What an account's type decides: its label on cards and headers, its picture, the account
 * screen's title, and which parts of that screen it has.
 */

const TYPE_LABELS: Record<string, string> = {
  live: 'Live',
  sim_live: 'Sim Funded',
  simulated_funding: 'Temporary Sim Funded',
  evaluation: 'Evaluation',
  challenge: 'Challenge',
};

/** "Sim Funded" for "sim_live"; a type the app does not know shows as it is, none as nothing. */
export function accountTypeLabel(type: string | undefined): string {
  if (type === undefined) return '';
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}

/** The card's second line: the evaluation's name, else the type's label. */
export function accountSubtitle(account: Pick<TradingAccount, 'evaluationName' | 'type'>): string {
  return account.evaluationName ?? accountTypeLabel(account.type);
}

/** The card's first line. */
export function accountName(account: Pick<TradingAccount, 'name'>): string {
  return account.name ?? 'ACCOUNT';
}

const TYPE_IMAGES: Record<string, string> = {
  simulated_funding: 'assets/images/app/diamond-2.png',
  sim_live: 'assets/images/app/diamond-3.png',
  live: 'assets/images/app/diamond-4.png',
};

/** The card picture's path in the app-image store. */
export function accountImagePath(type: string | undefined): string {
  if (type !== undefined && Object.hasOwn(TYPE_IMAGES, type)) return TYPE_IMAGES[type];
  return 'assets/images/app/diamond-1.png';
}

function capitalise(word: string): string {
  return word.length === 0 ? word : word[0].toUpperCase() + word.slice(1).toLowerCase();
}

/** "Sim Live Account" for "sim_live", "Trading Account" for none. */
export function accountScreenTitle(type: string | undefined): string {
  if (type === undefined) return 'Trading Account';
  const words = type.split('_').map((piece) => piece.split(' ').map(capitalise).join(' '));
  return `${words.join(' ')} Account`;
}

/** Funded money: "live" and "simulated_funding" accounts show performance, not progress. */
export function isFundedType(type: string | undefined): boolean {
  return type === 'live' || type === 'simulated_funding';
}

/** The parts of the account screen that an account's type has. */
export function accountScreenParts(type: string | undefined) {
  const funded = isFundedType(type);
  const live = type === 'live';
  return {
    /** The chart legend's "Profit Target" and "Drawdown" entries beside "PnL". */
    targetLegend: !funded,
    progressHeading: funded ? 'Performance' : 'Evaluation Progress',
    profitLabel: funded ? 'Profit' : 'Profit Target',
    profitTile: !live,
    consistentDaysTile: type === 'sim_live',
    accountLevels: !live,
    evaluationParameters: !live,
  };
}
