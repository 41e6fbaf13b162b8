import { AppUrls } from '@/core/http/AppUrls';
import { api, type ApiResult } from '@/core/http/api';
import { failed, outcomeOf, type Outcome } from '@/core/outcome';
import { accountPath } from '@/features/trading/tradingPaths';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { textOf } from '../fundingAnswers';

const ACCEPTED = [200, 201] as const;

export interface ContractAnswer {
  fundedTraderContractUrl?: string;
  activationFeeUrl?: string;
}

/**
 * The requests of a passed evaluation's onboarding for one account. An account without an id
 * sends nothing: the address of every call is refused before a request is made.
 */
export class PassedEvaluationRepository {
  constructor(private readonly accountId: string) {}

  confirmRules(): Promise<ApiResult<string | undefined>> {
    return api.post(AppUrls.confirmFundedRules(this.accountId), {
      accept: ACCEPTED,
      read: (json) => textOf(json, 'fundedTraderContractUrl'),
    });
  }

  signContract(body: Record<string, string>): Promise<ApiResult<ContractAnswer>> {
    return api.post(AppUrls.signFundedContract(this.accountId), {
      body,
      accept: ACCEPTED,
      read: (json) => ({
        fundedTraderContractUrl: textOf(json, 'fundedTraderContractUrl'),
        activationFeeUrl: textOf(json, 'activationFeeUrl'),
      }),
    });
  }

  prepareFee(body: {
    successUrl: string;
    cancelUrl: string;
  }): Promise<ApiResult<string | undefined>> {
    return api.post(AppUrls.regenerateActivationSession(this.accountId), {
      body,
      accept: ACCEPTED,
      read: (json) => textOf(json, 'activationFeeUrl'),
    });
  }

  /** The account as the back end holds it now: its funding step shows whether the fee is in. */
  async readAccount(): Promise<Outcome<TradingAccount>> {
    let path: string;
    try {
      path = accountPath(this.accountId);
    } catch {
      return failed('refused', 'This account cannot be read.');
    }
    const result = await api.get(path, {
      accept: [200],
      read: TradingAccount.fromJson,
    });
    return outcomeOf(result, { fallback: 'Could not read the account.' });
  }
}
