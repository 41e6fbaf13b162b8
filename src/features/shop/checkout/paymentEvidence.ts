import { api } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { JsonReadError, asRecord, listOf, requireObject } from '@/core/json';
import { outcomeOf, type Outcome } from '@/core/outcome';
import { UNI_ACCOUNTS_PATH } from '@/features/trading/tradingPaths';
import { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { readCheckoutSessionId } from '../checkoutSessionId';

const readAccounts = listOf(asRecord(TradingAccount.fromJson));

/** Only an answer that lists the accounts says which accounts there are. */
function readAccountList(json: unknown): TradingAccount[] {
  const accounts = requireObject(json).accounts;
  if (!Array.isArray(accounts)) throw new JsonReadError('the answer lists no "accounts"');
  return readAccounts(accounts);
}

/**
 * The back end's record of what a member holds, read fresh each time and never from what the app
 * keeps: the cart and the trading accounts. A failed read, or an answer that does not carry the
 * list, is a failure and never an empty list, since an empty list would read as a purchase.
 */
export class PaymentEvidenceRepository {
  async readCart(): Promise<Outcome<Cart>> {
    const sessionId = await readCheckoutSessionId();
    const result = await api.get(AppUrls.cartGet, {
      query: sessionId ? { checkoutSessionId: sessionId } : undefined,
      accept: [200],
      read: Cart.fromConfirmedJson,
      on401: 'handle',
    });
    return outcomeOf(result, { fallback: 'Could not read the cart.' });
  }

  async readAccounts(): Promise<Outcome<TradingAccount[]>> {
    const result = await api.get(UNI_ACCOUNTS_PATH, {
      accept: [200],
      read: readAccountList,
      on401: 'handle',
    });
    return outcomeOf(result, { fallback: 'Could not read the accounts.' });
  }
}

/** What the member held just before the payment page opened. */
export interface PaymentBaseline {
  /** The accounts then listed; null when the list could not be read. */
  accountIds: ReadonlySet<string> | null;
  /** The back end's cart then held lines. */
  cartHadLines: boolean;
}

export async function takeBaseline(evidence: PaymentEvidenceRepository): Promise<PaymentBaseline> {
  const [cart, accounts] = await Promise.all([evidence.readCart(), evidence.readAccounts()]);
  return {
    accountIds: accounts.ok ? new Set(accounts.data.flatMap((a) => (a.id ? [a.id] : []))) : null,
    cartHadLines: cart.ok && cart.data.items.length > 0,
  };
}

function sameNumber(text: string | undefined, value: number): boolean {
  if (text === undefined || value <= 0) return false;
  const number = Number(text);
  return Number.isFinite(number) && number === value;
}

/** An account opened for one of the bought lines: its size or its product's name is the line's. */
export function matchesBoughtLine(account: TradingAccount, lines: readonly CartItem[]): boolean {
  return lines.some(
    (line) =>
      sameNumber(account.initialBalance, line.size) ||
      (line.name !== '' && account.evaluationName === line.name),
  );
}

/**
 * Whether the back end has recorded the purchase of `lines`: an account that was not there before
 * the page opened and matches what was bought, or the cart that held lines then now really empty.
 * Anything less (a failed read, an answer without a list, an unchanged list) is no word at all.
 */
export async function purchaseRecorded(
  evidence: PaymentEvidenceRepository,
  baseline: PaymentBaseline,
  lines: readonly CartItem[],
): Promise<boolean> {
  const [cart, accounts] = await Promise.all([evidence.readCart(), evidence.readAccounts()]);
  if (baseline.cartHadLines && cart.ok && cart.data.items.length === 0) return true;
  const known = baseline.accountIds;
  if (!known || !accounts.ok) return false;
  return accounts.data.some(
    (account) =>
      account.id !== undefined && !known.has(account.id) && matchesBoughtLine(account, lines),
  );
}
