/*
 * Serves payout methods and payout requests from a per-state book of members' accounts, methods
 * and history. A request passes a row of checks that change nothing, then marks the account as
 * open, enters the history and queues four steps. Each step is sent as a live event, and some also
 * change balances or statuses as they go out, so money moves when a step is sent and not when the
 * request is accepted. Both the timer and the test endpoint send steps through the same advance
 * function, which also takes a finished request off the queue.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { bodyOf, isObject, requireMember, sendError, sendNotFound, textField } from '../http';
import {
  MINIMUM_PAYOUT,
  accountJson,
  methodJson,
  newId,
  payoutBook,
  type EligibleAccount,
  type MemberPayouts,
  type PayoutBook,
  type PayoutMethodRow,
  type PendingRequest,
  type PendingStep,
} from '../payouts/state';
import type { Context } from '../server';
import type { State } from '../state';

/**
 * Payouts: the accounts that may request one, the history, the payout methods (an ACH bank
 * account through the banking partner, or an international transfer request) and the payout
 * request, whose progress reaches the app as live "state-change" events named "payout" with the
 * state "request_status". Outside test mode the steps follow one another on a timer; in test mode
 * they wait for "/__test/payouts/advance", so that a journey sees each one.
 */
/** Tests shorten the pause between steps. */
export const payoutTimings = { stepIntervalMs: 1500 };

/**
 * Matched exactly, including letter case.
 */
const ACCOUNT_TYPES = [
  'businessChecking',
  'businessSavings',
  'personalChecking',
  'personalSavings',
];
/**
 * Used as it stands in the HTTP answer and with the prefix "errors." in the live event.
 */
const RISK_CHECK_FAILED = 'payout_request_risk_check_failed';
/**
 * Known names only: a valid routing number that is not listed leaves the method's bankName
 * undefined.
 */
const BANK_NAMES: Record<string, string> = {
  '021000021': 'JPMorgan Chase Bank',
  '011000015': 'Federal Reserve Bank of Boston',
  '026009593': 'Bank of America',
  '121000248': 'Wells Fargo Bank',
};

type FieldErrors = Record<string, string[]>;

/**
 * Formats with thousands separators and two decimals: 25400 becomes "$25,400.00".
 */
