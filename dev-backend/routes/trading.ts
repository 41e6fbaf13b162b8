/*
 * Registers the member-wide trading routes and hands the per-account and settings routes to their
 * own modules. Handlers check the member first, read the trading book held for the state and shape
 * the answer as JSON; a refused request has already been answered, so the handler just returns the
 * reply. The handlers are wrapped in withCanned, so that a test can put another answer in their
 * place. In test mode a further route changes a stored balance and sends the change to the
 * member's live connection.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, bodyOf, requireMember, sendError } from '../http';
import type { Context } from '../server';
import type { Member, State } from '../state';
import { tradingAccountRoutes } from './tradingAccounts';
import { tradingSettingsRoutes } from './tradingSettings';
import { cannedAnswerRoutes, withCanned } from '../trading/canned';
import { accountJson } from '../trading/json';
import { tradingStateRoutes } from '../trading/testState';
import { type TradingBook, USD_RATES, tradingBook } from '../trading/state';

/**
 * The member's trading data: the account list of "v1/trading/accounts", the wallet, the payout
 * requests, the product catalogue and exchange rates; the per-account calls are
 * in tradingAccounts.ts. In test mode, canned answers and live balance updates can be driven.
 */
export function tradingRoutes(app: FastifyInstance, state: State, context: Context): void {
  // A function and not a value, so the book is looked up at each request and not fixed when the
  // routes are registered.
  const book = () => tradingBook(state);

  app.get(
    '/api/v1/trading/accounts',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      return { accounts: book().accountsOf(member.id).map(accountJson) };
    }),
  );

  app.get(
    '/api/v1/user/balance',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      return walletJson(book(), member);
    }),
  );

  app.get(
    '/api/v1/uni/trading-balance/payout',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // A member without payout requests gets an empty list with total 0, not an error.
      const items = book().payouts.get(member.id) ?? [];
      return { items, total: items.length };
    }),
  );

  // The catalogue is public; a token that is sent must still be a valid one.
  app.get(
    '/api/v1/evaluations',
    withCanned(state, async (request, reply) => {
      // The member is looked up only when a token was sent. If that token is refused,
      // requireMember has already sent the answer.
      if (bearerToken(request) !== undefined && !requireMember(state, request, reply)) return reply;
      return { evaluations: book().catalogue };
    }),
  );

  app.get(
    '/api/v1/uni/currency/rates',
    withCanned(state, async (request, reply) => {
      if (!requireMember(state, request, reply)) return reply;
      const query = request.query as { base?: string; currency?: string };
      const base = query.base ?? 'USD';
      // This check must come before ratesFor, which would divide by undefined for an unknown base
      // and fill the table with NaN.
      if (!(base in USD_RATES)) return sendError(reply, 400, { base: 'unsupported_currency' });
      const rates = ratesFor(base);
      // An empty currency parameter counts as none, so the whole table is returned.
      if (query.currency === undefined || query.currency === '') return { base, rates };
      if (!(query.currency in rates)) {
        return sendError(reply, 400, { currency: 'unsupported_currency' });
      }
      return { base, currency: query.currency, rate: rates[query.currency] };
    }),
  );

  tradingAccountRoutes(app, state);
  tradingSettingsRoutes(app, state);

  // Outside test mode these routes are not registered at all, so no request can reach them.
  if (context.testMode) {
    cannedAnswerRoutes(app, state);
    tradingStateRoutes(app, state);
    liveBalanceRoute(app, state, context);
  }
}

/** Units of every currency per one unit of `base`. */
export function ratesFor(base: string): Record<string, number> {
  const perUsd = USD_RATES[base];
  const rates: Record<string, number> = {};
  for (const [code, rate] of Object.entries(USD_RATES)) {
    // The table holds units per dollar, so dividing by the base's own entry changes the base, and
    // the base itself comes out as 1. Rounding keeps six decimals: with EUR at 0.9215, the dollar
    // becomes 1 / 0.9215 = 1.085187.
    rates[code] = Math.round((rate / perUsd) * 1_000_000) / 1_000_000;
  }
  return rates;
}

