/*
 * Sends the administrator's requests and turns each answer into an `Outcome` that the screens and
 * `AdminStore` can show. A public method supplies a path, its failure texts, the statuses it
 * accepts and a reader; `call` does the request, logs a failure and picks the text. Approvals,
 * rejections and deletions pass through `decide`, which adds a status line to the log and gives no
 * data back. Ids enter a path through `adminPath`, and one it cannot place ends the call before
 * any request.
 */
import { api, failureOf, type ApiOptions, type ApiResult } from '@/core/http/api';
import { pathSegment } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { failed, mapOutcome, outcomeOf, type FailureKind, type Outcome } from '@/core/outcome';
import { findOrNull, put } from '@/core/registry';

import { AdminJson, adminListOf } from './AdminJson';
import {
  readApplications,
  type AdminAffiliateApplicationsResponse,
} from './affiliates/models/AffiliateApplication';
import { AffiliateChartData } from './affiliates/models/AffiliateChartData';
import {
  readAffiliatePayoutPage,
  readConversions,
  type AffiliateConversionsResponse,
  type AffiliatePayoutPage,
} from './affiliates/models/affiliateRecords';
import { PayoutEligibleAccount } from './affiliates/models/PayoutEligibleAccount';
import type { PayoutBody } from './affiliates/models/payoutForm';
import { readPayoutPage, type AdminPayoutPage } from './models/AdminPayout';
import { AdminSearchResult } from './models/AdminSearchResult';
import { AdminAccount } from './users/models/AdminAccount';
import { AdminTradingAccount } from './users/models/AdminTradingAccount';
import { AdminTradingAccountDetail } from './users/models/AdminTradingAccountDetail';
import { AdminTradingDay } from './users/models/TradingDay';

const logger = createLogger('AdminRepository');

/** What one call says of its failures: the text shown, and the log line's prefix. */
interface CallTexts {
  /** Shown for an answered failure without a message of the server's own. */
  fallback: string;
  /** Put before the failure's own text when no answer could be used (network, unreadable). */
  errorPrefix?: string;
  /**
   * Status or error text follows directly after it, so the prefixes used here end in a colon and a
   * space.
   */
  log: string;
}

/** A path with an id put in; null when the id is empty, "." or "..", so nothing is sent. */
export function adminPath(head: string, id: string, tail = ''): string | null {
  try {
    // With the head 'v1/admin/accounts/', the id 'a/b?c' and the tail '/trading-days' this gives
    // 'v1/admin/accounts/a%2Fb%3Fc/trading-days'.
    return head + pathSegment(id) + tail;
  } catch {
    // The path is built as an argument, before `call` runs. A throw would leave methods such as
    // `getAccount` as an exception instead of a failed outcome; null lets `call` answer it.
    return null;
  }
}

/** The status line of a call: its status, never its body. */
function logStatus(prefix: string, outcome: Outcome<unknown>): void {
  // Writes 'ok' for a success, the HTTP status for an answered failure (403, say) and the
  // failure's kind, such as 'network', when there is no status.
  logger.info(`${prefix}${outcome.ok ? 'ok' : (outcome.failure.status ?? outcome.failure.kind)}`);
}

/**
 * Shows the same fallback text as an answered failure; the kind and the code tell the two apart.
 * As an `Outcome<never>` it fits the result type of whichever call returns it.
 */
const refused = (texts: CallTexts) =>
  failed('refused', texts.fallback, { code: 'invalid_id' }) as Outcome<never>;

/**
 * The admin data client. It holds nothing, so any instance serves; every call answers an
 * `Outcome`, logs its status or error (never a body, a name, an address or an amount) and shows
 * nothing. The next admin calls (affiliates, payouts, organisation, reports) join here on the
 * same `call` and the strict reader of `AdminJson`.
 */
export class AdminRepository {
  /** The registered client, registered first when none is (not permanently). */
  static shared(): AdminRepository {
    // The new client is built only when the registry has none. The class is named instead of using
    // `this` because `AdminStore` takes this method as a bare function, where `this` would not be
    // the class.
    return findOrNull(AdminRepository) ?? put(AdminRepository, new AdminRepository());
  }

