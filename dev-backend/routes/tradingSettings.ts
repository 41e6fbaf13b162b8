/*
 * Serves the reads and the one write of a member's trading settings. Exchange choices live in a
 * map under one key of state.extra, so the routes share them through the state and not through
 * module variables; the login is read straight from the member. Each route first settles who is
 * asking, and the market data routes then answer 503 while that service counts as down, before any
 * body is looked at.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, requireMember, sendError } from '../http';
import type { State } from '../state';
import { withCanned } from '../trading/canned';
import { marketDataDown } from '../trading/testState';

/**
 * The member's trading settings that live beside the accounts: which exchanges' market data is
 * switched on ("v1/uni/market-data/settings"), and the login for the trading platform
 * ("v1/uni/broker/credentials", 404 for a member who has none).
 */
export const EXCHANGE_IDS = [1, 2, 3, 4];

const SEEDED_EXCHANGES: Record<string, number[]> = {
  'u-member': [1, 3],
  'u-funded': [1, 2, 3, 4],
};

interface MarketDataSetting {
  tradingExchanges: number[];
  updatedAt: string;
}

const KEY = 'trading.marketData';

/**
 * Builds the map from the seeds on first use and stores it back, so later calls with the same
 * state see earlier writes. The seed arrays are shared with the constant, which is why a write
 * must replace a member's entry and not push into its list.
 */
function marketData(state: State): Map<string, MarketDataSetting> {
  let settings = state.extra.get(KEY) as Map<string, MarketDataSetting> | undefined;
  if (!settings) {
    settings = new Map(
      Object.entries(SEEDED_EXCHANGES).map(([memberId, ids]) => [
        memberId,
        { tradingExchanges: ids, updatedAt: '2026-01-15T09:30:00.000Z' },
      ]),
    );
    state.extra.set(KEY, settings);
  }
  return settings;
}

/** Why a list of exchange ids cannot be stored, or null when it can. */
function exchangeListProblem(value: unknown): string | null {
  if (!Array.isArray(value)) return 'tradingExchanges must be a list of exchange ids';
  for (const id of value) {
    if (typeof id !== 'number' || !EXCHANGE_IDS.includes(id)) return `Unknown exchange id ${id}`;
  }
  // A Set drops repeats: [1, 3, 3] has three entries but a set of two, so it is refused. An empty
  // list passes and is stored as no exchanges.
  if (new Set(value).size !== value.length) return 'Each exchange may be listed once';
  return null;
}

export function tradingSettingsRoutes(app: FastifyInstance, state: State): void {
  app.get(
    '/api/v1/uni/market-data/settings',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      if (marketDataDown(state)) {
        return sendError(reply, 503, 'service_unavailable', 'Market data service unavailable');
      }
      // A member with nothing stored gets an empty list and a null date; the read itself stores
      // nothing.
      const setting = marketData(state).get(member.id) ?? {
        tradingExchanges: [],
        updatedAt: null,
      };
      return { settings: setting };
    }),
  );

  app.put(
    '/api/v1/uni/market-data/settings',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      if (marketDataDown(state)) {
        return sendError(reply, 503, 'service_unavailable', 'Market data service unavailable');
      }
      const ids = bodyOf(request).tradingExchanges;
      const problem = exchangeListProblem(ids);
      if (problem) return sendError(reply, 400, { tradingExchanges: 'invalid_exchanges' }, problem);
      const setting = {
        tradingExchanges: [...(ids as number[])],
        updatedAt: new Date().toISOString(),
      };
      marketData(state).set(member.id, setting);
      return {
        message: 'Market data settings updated',
        tradingExchanges: setting.tradingExchanges,
        updatedAt: setting.updatedAt,
      };
    }),
  );

  app.get(
    '/api/v1/uni/broker/credentials',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const login = member.tradovate;
      if (!login) {
        return sendError(reply, 404, 'credentials_not_found', 'No trading credentials yet');
      }
      return { username: login.username, password: login.password };
    }),
  );
}
