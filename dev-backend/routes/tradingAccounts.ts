/*
 * Serves the member's account list and the calls on one account, working directly on the account
 * objects of the trading book. Single-account routes pass through one wrapper that checks the
 * member, finds the account among that member's own and only then runs the handler. Handlers
 * change the account in place, so a lock, cancel or flatten shows in later answers. They check
 * before they write, so a refused request leaves the account as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, requireMember, sendError, sendRateLimited } from '../http';
import type { State } from '../state';
import type { SeedAccount } from '../trading/accounts';
import { fundingBook } from '../funding/state';
import { withCanned } from '../trading/canned';
import { chartJson, positionJson, riskSettingsJson, tradingAccountJson } from '../trading/json';
import { tradingBook } from '../trading/state';

/**
 * The member's accounts as "v1/uni/accounts" gives them, and the calls on one account: details,
 * balance sync, lock, cancel, chart, trading days with their sync, risk settings and positions.
 * Another member's account answers as a missing one.
 */
export const ACCOUNT_SYNC_INTERVAL_MS = 10 * 60_000;
/**
 * Kept in minutes because the answer reports the interval in minutes and hours; tradingDaysSync
 * turns it into milliseconds.
 */
export const TRADING_DAYS_SYNC_MINUTES = 60;
const SYNC_ITEMS = new Set(['balance', 'tradingDays', 'positions', 'riskSettings']);
/**
 * The only keys a member may change. riskSettingsRequest uses this list both to refuse other keys
 * and to choose what it writes.
 */
const EDITABLE_RISK_KEYS = ['dailyLossAutoLiq', 'weeklyLossAutoLiq'] as const;

/**
 * Receives an account that was already found and belongs to the member, so handlers need no checks
 * of their own for either.
 */
