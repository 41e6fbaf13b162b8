import { put } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { type AuthRepository } from '@/features/session/AuthRepository';
import { type Harness, adoptForTest, sessionPerTest, waitFor } from '@/testing/sessionHarness';
import { User } from '@/models/User';
import { WatchedBoxStore } from '@/testing/watchedBoxStore';
import { userJson } from '../../dev-backend/state';

import { AccountRepository } from '@/features/trading/AccountRepository';
import {
  TradingRepository,
  type TradingRepositoryOptions,
} from '@/features/trading/TradingRepository';

/**
 * Node tests of the trading data against the stand-in: the session harness, then the box store
 * and the two repositories registered as at start. `restart()` registers them afresh over the
 * same stored data, as the next start of the app would.
 */
export interface TradingContext {
  readonly h: Harness;
  readonly auth: AuthRepository;
  readonly boxes: WatchedBoxStore;
  readonly hive: HiveRepository;
  readonly trading: TradingRepository;
  readonly accounts: AccountRepository;
}

export interface Canned {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  times?: number;
  delayMs?: number;
}

export function tradingPerTest(options: TradingRepositoryOptions = {}): TradingContext {
  const session = sessionPerTest();
  const context = {} as {
    boxes: WatchedBoxStore;
    hive: HiveRepository;
    trading: TradingRepository;
    accounts: AccountRepository;
  };
  beforeEach(async () => {
    context.boxes = new WatchedBoxStore();
    context.hive = put(HiveRepository, new HiveRepository(session.auth, context.boxes), {
      permanent: true,
    });
    await waitFor(() => context.boxes.openedCount === 5);
    context.trading = put(
      TradingRepository,
      new TradingRepository(session.auth, context.hive, options),
      { permanent: true },
    );
    context.accounts = put(AccountRepository, new AccountRepository(session.auth), {
      permanent: true,
    });
  });
  return {
    get h() {
      return session.h;
    },
    get auth() {
      return session.auth;
    },
    get boxes() {
      return context.boxes;
    },
    get hive() {
      return context.hive;
    },
    get trading() {
      return context.trading;
    },
    get accounts() {
      return context.accounts;
    },
  };
}

/**
 * Puts a seeded member's session in place as the session gate restores a stored one that the
 * back end accepted: the session held, then its event published.
 */
export async function restoreMember(t: TradingContext, memberId: string): Promise<void> {
  const member = t.h.standIn.state.members.get(memberId);
  if (!member) throw new Error(`no seeded member ${memberId}`);
  adoptForTest(t.auth, t.h.standIn.state.issueToken(memberId), User.fromJson(userJson(member)));
  await t.auth.events.publish('sessionRestored', {});
}

/** Sets a canned answer (or a delay) for the next calls of one path of the stand-in. */
export async function cannedAnswer(h: Harness, canned: Canned): Promise<void> {
  const answer = await fetch(`${h.url}/__test/trading/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(canned),
  });
  if (answer.status !== 200) throw new Error(`canned answer refused: ${answer.status}`);
}
