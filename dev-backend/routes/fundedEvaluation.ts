/*
 * Takes a passed evaluation account through its last onboarding steps, with `fundingStep` deciding
 * which request is accepted. Confirming the rules moves 'passed' or 'agree_to_rules' to
 * 'sign_contract', signing moves that to 'pay_fee', and a recorded payment ends at 'completed'.
 * Signing also opens a payment session in the funding book. The hosted page and its two buttons
 * find that session by its id alone, while the account remembers which session is current.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { findFundingAccount, sendWrongStep } from '../funding/access';
import { simplePdf } from '../funding/files';
import { activationPageUrl, fileUrl } from '../funding/json';
import { activationFeePage, closedPaymentPage } from '../funding/pages';
import { ACTIVATION_FEE, type FundingAccount, fundingBook } from '../funding/state';
import { contractErrors } from '../funding/validation';
import { bodyOf, sendError, sendNotFound, textField } from '../http';
import type { Context } from '../server';
import { paymentRecords } from '../shop/paymentRecords';
import type { State } from '../state';

/** A return address for a payment: an absolute http or https address. */
function isReturnAddress(text: string): boolean {
  // Without a base address, `new URL` throws on relative or malformed text, so '/dashboard' ends
  // in the catch and is refused. The protocol test then turns away text that parses but is no web
  // address, such as 'javascript:alert(1)'.
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Checks both addresses before answering, so one reply can name both fields. An empty object means
 * they are valid, which is why callers count its keys.
 */
function returnAddressErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of ['successUrl', 'cancelUrl']) {
    if (!isReturnAddress(textField(body, key))) errors[key] = ['invalid_url'];
  }
  return errors;
}

/**
 * The onboarding of a passed evaluation: the rules, the contract and the activation fee, with the
 * payment provider's hosted fee page and its return to the member web app.
 */
