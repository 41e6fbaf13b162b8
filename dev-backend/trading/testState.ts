import type { FastifyInstance } from 'fastify';

import { bodyOf, sendError, sendNotFound } from '../http';
import type { State } from '../state';
import { type WalletSeed, tradingBook } from './state';

/** Test mode: whether the market data service is down (its settings answer 503 meanwhile). */
const MARKET_DATA_DOWN = 'trading.marketDataDown';

export function marketDataDown(state: State): boolean {
  return state.extra.get(MARKET_DATA_DOWN) === true;
}

const WALLET_FIELDS: (keyof WalletSeed)[] = [
  'balance',
  'canPayout',
  'hasOpenPayout',
  'minBalanceReached',
  'statusText',
  'currentPayoutRequests',
  'hasPastPayouts',
  'minDaysReached',
  'instantPayoutBalance',
];

/**
 * Test-mode setters of the trading state, so that a journey puts the stand-in where it needs it
 * and the routes answer from there by their own logic:
 *
 *   PUT /__test/trading/wallet {"email": "...", "canPayout": true, ...}   a member's wallet
 *   PUT /__test/trading/accounts/:id {"tradingDays": []}                 an account not traded yet
 *   PUT /__test/trading/market-data {"down": true}                       the market data service
 */
export function tradingStateRoutes(app: FastifyInstance, state: State): void {
  app.put('/__test/trading/wallet', async (request, reply) => {
    const body = bodyOf(request);
    const member = typeof body.email === 'string' ? state.findByEmail(body.email) : undefined;
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    const book = tradingBook(state);
    const wallet = book.wallets.get(member.id);
    if (!wallet) return sendNotFound(reply, 'No wallet for this member');
    const changes = Object.fromEntries(
      WALLET_FIELDS.filter((field) => field in body).map((field) => [field, body[field]]),
    );
    book.wallets.set(member.id, { ...wallet, ...changes } as WalletSeed);
    return { ok: true };
  });

  app.put('/__test/trading/accounts/:id', async (request, reply) => {
    const account = tradingBook(state).accounts.find(
      (a) => a.id === (request.params as { id: string }).id,
    );
    if (!account) return sendNotFound(reply, 'Account not found');
    const { tradingDays } = bodyOf(request);
    if (!Array.isArray(tradingDays) || tradingDays.length > 0) {
      return sendError(reply, 400, { tradingDays: 'only_empty' });
    }
    account.tradingDays = [];
    return { ok: true };
  });

  app.put('/__test/trading/market-data', async (request, reply) => {
    const { down } = bodyOf(request);
    if (typeof down !== 'boolean') return sendError(reply, 400, { down: 'must_be_boolean' });
    state.extra.set(MARKET_DATA_DOWN, down);
    return { ok: true };
  });
}
