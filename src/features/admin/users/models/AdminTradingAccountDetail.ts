/*
 * Reads the trading-account detail answer into one record and derives the profit and member texts
 * from it. `fromJson` does the strict part, where an unusable balance or broker id fails the whole
 * read. The nested objects are kept as raw JSON, and the getters look into them on demand, giving
 * undefined or an empty text instead of throwing.
 */
import type { DateTime, JsonObject } from '@/core/json';

import { AdminJson } from '../../AdminJson';
import { moneyIn, moneyValue, textIn } from './accountValues';

/** One trading account in full, as the trading-account detail shows it. */
export class AdminTradingAccountDetail {
  constructor(
    readonly fields: {
      id: string;
      name: string;
      type: string;
      /**
       * Read as an integer: the text "880100" is refused and fails the whole read.
       */
      accountId: number;
      evaluationName: string;
      /**
       * Accepts 1234.5 as well as "1234.5" through `moneyValue`; a missing balance becomes 0, any
       * other kind of value throws.
       */
      balance: number;
      initialBalance: string;
      status: string;
      canceled: boolean;
      passed: boolean;
      failed: boolean;
      /** None when the answer's text is missing or is not a date: the header then shows "-". */
      createdAt?: DateTime;
      /** The creation time's text as sent, for display as written. */
      createdAtText?: string;
      fundingStep?: string;
      hasTradingPermission: boolean;
      isConnectedToBroker: boolean;
      subscriptionStatus?: string;
      /**
       * Despite its name, this holds the member's object, from which `userEmail` and
       * `userFullName` take their texts.
       */
      userId?: JsonObject;
      evaluation?: JsonObject;
      evalStatus?: JsonObject;
      statusList?: JsonObject[];
      params?: JsonObject[];
      tablePayment?: JsonObject[];
      accountRiskStatus?: JsonObject;
    },
  ) {}

  static fromJson(json: unknown): AdminTradingAccountDetail {
    const r = AdminJson.of(json);
    return new AdminTradingAccountDetail({
      id: r.value('id', 'text', ''),
      name: r.value('name', 'text', ''),
      type: r.value('type', 'text', ''),
      accountId: r.value('accountId', 'integer', 0),
      evaluationName: r.value('evaluationName', 'text', ''),
      balance: moneyValue(r, 'balance') ?? 0,
      initialBalance: r.value('initialBalance', 'text', '0.00'),
      status: r.value('status', 'text', ''),
      canceled: r.value('canceled', 'flag', false),
      passed: r.value('passed', 'flag', false),
      failed: r.value('failed', 'flag', false),
      createdAt: r.lenientDate('createdAt'),
      createdAtText: r.optional('createdAt', 'text'),
      fundingStep: r.optional('fundingStep', 'text'),
      hasTradingPermission: r.value('hasTradingPermission', 'flag', false),
      isConnectedToBroker: r.value('isConnectedToBroker', 'flag', false),
      subscriptionStatus: r.optional('subscriptionStatus', 'text'),
      userId: r.objectIfObject('userId'),
      evaluation: r.objectIfObject('evaluation'),
      evalStatus: r.objectIfObject('evalStatus'),
      statusList: r.objectListIfList('statusList'),
      params: r.objectListIfList('params'),
      tablePayment: r.objectListIfList('tablePayment'),
      accountRiskStatus: r.objectIfObject('accountRiskStatus'),
    });
  }

  /**
   * Unlike `balance`, an absent or unreadable profit gives undefined and never throws, so callers
   * must handle a missing amount.
   */
  get profit(): number | undefined {
    return moneyIn(this.fields.evalStatus, 'profit');
  }

  get profitCapValue(): number | undefined {
    return moneyIn(this.fields.evalStatus, 'profitCap');
  }

  get userEmail(): string | undefined {
    return textIn(this.fields.userId, 'email');
  }

  get userFullName(): string {
    const user = this.fields.userId;
    // The trim removes the joining space when one part is missing: "Ana" without a last name gives
    // "Ana ", then "Ana". With neither part the result is empty, which leads to the username below
    // and finally to an empty text.
    const name = `${textIn(user, 'firstname') ?? ''} ${textIn(user, 'lastname') ?? ''}`.trim();
    return name !== '' ? name : (textIn(user, 'username') ?? '');
  }
}