  /**
   * The one way to the network for the methods below. It ends in one of three ways: refused for a
   * null path, 'network' when the request throws, or whatever `outcomeOf` makes of the answer.
   * Since failures come back as values, callers test `ok` and need no try block.
   */
  protected async call<T>(
    method: 'get' | 'post' | 'delete',
    path: string | null,
    texts: CallTexts,
    options: ApiOptions<T>,
  ): Promise<Outcome<T>> {
    // Comes first so that nothing is sent, and `call` writes no log line for it either.
    if (path === null) return refused(texts);
    let result: ApiResult<T>;
    try {
      // Awaited inside the try: a rejected request has to land in the catch below, not with the
      // caller.
      result = await api[method]<T>(path, options);
    } catch (error) {
      logger.error(texts.log, error);
      // The prefix is optional. For `createPayout` a TypeError with the message 'offline' reads
      // 'Failed to create payout: TypeError: offline'; a call without a prefix shows only
      // 'TypeError: offline'.
      return failed('network', (texts.errorPrefix ?? '') + String(error));
    }
    // Only logs; the same result goes on to be turned into the outcome.
    if (result.kind !== 'ok') this.logFailure(texts.log, result);
    const error = failureOf(result);
    const kinds: Partial<Record<FailureKind, string>> = {};
    // Tested against undefined, not for being filled: an empty prefix would still ask for the
    // error's own text. Without a prefix `kinds` stays empty and the error's detail reaches the
    // log but is not put into the text shown.
    if (error && texts.errorPrefix !== undefined) {
      // Set for this result's kind alone. An account whose id is a number gives 'Error loading
      // account data: ' followed by the reader's message, which starts with the key.
      kinds[result.kind as FailureKind] = texts.errorPrefix + error.message;
    }
    // A message sent by the server can still be the one shown, as with the 403 a view-only
    // administrator gets; the fallback serves answers that have none.
    return outcomeOf(result, { fallback: texts.fallback, kinds });
  }

  /**
   * An error carried by the result is logged under the prefix. Otherwise the status is joined to
   * it, for example 'Error fetching account data: 500'. The body is left out in that second case.
   */
  private logFailure(prefix: string, result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): void {
    const error = failureOf(result);
    if (error) logger.error(prefix, error);
    else if ('status' in result) logger.error(`${prefix}${result.status}`);
  }

  searchGlobal(term: string): Promise<Outcome<AdminSearchResult[]>> {
    return this.call(
      'post',
      'v1/admin/global-search',
      { fallback: 'Search failed. Please try again.', log: 'Error searching globally: ' },
      {
        body: { term, limit: 25 },
        accept: [200],
        // A missing `results` key reads as no hits, while one unreadable hit fails the whole
        // search. `AdminSearchResult.read` is handed over as a bare function, as are the other
        // readers below, so it must not count on `this` being its class.
        read: (json) => AdminJson.of(json).listOf('results', AdminSearchResult.read),
      },
    );
  }

  /**
   * Asks for 100 payouts at a time, with their members included. The caller chooses the page.
   */
  async searchCrmPayouts(page: number): Promise<Outcome<AdminPayoutPage>> {
    const outcome = await this.call(
      'post',
      'v1/admin/crm/search',
      { fallback: 'Failed to load payouts', log: '❌ Failed to search payouts: ' },
      {
        body: {
          reference: 'payout',
          search: '',
          userId: null,
          page,
          limit: 100,
          sortField: 'createdAt',
          sortOrder: -1,
          query: {},
          includeUser: true,
        },
        accept: [200],
        // The reader gets the page that was asked for, the same number as in the body.
        read: (json) => readPayoutPage(json, page),
      },
    );
    // The fixed 200 holds because `accept` lists no other status; widening that list would make
    // this line wrong.
    logger.info(
      `📝 CRM search payouts response status: ${outcome.ok ? 200 : outcome.failure.status}`,
    );
    return outcome;
  }

  /**
   * The answer is a bare list, not an object with a key. A null answer reads as no accounts, and
   * an element that is not an object fails the load.
   */
  getUserTradingAccounts(userId: string): Promise<Outcome<AdminTradingAccount[]>> {
    return this.call(
      'get',
      adminPath('v1/admin/users/', userId, '/trading-accounts'),
      { fallback: 'Failed to load trading accounts', log: 'Error loading trading accounts: ' },
      { accept: [200], read: (json) => adminListOf(json, AdminTradingAccount.read) },
    );
  }

  /**
   * Shares its address with `getAccountDetail` but reads the answer into another type. Each of the
   * two sends its own request, so a change in the answer has to suit both readers.
   */
  getAccount(accountId: string): Promise<Outcome<AdminAccount>> {
    return this.call(
      'get',
      adminPath('v1/admin/accounts/', accountId),
      {
        fallback: 'Failed to load account data',
        errorPrefix: 'Error loading account data: ',
        log: 'Error fetching account data: ',
      },
      { accept: [200], read: AdminAccount.fromJson },
    );
  }