/**
 * Joins the stored wallet with figures worked out from the member's accounts at each call. A
 * member without a wallet still gets a full answer, with zero amounts and false flags.
 */
function walletJson(book: TradingBook, member: Member): Record<string, unknown> {
  const wallet = book.wallets.get(member.id);
  // Canceled accounts count for nothing below: neither their trading days nor their type. Locked
  // and failed ones still do.
  const active = book.accountsOf(member.id).filter((a) => !a.canceled);
  const simulated = active.filter((a) => a.type === 'simulated_funding');
  const simulatedBalance = simulated.reduce((sum, a) => sum + a.balance, 0);
  const balance = wallet?.balance ?? 0;
  // The balance is given twice, as a number and as display text: 4890.5 becomes "4,890.50". The
  // simulated sum is rounded to cents because adding decimals can leave a tail, as 0.1 + 0.2 does.
  return {
    balance,
    _balance: Number(balance).toLocaleString('en-US', { minimumFractionDigits: 2 }),
    canPayout: wallet?.canPayout ?? false,
    hasOpenPayout: wallet?.hasOpenPayout ?? false,
    minBalanceReached: wallet?.minBalanceReached ?? false,
    statusText: wallet?.statusText ?? 'No funded account yet',
    currentPayoutRequests: wallet?.currentPayoutRequests ?? [],
    hasPastPayouts: wallet?.hasPastPayouts ?? false,
    tradingDaysCount: active.reduce((sum, a) => sum + a.tradingDays.length, 0),
    minDaysReached: wallet?.minDaysReached ?? false,
    hasLiveAccount: active.some((a) => a.type === 'live'),
    hasSimulatedFundedAccount: simulated.length > 0,
    simulatedFundedBalance: Math.round(simulatedBalance * 100) / 100,
    instantPayoutBalance: wallet?.instantPayoutBalance ?? 0,
  };
}

/**
 * Test mode: a balance change at the broker, stored and sent to the member as "balance-update".
 * Without "accountId" it changes the wallet of the member named by "memberId".
 */
function liveBalanceRoute(app: FastifyInstance, state: State, { live }: Context): void {
  app.post('/__test/trading/balance', async (request, reply) => {
    const body = bodyOf(request);
    const balance = body.balance;
    // Numbers sent as text are refused too, so the stored balance stays a finite number.
    if (typeof balance !== 'number' || !Number.isFinite(balance)) {
      return sendError(reply, 400, { balance: 'must_be_number' });
    }
    const book = tradingBook(state);
    const timestamp = new Date().toISOString();
    // An accountId decides the case: memberId is then ignored, and the owner is taken from the
    // account itself.
    if (typeof body.accountId === 'string') {
      const account = book.accounts.find((a) => a.id === body.accountId);
      if (!account) return sendError(reply, 404, 'account_not_found', 'Account not found');
      account.balance = balance;
      // maxNetLiq only ever rises here: with 52000 stored, a balance of 51000 leaves it, while
      // 53000 raises it. It is updated before the event is sent, so the event carries the new
      // value.
      account.maxNetLiq = Math.max(account.maxNetLiq, balance);
      live.emitTo(account.memberId, 'balance-update', {
        accountId: account.id,
        balance,
        timestamp,
        userId: account.memberId,
        currentDrawdownLevel: account.maxDrawdownLevel,
        maxNetLiq: account.maxNetLiq,
      });
      return { ok: true };
    }
    const memberId = body.memberId;
    if (typeof memberId !== 'string' || !state.members.has(memberId)) {
      return sendError(reply, 400, { memberId: 'required' });
    }
    const wallet = book.wallets.get(memberId);
    // A member without a wallet is still sent the event, but nothing is stored and no wallet is
    // created.
    if (wallet) wallet.balance = balance;
    live.emitTo(memberId, 'balance-update', { balance, timestamp, userId: memberId });
    return { ok: true };
  });
}
