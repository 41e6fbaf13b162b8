import { AppUrls } from '@/core/http/AppUrls';
import { api } from '@/core/http/api';
import { createLogger } from '@/core/log';
import { failed, outcomeOf, type Outcome } from '@/core/outcome';
import { accountPath } from '@/features/trading/tradingPaths';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { stepOutcome, textOf, type StepTexts } from '../fundingAnswers';

const ACCEPTED = [200, 201] as const;

const log = createLogger('PassedEvaluationOnboardingComponent');

export const RULES_FAILED = 'Failed to confirm rules. Please try again.';
const RULES: StepTexts<string | undefined> = {
  log: 'Error confirming rules: ',
  refused: 'Failed to confirm rules',
  failed: RULES_FAILED,
};
export const CONTRACT_FAILED = 'Failed to sign contract. Please try again.';
const CONTRACT: StepTexts<ContractAnswer> = {
  log: 'Error signing contract: ',
  refused: CONTRACT_FAILED,
  failed: CONTRACT_FAILED,
};
export const FEE_NOT_READY = 'Failed to prepare the activation fee payment. Please try again.';
const FEE: StepTexts<string | undefined> = {
  log: 'Error paying fee: ',
  refused: FEE_NOT_READY,
  failed: FEE_NOT_READY,
};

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

  /** The contract's address, when the answer gives one. */
  confirmRules(): Promise<Outcome<string | undefined>> {
    return stepOutcome(log, RULES, () =>
      api.post(AppUrls.confirmFundedRules(this.accountId), {
        accept: ACCEPTED,
        read: (json) => textOf(json, 'fundedTraderContractUrl'),
      }),
    );
  }

  /** The body carries the ID number and the SSN: they are sent and never logged or kept. */
  signContract(body: Record<string, string>): Promise<Outcome<ContractAnswer>> {
    return stepOutcome(log, CONTRACT, () =>
      api.post(AppUrls.signFundedContract(this.accountId), {
        body,
        accept: ACCEPTED,
        read: (json) => ({
          fundedTraderContractUrl: textOf(json, 'fundedTraderContractUrl'),
          activationFeeUrl: textOf(json, 'activationFeeUrl'),
        }),
      }),
    );
  }

  /** The fee page's address, when the answer gives one. */
  prepareFee(body: {
    successUrl: string;
    cancelUrl: string;
  }): Promise<Outcome<string | undefined>> {
    return stepOutcome(log, FEE, () =>
      api.post(AppUrls.regenerateActivationSession(this.accountId), {
        body,
        accept: ACCEPTED,
        read: (json) => textOf(json, 'activationFeeUrl'),
      }),
    );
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