  getAccountDetail(accountId: string): Promise<Outcome<AdminTradingAccountDetail>> {
    return this.call(
      'get',
      adminPath('v1/admin/accounts/', accountId),
      {
        fallback: 'Failed to load account details',
        errorPrefix: 'Error loading account details: ',
        log: 'Error loading account details: ',
      },
      { accept: [200], read: AdminTradingAccountDetail.fromJson },
    );
  }

  /**
   * Has no `errorPrefix`, so an unreadable answer is not shown with the reader's own detail; that
   * goes to the log.
   */
  getTradingDays(accountId: string): Promise<Outcome<AdminTradingDay[]>> {
    return this.call(
      'get',
      adminPath('v1/admin/accounts/', accountId, '/trading-days'),
      { fallback: 'Failed to load trading days', log: 'Error loading trading days: ' },
      { accept: [200], read: AdminTradingDay.listFromAnswer },
    );
  }

  /**
   * Both 200 and 201 count as done. It only starts the synchronisation and brings no new account
   * data, which is why `AdminStore.synchronize` loads the detail again afterwards.
   */
  async synchronizeAccount(accountId: string): Promise<Outcome<void>> {
    const outcome = await this.call(
      'post',
      adminPath('v1/admin/accounts/', accountId, '/sync'),
      {
        fallback: 'Failed to synchronize account',
        errorPrefix: 'Error synchronizing account: ',
        log: 'Error synchronizing account: ',
      },
      // The answer's body is not read.
      { accept: [200, 201], read: () => undefined },
    );
    // A success carries no data; a failure keeps its status and message.
    return mapOutcome(outcome, () => undefined);
  }

  /** A decision without an answer to read: only `status` counts as done. */
  private async decide(
    method: 'post' | 'delete',
    path: string | null,
    texts: CallTexts & { status: string },
    body?: unknown,
  ): Promise<Outcome<void>> {
    const outcome = await this.call(method, path, texts, {
      body,
      accept: [200],
      read: () => undefined,
    });
    // Written for success and failure alike, so a failed request leaves this line besides the
    // error line from `call`. An id refused before sending leaves only this one.
    logStatus(texts.status, outcome);
    return mapOutcome(outcome, () => undefined);
  }

  /**
   * Asks for the first page of 20 only; the status filter goes out just as the caller gives it.
   */
  async getAffiliateApplications(
    status: string,
  ): Promise<Outcome<AdminAffiliateApplicationsResponse>> {
    const outcome = await this.call(
      'get',
      'v1/admin/affiliates/applications',
      {
        fallback: 'Failed to load applications',
        log: '❌ Failed to fetch affiliate applications: ',
      },
      { query: { status, page: '1', limit: '20' }, accept: [200], read: readApplications },
    );
    logStatus('📝 Admin affiliate applications response status: ', outcome);
    return outcome;
  }

  approveAffiliateApplication(applicationId: string): Promise<Outcome<void>> {
    return this.decide(
      'post',
      adminPath('v1/admin/affiliates/applications/', applicationId, '/approve'),
      {
        fallback: 'Failed to approve application',
        log: '❌ Failed to approve application: ',
        status: '📝 Approve affiliate application response status: ',
      },
    );
  }

  /** Without a reason nothing is sent but the request; with one, only {"reason"}. */
  rejectAffiliateApplication(applicationId: string, reason?: string): Promise<Outcome<void>> {
    // Compared with undefined on purpose of the contract: an empty reason is still a reason and is
    // sent as {"reason":""}.
    return this.decide(
      'post',
      adminPath('v1/admin/affiliates/applications/', applicationId, '/reject'),
      {
        fallback: 'Failed to reject application',
        log: '❌ Failed to reject application: ',
        status: '📝 Reject affiliate application response status: ',
      },
      reason === undefined ? undefined : { reason },
    );
  }

  /**
   * Pages hold up to 100 conversions. Numbers are turned into text for the query, while the POST
   * bodies in this class keep them as numbers.
   */
  async getAffiliateConversions(
    userId: string,
    page: number,
  ): Promise<Outcome<AffiliateConversionsResponse>> {
    const outcome = await this.call(
      'get',
      adminPath('v1/admin/users/', userId, '/affiliate/conversions'),
      {
        fallback: 'Failed to load conversions',
        log: '❌ Failed to fetch affiliate conversions: ',
      },
      { query: { page: String(page), limit: '100' }, accept: [200], read: readConversions },
    );
    logStatus('📝 Get affiliate conversions response status: ', outcome);
    return outcome;
  }