type AccountHandler = (
  account: SeedAccount,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

export function tradingAccountRoutes(app: FastifyInstance, state: State): void {
  const book = () => tradingBook(state);
  /** A passed account stands at the funding step its onboarding has reached. */
  const accountJson = (account: SeedAccount) => {
    const json = tradingAccountJson(account);
    const funding = fundingBook(state).accounts.get(account.id);
    // The copy replaces only fundingStep; an account without an entry in the funding book keeps
    // the value tradingAccountJson gave it.
    return funding ? { ...json, fundingStep: funding.fundingStep } : json;
  };

  /** The member's own account named by the path, or a 401 or 404 answer sent. */
  const onAccount = (handler: AccountHandler) =>
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      const { id } = request.params as { id: string };
      // The lookup takes the member's id together with the path's id, which is why another
      // member's account cannot be told from one that does not exist.
      const account = book().accountOf(member.id, id);
      if (!account) return sendError(reply, 404, 'account_not_found', 'Account not found');
      return handler(account, request, reply);
    });

  app.get(
    '/api/v1/uni/accounts',
    withCanned(state, async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      return { accounts: book().accountsOf(member.id).map(accountJson) };
    }),
  );

  app.get(
    '/api/v1/uni/accounts/:id',
    onAccount((account) => accountJson(account)),
  );

  app.get(
    '/api/v1/uni/accounts/:id/sync',
    onAccount((account, request, reply) => {
      const text = (request.query as { items?: string }).items ?? '';
      // Splitting an empty text would give one empty item, which the check below would refuse;
      // leaving out items is allowed.
      const items = text === '' ? [] : text.split(',');
      if (items.some((item) => !SYNC_ITEMS.has(item))) {
        return sendError(reply, 400, { items: 'invalid_item' });
      }
      if (account.canceled) return sendError(reply, 422, 'account_closed', 'Account is closed');
      const now = Date.now();
      // An account that was never synced passes at once. After a sync at 12:00, a call at 12:04 is
      // refused and names 12:10 as the time to try again; at exactly 12:10 it passes.
      if (account.syncedAt !== null && now - account.syncedAt < ACCOUNT_SYNC_INTERVAL_MS) {
        return sendRateLimited(
          reply,
          account.syncedAt + ACCOUNT_SYNC_INTERVAL_MS,
          'sync_rate_limited',
          'This account was synced less than 10 minutes ago',
          now,
        );
      }
      // One stamp covers the whole account: syncing only the balance also holds back a sync of
      // positions until the interval is over. Refused calls do not reach this line, so they do not
      // extend the wait.
      account.syncedAt = now;
      return { message: 'Account data synced', items, syncedAt: new Date(now).toISOString() };
    }),
  );

  app.post(
    '/api/v1/uni/accounts/:id/lock',
    onAccount((account, request, reply) => {
      const sendEmail = bodyOf(request).sendEmail;
      if (sendEmail !== undefined && typeof sendEmail !== 'boolean') {
        return sendError(reply, 400, { sendEmail: 'must_be_boolean' });
      }
      // Canceled is tested before locked, so an account that is both answers as closed.
      if (account.canceled) return sendError(reply, 422, 'account_closed', 'Account is closed');
      if (account.locked) {
        return sendError(reply, 422, 'account_already_locked', 'Account is already locked');
      }
      account.locked = true;
      account.lockedAt = new Date().toISOString();
      account.lockedReason = 'Locked by the member';
      return { message: 'Account locked', account: accountJson(account) };
    }),
  );

  app.post(
    '/api/v1/uni/accounts/:id/cancel',
    onAccount((account, _request, reply) => {
      if (account.canceled) {
        return sendError(reply, 422, 'account_already_canceled', 'Account is already closed');
      }
      // The account stays in the book and in the member's list; the flag, the status text and the
      // emptied positions mark it as closed. A locked account may be canceled too, as only the
      // canceled flag is checked.
      account.canceled = true;
      account.status = 'canceled';
      account.positions = [];
      return { success: true, message: 'Account cancelled' };
    }),
  );

  app.get(
    '/api/v1/uni/accounts/:id/evaluation-chart',
    onAccount((account) => chartJson(account)),
  );

  app.get(
    '/api/v1/uni/accounts/:id/trading-days',
    onAccount((account) => tradingAccountJson(account).tradingDays),
  );

  app.get(
    '/api/v1/uni/accounts/:id/trading-days/sync',
    onAccount((account) => tradingDaysSync(account, Date.now())),
  );

  app.get(
    '/api/v1/uni/accounts/:id/risk-settings',
    onAccount((account, _request, reply) => {
      const settings = riskSettingsJson(account);
      if (!settings) {
        return sendError(reply, 404, 'risk_settings_not_found', 'Risk settings not found');
      }
      return { settings };
    }),
  );

  app.post(
    '/api/v1/uni/accounts/:id/risk-settings/request',
    onAccount((account, request, reply) => riskSettingsRequest(account, request, reply)),
  );

  app.get(
    '/api/v1/uni/accounts/:id/positions',
    onAccount((account) => ({
      positions: account.positions.map((position) => positionJson(account, position)),
    })),
  );

  app.post(
    '/api/v1/uni/accounts/:id/positions/flatten',
    onAccount((account, _request, reply) => {
      if (account.canceled) return sendError(reply, 422, 'account_closed', 'Account is closed');
      if (account.positions.length === 0) {
        return sendError(reply, 422, 'no_open_positions', 'There are no open positions to flatten');
      }
      const before = account.positions.length;
      // Positions marked survivesFlatten stay open, so the list need not be empty afterwards. With
      // three positions of which one survives, flattened is 2.
      account.positions = account.positions.filter((position) => position.survivesFlatten);
      return {
        success: true,
        message: 'Positions flattened',
        flattened: before - account.positions.length,
      };
    }),
  );
}