export function fundedEvaluationRoutes(app: FastifyInstance, state: State, context: Context): void {
  const { publicUrl } = context;
  const book = () => fundingBook(state);

  const openSession = (account: FundingAccount, body: Record<string, unknown>): string => {
    // An account has one current session. Dropping the previous one makes its page answer 404, so
    // an old fee link cannot be paid after a new one is issued.
    if (account.activationSessionId) book().sessions.delete(account.activationSessionId);
    // The id is 'cs_' followed by 32 hex digits, a UUID without its four hyphens. A null `outcome`
    // means the session is still open; the page and the button route both test for that.
    const session = {
      id: `cs_${randomUUID().replace(/-/g, '')}`,
      accountId: account.id,
      memberId: account.memberId,
      successUrl: textField(body, 'successUrl'),
      cancelUrl: textField(body, 'cancelUrl'),
      outcome: null,
    };
    book().sessions.set(session.id, session);
    account.activationSessionId = session.id;
    return activationPageUrl(publicUrl(), session.id);
  };

  app.post('/api/v1/uni/accounts/:id/funded/rules', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'evaluation');
    if (!found) return reply;
    const { member, account } = found;
    // Once confirmed, the step is 'sign_contract', so a repeated request stops here and does not
    // store a second contract file.
    if (account.fundingStep !== 'passed' && account.fundingStep !== 'agree_to_rules') {
      return sendWrongStep(reply, 'The rules have already been confirmed');
    }
    const contract = book().storeFile(
      member.id,
      'funded-trader-contract.pdf',
      'application/pdf',
      simplePdf('Funded Trader Contract', [
        `Member: ${member.firstname} ${member.lastname}`,
        `Account: ${account.name}`,
        'The trader agrees to the funded trading rules of Brelvo.',
      ]),
      new Date(),
    );
    // Kept on the account because the contract route returns the same address again after signing.
    account.contractUrl = fileUrl(publicUrl(), contract);
    account.fundingStep = 'sign_contract';
    return { message: 'Rules confirmed', fundedTraderContractUrl: account.contractUrl };
  });

  app.post('/api/v1/uni/accounts/:id/contract', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'evaluation');
    if (!found) return reply;
    const { account } = found;
    if (account.fundingStep !== 'sign_contract') {
      return sendWrongStep(reply, 'The contract is not expected at this step');
    }
    const body = bodyOf(request);
    // Contract and address errors are merged so the member sees them together. This comes before
    // any change, so a refused contract opens no session and stays at 'sign_contract'.
    const errors = { ...contractErrors(body), ...returnAddressErrors(body) };
    if (Object.keys(errors).length > 0) {
      return sendError(reply, 422, errors, 'Please check the highlighted fields');
    }
    const activationFeeUrl = openSession(account, body);
    account.fundingStep = 'pay_fee';
    return {
      message: 'Contract signed',
      fundedTraderContractUrl: account.contractUrl,
      activationFeeUrl,
    };
  });

  app.post('/api/v1/uni/accounts/:id/contract/regenerate-session', async (request, reply) => {
    const found = findFundingAccount(state, request, reply, 'evaluation');
    if (!found) return reply;
    const { account } = found;
    // Cancelling leaves the account at 'pay_fee', so this route is how a member gets a fresh page
    // after a cancelled session.
    if (account.fundingStep !== 'pay_fee') {
      return sendWrongStep(reply, 'The activation fee is not due at this step');
    }
    const body = bodyOf(request);
    const errors = returnAddressErrors(body);
    if (Object.keys(errors).length > 0) {
      return sendError(reply, 422, errors, 'The return addresses are not valid');
    }
    return { activationFeeUrl: openSession(account, body) };
  });

  // The payment provider's hosted page; its session id is the only key to it, as with a real one.
  app.get('/pay/activation/:session', async (request, reply) => {
    const session = book().sessions.get((request.params as { session: string }).session);
    if (!session) return sendNotFound(reply, 'Payment session not found');
    reply.type('text/html; charset=utf-8');
    // A session that was paid or cancelled stays in the book, so reopening its address shows the
    // closed page instead of a 404.
    if (session.outcome) return closedPaymentPage(session.outcome);
    const account = book().accounts.get(session.accountId);
    return activationFeePage({
      sessionId: session.id,
      accountName: account?.name ?? session.accountId,
      amount: ACTIVATION_FEE,
      memberEmail: state.members.get(session.memberId)?.email ?? '',
    });
  });

  // The page's buttons are plain HTML forms; what they post carries nothing the page needs.
  void app.register(async (scope) => {
    // Fastify parses only JSON and plain text by default, so a form post would be refused without
    // this parser. It discards the content and hands on an empty object. Registering it inside
    // this scope keeps the other routes' body handling unchanged.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, _body, done) => done(null, {}),
    );
    scope.post('/pay/activation/:session/:choice', async (request, reply) => {
      const { session: id, choice } = request.params as { session: string; choice: string };
      const session = book().sessions.get(id);
      if (!session || (choice !== 'pay' && choice !== 'cancel')) {
        return sendNotFound(reply, 'Payment session not found');
      }
      // The first choice is final: a second click can neither record the payment twice nor turn a
      // paid session into a cancelled one.
      if (session.outcome) {
        return reply.type('text/html; charset=utf-8').send(closedPaymentPage(session.outcome));
      }
      const account = book().accounts.get(session.accountId);
      if (choice === 'cancel') {
        session.outcome = 'cancelled';
        // Status 303 makes the browser follow with a GET, so reloading the return page does not
        // post the form again.
        return reply.redirect(session.cancelUrl, 303);
      }
      // Set before the payment is recorded, so a repeated post meets the closed page even while
      // the account change below is still pending.
      session.outcome = 'paid';
      // The provider's word reaches the back end on its own channel, in test mode maybe late.
      paymentRecords(state).record(() => {
        if (!account) return;
        account.feePaid = true;
        account.activationSessionId = null;
        account.fundingStep = 'completed';
      });
      return reply.redirect(paymentRecords(state).returnAddress(session.successUrl), 303);
    });
  });
}