  /**
   * The period is counted in days: 30 is sent as `period` '30' with `type` 'days'.
   */
  async getAffiliateChartData(
    userId: string,
    period: number,
  ): Promise<Outcome<AffiliateChartData>> {
    const outcome = await this.call(
      'get',
      adminPath('v1/admin/users/', userId, '/affiliate/conversions/chart-data'),
      { fallback: 'Failed to load chart data', log: '❌ Failed to fetch affiliate chart data: ' },
      {
        query: { period: String(period), type: 'days' },
        accept: [200],
        read: AffiliateChartData.fromJson,
      },
    );
    logStatus('📝 Get affiliate chart data response status: ', outcome);
    return outcome;
  }

  async getAffiliatePayouts(userId: string, page: number): Promise<Outcome<AffiliatePayoutPage>> {
    const outcome = await this.call(
      'get',
      adminPath('v1/admin/users/', userId, '/affiliate/payouts'),
      { fallback: 'Failed to load payouts', log: '❌ Failed to fetch affiliate payouts: ' },
      {
        query: { page: String(page), limit: '10' },
        accept: [200],
        // As with the payout search, the reader is told which page was asked for. Here a page is
        // 10 entries.
        read: (json) => readAffiliatePayoutPage(json, page),
      },
    );
    logStatus('📝 Get affiliate payouts response status: ', outcome);
    return outcome;
  }

  /**
   * Addressed by the payout's own id, unlike the list above, which goes by the member's id.
   */
  approveAffiliatePayout(payoutId: string): Promise<Outcome<void>> {
    return this.decide('post', adminPath('v1/admin/payouts/', payoutId, '/approve'), {
      fallback: 'Failed to approve payout',
      log: '❌ Failed to approve affiliate payout: ',
      status: '📝 Approve affiliate payout response status: ',
    });
  }

  /**
   * This client keeps no payout state, so whether a payout can be completed now is for the back
   * end to answer, and a refusal comes back as the outcome.
   */
  completeAffiliatePayout(payoutId: string): Promise<Outcome<void>> {
    return this.decide('post', adminPath('v1/admin/payouts/', payoutId, '/complete'), {
      fallback: 'Failed to complete payout',
      log: '❌ Failed to complete affiliate payout: ',
      status: '📝 Complete affiliate payout response status: ',
    });
  }

  /**
   * The bare payout path without a tail; the HTTP method alone makes it a deletion.
   */
  deleteAffiliatePayout(payoutId: string): Promise<Outcome<void>> {
    return this.decide('delete', adminPath('v1/admin/payouts/', payoutId), {
      fallback: 'Failed to delete payout',
      log: '❌ Failed to delete affiliate payout: ',
      status: '📝 Delete affiliate payout response status: ',
    });
  }

  /**
   * Shows the same fallback as `getUserTradingAccounts`, but its prefix lets the error's detail
   * follow when there is one.
   */
  getPayoutEligibleAccounts(userId: string): Promise<Outcome<PayoutEligibleAccount[]>> {
    return this.call(
      'get',
      adminPath('v1/admin/users/', userId, '/payout-eligible-accounts'),
      {
        fallback: 'Failed to load trading accounts',
        errorPrefix: 'Failed to load trading accounts: ',
        log: 'Error loading payout-eligible accounts: ',
      },
      { accept: [200], read: PayoutEligibleAccount.listFromAnswer },
    );
  }

  /** Sends exactly the body given: the numbers the form showed and the administrator confirmed. */
  async createPayout(userId: string, body: PayoutBody): Promise<Outcome<void>> {
    // Only 201 counts as created, where the decisions above want 200. Nothing is sent again on
    // failure, and a 'network' failure says only that no usable answer came, not that no payout
    // was made.
    const outcome = await this.call(
      'post',
      adminPath('v1/admin/users/', userId, '/payouts'),
      {
        fallback: 'Failed to create payout',
        errorPrefix: 'Failed to create payout: ',
        log: 'Error creating payout: ',
      },
      { body, accept: [201], read: () => undefined },
    );
    return mapOutcome(outcome, () => undefined);
  }
}
