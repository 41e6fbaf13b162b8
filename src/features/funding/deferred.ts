import type { FeatureScreens } from '@/core/featureManifest';

import { BankAccountDetails } from './payouts/screens/BankAccountDetails';
import { DocumentViewScreen } from './documents/screens/DocumentViewScreen';
import { DocumentsScreen } from './documents/screens/DocumentsScreen';
import { FundingStepsScreen } from './onboarding/screens/FundingStepsScreen';
import { InternationalTransferScreen } from './payouts/screens/InternationalTransferScreen';
import { PassedEvaluationOnboardingScreen } from './evaluation/screens/PassedEvaluationOnboardingScreen';
import { PaymentMethodScreen } from './payouts/screens/PaymentMethodScreen';
import { PayoutFlowScreen } from './payouts/screens/PayoutFlowScreen';
import { PayoutStatusScreen } from './payouts/screens/PayoutStatusScreen';
import { PayoutsListScreen } from './payouts/screens/PayoutsListScreen';
import { TempFundedSuccessScreen } from './onboarding/screens/TempFundedSuccessScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  FundingStepsScreen,
  TempFundedSuccessScreen,
  PassedEvaluationOnboardingScreen,
  DocumentsScreen,
  DocumentViewScreen,
  PayoutFlowScreen,
  PayoutStatusScreen,
  PayoutsListScreen,
  PaymentMethodScreen,
  InternationalTransferScreen,
  BankAccountDetails,
} satisfies FeatureScreens;