/** Syncs the trading days when the interval has passed; answers the limit either way. */
function tradingDaysSync(account: SeedAccount, now: number) {
  const interval = TRADING_DAYS_SYNC_MINUTES * 60_000;
  const last = account.syncedTradingDaysAt;
  // The bound is inclusive: after a sync at 12:00, a call at 12:59 is not due and one at 13:00 is.
  const due = last === null || now - last >= interval;
  if (due) account.syncedTradingDaysAt = now;
  // Cannot be null here: a null stamp counts as due and was set on the line before.
  const lastSyncedAt = account.syncedTradingDaysAt as number;
  // lastSyncedAt is either now or less than an interval ago, so the next sync lies ahead in both
  // cases, and that is why canSync is false.
  return {
    message: due ? 'Trading days synced' : 'Trading days are synced once an hour',
    nextSyncTimestamp: new Date(lastSyncedAt + interval).toISOString(),
    rateLimit: {
      intervalHours: TRADING_DAYS_SYNC_MINUTES / 60,
      intervalMinutes: TRADING_DAYS_SYNC_MINUTES,
      canSync: false,
      lastSyncedAt: new Date(lastSyncedAt).toISOString(),
    },
  };
}

/** A change request for the two loss limits, checked field by field as the broker would. */
function riskSettingsRequest(account: SeedAccount, request: FastifyRequest, reply: FastifyReply) {
  // Checked before the settings are looked up, so a closed or failed account answers 403 even if
  // it has no settings.
  if (account.canceled || account.failed) {
    return sendError(reply, 403, 'forbidden', 'This account can no longer be changed');
  }
  const risk = account.risk;
  if (!risk) return sendError(reply, 404, 'risk_settings_not_found', 'Risk settings not found');
  const body = bodyOf(request);
  const errors: Record<string, string> = {};
  for (const key of Object.keys(body)) {
    if (!(EDITABLE_RISK_KEYS as readonly string[]).includes(key)) errors[key] = 'Unknown field';
  }
  // Presence is tested with "in" because null is a real value that clears a limit, while a missing
  // key leaves the stored one alone.
  const present = EDITABLE_RISK_KEYS.filter((key) => key in body);
  // A body with only unknown keys skips this answer, so the caller learns which keys were wrong.
  if (present.length === 0 && Object.keys(errors).length === 0) {
    return sendError(reply, 400, { form: 'No changes to save' });
  }
  for (const key of present) {
    const value = body[key];
    if (value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      errors[key] = 'Enter an amount above $0';
    }
  }
  // The limits are compared as they would stand after the change: a sent value, null included,
  // wins over the stored one. Sending only a weekly 500 while the stored daily limit is higher is
  // therefore refused.
  const daily = 'dailyLossAutoLiq' in body ? body.dailyLossAutoLiq : risk.dailyLossAutoLiq;
  const weekly = 'weeklyLossAutoLiq' in body ? body.weeklyLossAutoLiq : risk.weeklyLossAutoLiq;
  const limit = account.product.dailyLossLimit;
  // A field that already has an error keeps its first message. A product limit of null sets no
  // cap, and a value equal to the limit passes, so 1100 is accepted where the limit is 1100.
  if (!errors.dailyLossAutoLiq && typeof daily === 'number' && limit !== null && daily > limit) {
    errors.dailyLossAutoLiq = `The daily loss limit cannot exceed $${limit.toLocaleString('en-US')}`;
  }
  // A limit that is null has no number to compare, so the check is skipped; equal limits are
  // allowed.
  if (
    !errors.weeklyLossAutoLiq &&
    typeof daily === 'number' &&
    typeof weekly === 'number' &&
    weekly < daily
  ) {
    errors.weeklyLossAutoLiq = 'The weekly loss limit cannot be below the daily loss limit';
  }
  if (Object.keys(errors).length > 0) return sendError(reply, 400, errors);
  // Reached only when no field has an error, so a request with one good and one bad field stores
  // neither.
  for (const key of present) risk[key] = body[key] as number | null;
  return {
    success: true,
    message: 'Risk settings updated successfully',
    settings: riskSettingsJson(account),
  };
}