function dollars(value: number): string {
  return `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** An ABA routing number: nine digits whose weighted sum (3, 7, 1, ...) is a multiple of ten. */
export function isRoutingNumber(text: string): boolean {
  // Exactly nine digits, so every digit has a weight below and Number never yields NaN.
  if (!/^\d{9}$/.test(text)) return false;
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  // For 021000021 the digits that count give 2×7 + 1×1 + 2×7 + 1×1 = 30, so it passes; 021000022
  // gives 31 and fails.
  const sum = [...text].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  return sum % 10 === 0;
}

/** The field errors of an ACH method, keyed as the back end keys them ("data_" + field). */
export function achFieldErrors(data: Record<string, unknown>, existing: PayoutMethodRow[]) {
  // Stays empty when the method is acceptable; the caller counts its keys to decide.
  const errors: FieldErrors = {};
  // The list for a field is made on its first error, so a field can gather several codes.
  const add = (key: string, code: string) => (errors[`data_${key}`] ??= []).push(code);
  // A missing or non-string value reads as empty and is reported as required, not as malformed.
  const text = (source: Record<string, unknown>, key: string) =>
    typeof source[key] === 'string' ? (source[key] as string).trim() : '';

  const routingNumber = text(data, 'routingNumber');
  // The chain reports just the first failing check of a field, so an empty number is not called
  // invalid as well.
  if (routingNumber === '') add('routingNumber', 'routing_number_required');
  else if (!isRoutingNumber(routingNumber)) add('routingNumber', 'invalid_routing_number');

  const accountNumber = text(data, 'accountNumber');
  // Four to 17 digits: "12" gives min_4_chars. The number stays a string, since leading zeros are
  // part of it.
  if (accountNumber === '') add('accountNumber', 'account_number_required');
  else if (!/^\d+$/.test(accountNumber)) add('accountNumber', 'invalid_account_number');
  else if (accountNumber.length < 4) add('accountNumber', 'min_4_chars');
  else if (accountNumber.length > 17) add('accountNumber', 'max_17_chars');

  const accountType = text(data, 'accountType');
  if (accountType === '') add('accountType', 'account_type_required');
  else if (!ACCOUNT_TYPES.includes(accountType)) add('accountType', 'invalid_account_type');

  const holder = text(data, 'accountHolderName');
  // A single digit anywhere is enough to refuse the name.
  if (holder === '') add('accountHolderName', 'account_holder_name_required');
  else if (/\d/.test(holder)) add('accountHolderName', 'invalid_account_holder_name');

  // Without an address object every address field is reported as required, where reading from
  // undefined would throw.
  const address = isObject(data.address) ? data.address : {};
  for (const key of ['street', 'city', 'zip', 'state'] as const) {
    if (text(address, key) === '') add(key, `${key}_required`);
  }
  const country = text(address, 'country');
  if (country === '') add('country', 'country_required');
  else if (!/^[A-Z]{2}$/.test(country)) add('country', 'invalid_format');
  const zip = text(address, 'zip');
  // Applies to US addresses only: "73301" and "73301-1234" pass, "AB1" does not. An empty ZIP
  // already has its own error from the loop above.
  if (country === 'US' && zip !== '' && !/^\d{5}(-\d{4})?$/.test(zip)) add('zip', 'invalid_format');

  // The two numbers count as a pair, so the same account number under another routing number is no
  // duplicate. Stored values were trimmed, and so are the ones compared here.
  const duplicate = existing.some(
    (method) =>
      method.type === 'ach' &&
      method.data.routingNumber === routingNumber &&
      method.data.accountNumber === accountNumber,
  );
  if (accountNumber !== '' && duplicate) add('accountNumber', 'already_exists');
  return errors;
}

/**
 * The Omit type keeps callers from setting the preference themselves; it is decided here from the
 * methods already stored. The returned row is the stored one, not a copy.
 */
function addMethod(payouts: MemberPayouts, method: Omit<PayoutMethodRow, 'isPreferred'>) {
  // The first method a member adds becomes the preferred one.
  const row: PayoutMethodRow = {
    ...method,
    isPreferred: !payouts.methods.some((m) => m.isPreferred),
  };
  payouts.methods.push(row);
  return row;
}

/**
 * Builds the four steps in the order they are sent. "data" is fixed now, while "apply" runs only
 * when its step goes out.
 */
function stepsFor(
  payouts: MemberPayouts,
  account: EligibleAccount,
  amount: number,
  historyId: string,
): PendingStep[] {
  // Rounded to whole cents, because floating-point subtraction can leave a tiny remainder:
  // 54250.75 - 1000 is kept as 53250.75.
  const newBalance = Math.round((account.balance - amount) * 100) / 100;
  return [
    { data: { status: 'balance_verified', message: 'Balance verified' } },
    {
      data: {
        status: 'risk_check_passed',
        message: 'Risk check passed',
        brokerBalance: account.brokerBalance,
      },
    },
    {
      data: { status: 'funds_withdrawn', message: 'Funds withdrawn', newBalance },
      // The balance worked out at acceptance is written here. It still holds because hasOpenPayout
      // bars another payout from the account until the last step.
      apply: () => {
        account.balance = newBalance;
        account.availableBalance = Math.round((account.availableBalance - amount) * 100) / 100;
        account.brokerBalance = Math.round((account.brokerBalance - amount) * 100) / 100;
      },
    },
    {
      data: {
        status: 'approved',
        message: 'Payout approved',
        payoutAmount: amount,
        amount,
        accountName: account.name,
      },
      // The account takes requests again from this step on. The history row is found by id, since
      // requests for other accounts may have been put in front of it.
      apply: () => {
        account.hasOpenPayout = false;
        account.currentPayoutRequests = [];
        const entry = payouts.history.find((row) => row.id === historyId);
        if (entry) entry.status = 'approved';
      },
    },
  ];
}

export function payoutRoutes(
  app: FastifyInstance,
  state: State,
  { live, testMode }: Context,
): void {
  // All progress, the risk check's error included, goes out in this one envelope; only "data"
  // differs.
  const emitStep = (memberId: string, data: Record<string, unknown>) =>
    live.emitTo(memberId, 'state-change', { name: 'payout', state: 'request_status', data });

  /** Sends the next step of a request; false when it had none left. */
  const advance = (book: PayoutBook, request: PendingRequest): boolean => {
    // Takes the step off the request's own array, so the remaining length tells both callers how
    // much is left.
    const step = request.steps.shift();
    if (!step) return false;
    // Applied before it is sent, so an app that reads its accounts on hearing the event sees the
    // new values.
    step.apply?.();
    emitStep(request.memberId, step.data);
    // The request leaves the queue with its last step, which lets the test endpoint reach the
    // member's next one.
    if (request.steps.length === 0) book.pending = book.pending.filter((r) => r !== request);
    return true;
  };

  // One timeout at a time: the next is set only after a step has gone out, so steps cannot overlap
  // and the chain ends with the last.
  const runOnTimer = (book: PayoutBook, request: PendingRequest) => {
    const tick = () => {
      // A reset since the request began leaves its steps unsent.
      if (payoutBook(state) !== book || !book.pending.includes(request)) return;
      if (advance(book, request) && request.steps.length > 0) schedule();
    };
    // Reads the pause at each scheduling, so a changed value counts from the next step on. unref
    // keeps a waiting step from holding the process open.
    const schedule = () => setTimeout(tick, payoutTimings.stepIntervalMs).unref();
    schedule();
  };

  // The type is taken from requireMember's second parameter, so it follows that function's
  // signature.
  const member = (request: Parameters<typeof requireMember>[1], reply: FastifyReply) =>
    requireMember(state, request, reply);

  app.get('/api/v1/uni/accounts/payout-eligible', async (request, reply) => {
    const signedIn = member(request, reply);
    if (!signedIn) return reply;
    return { accounts: payoutBook(state).of(signedIn.id).accounts.map(accountJson) };
  });

  app.get('/api/v1/uni/payouts/history', async (request, reply) => {
    const signedIn = member(request, reply);
    if (!signedIn) return reply;
    return payoutBook(state).of(signedIn.id).history;
  });

  app.get('/api/v1/uni/payout-methods', async (request, reply) => {
    const signedIn = member(request, reply);
    if (!signedIn) return reply;
    // Rows go out through methodJson because the stored row holds the full account number, of
    // which the answer shows just the last digits.
    return payoutBook(state).of(signedIn.id).methods.map(methodJson);
  });

  app.post('/api/v1/uni/payout-methods', async (request, reply) => {
    const signedIn = member(request, reply);
    if (!signedIn) return reply;
    const payouts = payoutBook(state).of(signedIn.id);
    const body = bodyOf(request);
    const type = textField(body, 'type');
    const provider = textField(body, 'provider');
    const now = new Date().toISOString();

    if (type === 'custom' || type === 'international') {
      // Checked per type: a waiting "custom" request does not block an "international" one.
      if (payouts.methods.some((m) => m.type === type && !m.isActive)) {
        return sendError(
          reply,
          409,
          'international_request_pending',
          'An international transfer request is already being set up',
        );
      }
      // Stored inactive, yet it becomes the preferred method if there is none; payout requests are
      // then refused until an active one is preferred.
      const row = addMethod(payouts, {
        id: newId('pm'),
        type,
        provider: provider || 'custom',
        isActive: false,
        data: { email: signedIn.email, status: 'pending_setup' },
        createdAt: now,
        lastUsed: null,
      });
      return reply.code(201).send(methodJson(row));
    }

    if (type !== 'ach') {
      return sendError(reply, 422, { type: ['invalid_type'] }, 'Unsupported payout method type');
    }
    if (provider !== 'mercury') {
      return sendError(reply, 422, { provider: ['invalid_provider'] }, 'Unsupported provider');
    }
    const data = isObject(body.data) ? body.data : {};
    // All fields are checked before any is used, so one answer lists every field that needs
    // correcting.
    const errors = achFieldErrors(data, payouts.methods);
    if (Object.keys(errors).length > 0) return sendError(reply, 422, errors, 'Validation failed');

    // With no errors, each field read below is known to be a string that is not blank, which the
    // casts and trim calls depend on.
    const address = data.address as Record<string, string>;
    // Trimmed just as it was for the checks, so the bank name lookup and later duplicate checks
    // compare like with like.
    const routingNumber = (data.routingNumber as string).trim();
    const row = addMethod(payouts, {
      id: newId('pm'),
      type: 'ach',
      provider: 'mercury',
      isActive: true,
      data: {
        accountNumber: (data.accountNumber as string).trim(),
        routingNumber,
        accountType: (data.accountType as string).trim(),
        accountHolderName: (data.accountHolderName as string).trim(),
        bankName: BANK_NAMES[routingNumber],
        status: 'verified',
        address: {
          street: address.street.trim(),
          city: address.city.trim(),
          state: address.state.trim(),
          zip: address.zip.trim(),
          country: address.country.trim(),
        },
      },
      createdAt: now,
      lastUsed: null,
    });
    return reply.code(201).send(methodJson(row));
  });

  app.put('/api/v1/uni/payout-methods/:id/set-preferred', async (request, reply) => {
    const signedIn = member(request, reply);
    if (!signedIn) return reply;
    const { id } = request.params as { id: string };
    const payouts = payoutBook(state).of(signedIn.id);
    const method = payouts.methods.find((m) => m.id === id);
    if (!method) return sendNotFound(reply, 'Payout method not found');
    // Refused before the loop, so a failed call leaves the earlier preference in place.
    if (!method.isActive) {
      return sendError(reply, 422, 'payout_method_inactive', 'This payout method is not active');
    }
    // Sets the chosen method and clears the others in one pass, which leaves exactly one
    // preferred.
    for (const other of payouts.methods) other.isPreferred = other === method;
    return methodJson(method);
  });

  app.post('/api/v1/uni/trading-balance/payout', async (request, reply) => {
    const signedIn = member(request, reply);
    if (!signedIn) return reply;
    const book = payoutBook(state);
    const payouts = book.of(signedIn.id);
    const body = bodyOf(request);
    // Searches the member's own accounts, so another member's account id is not found.
    const account = payouts.accounts.find((a) => a.id === textField(body, 'accountId'));
    if (!account) return sendNotFound(reply, 'Trading account not found');

    const amount = body.amount;
    // Whole dollars as a JSON number: 150.5, 0 and the string "150" are all refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return sendError(reply, 422, { amount: ['invalid_amount'] }, 'Enter a whole dollar amount');
    }
    if (amount < MINIMUM_PAYOUT) {
      return sendError(reply, 422, 'minimum_payout_amount', `Minimum amount is $${MINIMUM_PAYOUT}`);
    }
    // No await stands between this check and the line that sets the flag, so two requests arriving
    // together cannot both pass.
    if (account.hasOpenPayout) {
      return sendError(
        reply,
        409,
        'payout_already_open',
        'This account already has a payout request in progress',
      );
    }
    // Asking for exactly the available balance is allowed.
    if (amount > account.availableBalance) {
      return sendError(reply, 422, 'insufficient_balance', 'Insufficient balance');
    }
    const preferred = payouts.methods.find((m) => m.isPreferred);
    if (!preferred) {
      return sendError(reply, 422, 'no_payout_method', 'Add a payout method first');
    }
    if (!preferred.isActive) {
      return sendError(
        reply,
        422,
        'payout_method_inactive',
        'Your preferred payout method is not active yet',
      );
    }

    // What the broker holds after the payout must still cover the account size. With a size of
    // 50,000 and a broker balance of 50,900, a payout of 1,000 would leave 49,900 and is refused,
    // while 900 passes.
    if (account.brokerBalance - amount < account.startingBalance) {
      // The firm's books agree, the broker does not: the steps so far, then the refusal.
      const message =
        `The broker reports a balance of ${dollars(account.brokerBalance)}, which does not ` +
        `cover a payout of ${dollars(amount)} above the account size of ` +
        `${dollars(account.startingBalance)}.`;
      // Sent straight away, in test mode too, and nothing is stored: the account stays free and
      // the history gains no row.
      emitStep(signedIn.id, { status: 'balance_verified', message: 'Balance verified' });
      emitStep(signedIn.id, {
        status: 'error',
        error: `errors.${RISK_CHECK_FAILED}`,
        message,
        brokerBalance: account.brokerBalance,
      });
      return sendError(reply, 422, RISK_CHECK_FAILED, message);
    }

    const now = new Date().toISOString();
    const payoutId = newId('po');
    // The checks are over; from here on the request is recorded. The one id links the account's
    // open request, the history row and the queued steps.
    account.hasOpenPayout = true;
    account.currentPayoutRequests = [
      { id: payoutId, amount, date: now, profitSplit: '90', status: 'pending' },
    ];
    payouts.history.unshift({ id: payoutId, amount, date: now, status: 'pending' });
    // Marks the method as used at acceptance, before the payout is approved.
    preferred.lastUsed = now;

    const pending: PendingRequest = {
      id: payoutId,
      memberId: signedIn.id,
      steps: stepsFor(payouts, account, amount, payoutId),
    };
    // Queued before the timer starts, because the timer drops a request that it does not find in
    // the queue.
    book.pending.push(pending);
    if (!testMode) runOnTimer(book, pending);
    return reply.code(201).send({
      message: 'Payout request submitted',
      payout: { id: payoutId, amount, accountId: account.id, status: 'pending', createdAt: now },
    });
  });

  // What follows is registered in test mode only.
  if (!testMode) return;

  /** Sends the next steps ("count", default 1, or "all") of a member's oldest open request. */
  app.post('/__test/payouts/advance', async (request, reply) => {
    const body = bodyOf(request);
    const target = state.findByEmail(textField(body, 'email'));
    if (!target) return sendError(reply, 404, 'user_not_found', 'No such member');
    const book = payoutBook(state);
    // Requests are queued in order of arrival and leave when finished, so the first match is the
    // oldest. A member with two open requests finishes that one first.
    const pending = book.pending.find((r) => r.memberId === target.id);
    if (!pending) return sendError(reply, 404, 'no_pending_payout', 'No payout steps to send');
    // "all" is turned into a number before anything is sent, since the array shrinks with each
    // step.
    const count =
      body.count === 'all' ? pending.steps.length : typeof body.count === 'number' ? body.count : 1;
    const sent: unknown[] = [];
    // A count above what is left stops at the last step; zero or less sends nothing and returns an
    // empty list.
    for (let i = 0; i < count && pending.steps.length > 0; i++) {
      // Read before advance, which removes the step from the array.
      sent.push(pending.steps[0].data.status);
      advance(book, pending);
    }
    return { sent, remaining: pending.steps.length };
  });
}
