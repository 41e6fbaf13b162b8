/*
 * Turns the JSON of one trading account into an AdminAccount. Its fromJson wraps the answer in
 * AdminJson, reads the keys by their expected kind and leaves the member's identity to
 * accountUser, which merges up to three shapes of it. The resulting object only carries its fields
 * and computes nothing afterwards.
 */
import type { JsonObject } from '@/core/json';

import { AdminJson } from '../../AdminJson';
import { moneyValue, objectIn, textIn, textOfAny } from './accountValues';

export interface AccountUser {
  id?: string;
  fullName?: string;
  username?: string;
  email?: string;
}

/**
 * The user of an account answer: the "user" object first, else a populated "userId" (its name
 * from its address), then the flat "user_*" keys for what is still missing.
 */
export function accountUser(r: AdminJson): AccountUser {
  const user = r.objectIfObject('user');
  const populated = r.objectIfObject('userId');
  const found: AccountUser = {};
  if (user) {
    found.fullName = textIn(user, 'fullname') ?? textIn(user, 'name');
    found.username = textIn(user, 'username');
    found.email = textIn(user, 'email');
    found.id = textIn(user, 'id');
  } else if (populated) {
    const address = objectIn(populated, 'address');
    if (address) {
      const first = textIn(address, 'firstname') ?? '';
      const last = textIn(address, 'lastname') ?? '';
      // Trimming drops the space left when one part is missing: 'Ann' and '' give 'Ann'.
      found.fullName = `${first} ${last}`.trim();
    }
    // No username is taken from the populated form, so in this branch it can come only from
    // user_username.
    found.email = textIn(populated, 'email');
    found.id = textIn(populated, 'id');
  }
  // Here ??= fills only what is still null or undefined, so a value from a nested object wins over
  // its flat key.
  found.fullName ??= r.optional('user_fullname', 'text');
  found.username ??= r.optional('user_username', 'text');
  found.email ??= r.optional('user_email', 'text');
  found.id ??= r.optional('user_id', 'text');
  // Matters when both objects are present: the branch above then read only 'user', so the id is
  // tried in the order user.id, user_id, userId.id.
  if (found.id === undefined && populated) found.id = textIn(populated, 'id');
  return found;
}

/** One trading account as the admin account screen shows it. */
export class AdminAccount {
  constructor(
    readonly fields: {
      id: string;
      name: string;
      type?: string;
      accountId?: string;
      evaluationName?: string;
      /**
       * Becomes 0 when moneyValue finds nothing, so a 0 here can also mean that the answer gave no
       * balance.
       */
      balance: number;
      initialBalance?: string;
      status?: string;
      fundingStep?: string;
      passed: boolean;
      failed: boolean;
      /**
       * Stays undefined when the answer leaves it out, whereas passed and failed then become
       * false.
       */
      canceled?: boolean;
      user: AccountUser;
      evaluation?: JsonObject;
      evalStatus?: JsonObject;
      params?: JsonObject[];
      statusList?: JsonObject[];
      createdAt?: string;
      passedAt?: string;
      maxNetLiq?: number;
      maxNetLiqTimestamp?: string;
      distToDrawdown?: string;
      /**
       * Read from the key _progressPercentage, with a leading underscore that the field name
       * lacks.
       */
      progressPercentage?: string;
    },
  ) {}

  static fromJson(json: unknown): AdminAccount {
    const r = AdminJson.of(json);
    return new AdminAccount({
      id: r.value('id', 'text', ''),
      name: r.value('name', 'text', ''),
      type: r.optional('type', 'text'),
      accountId: textOfAny(r, 'accountId'),
      evaluationName: r.optional('evaluationName', 'text'),
      balance: moneyValue(r, 'balance') ?? 0,
      initialBalance: r.optional('initialBalance', 'text'),
      status: r.optional('status', 'text'),
      fundingStep: textOfAny(r, 'fundingStep'),
      passed: r.value('passed', 'flag', false),
      failed: r.value('failed', 'flag', false),
      canceled: r.optional('canceled', 'flag'),
      user: accountUser(r),
      evaluation: r.objectIfObject('evaluation'),
      evalStatus: r.objectIfObject('evalStatus'),
      params: r.objectListIfList('params'),
      statusList: r.objectListIfList('statusList'),
      createdAt: r.optional('createdAt', 'text'),
      passedAt: r.optional('passedAt', 'text'),
      maxNetLiq: r.optional('maxNetLiq', 'number'),
      maxNetLiqTimestamp: r.optional('maxNetLiqTimestamp', 'text'),
      distToDrawdown: r.optional('distToDrawdown', 'text'),
      progressPercentage: textOfAny(r, '_progressPercentage'),
    });
  }
}
