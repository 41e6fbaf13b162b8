import { observer } from 'mobx-react-lite';

import { siteLinks } from '@/core/config';
import { useScreenController } from '@/core/lifecycle';
import { closeRouteWithKey, type ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';

import { reloadAccounts } from '../../accountReloads';
import { OnboardingFrame } from '../../components/OnboardingFrame';
import { openActivationFeePage } from '../activationFeePage';
import {
  ContractStep,
  EvaluationPassedCard,
  FeeStep,
  RulesStep,
} from '../components/EvaluationSteps';
import {
  PassedEvaluationOnboardingController,
  type PassedEvaluationPorts,
} from '../PassedEvaluationOnboardingController';

/** The onboarding's ways out close its own fee page and its own screen, never another on top. */
function portsFor(routeKey: string | undefined): PassedEvaluationPorts {
  let closeFeePage = () => false;
  return {
    memberAppOrigin: () => siteLinks.memberApp,
    openFeePage: (url, handlers) => {
      closeFeePage = openActivationFeePage(url, handlers);
    },
    closePaymentPage: () => void closeFeePage(),
    reloadAccounts,
    closeOnboarding: () => void closeRouteWithKey(routeKey),
  };
}

const StepContent = observer(function StepContent({
  controller,
}: {
  controller: PassedEvaluationOnboardingController;
}) {
  switch (controller.currentStep) {
    case 'passed':
      return <EvaluationPassedCard />;
    case 'agree_to_rules':
      return <RulesStep />;
    case 'sign_contract':
      return <ContractStep controller={controller} />;
    case 'pay_fee':
      return <FeeStep />;
    default:
      return null;
  }
});

/**
 * The onboarding of a passed evaluation, opened from its account screen with the account: the
 * rules, the contract and the activation fee. A paid fee returns to the account screen.
 */
export const PassedEvaluationOnboardingScreen = observer(function PassedEvaluationOnboardingScreen({
  route,
}: ScreenProps<'PassedEvaluationOnboardingScreen'>) {
  const controller = useScreenController(
    () => new PassedEvaluationOnboardingController(route.params.account, portsFor(route.key)),
  );
  const button = controller.bottomButton;
  return (
    <OnboardingFrame
      testID="passed-evaluation-onboarding"
      appBar={<CustomAppBar title="Funded Account Onboarding" showBackButton centerTitle />}
      button={button}
      onPress={() => button && controller.press(button.action)}
    >
      <StepContent controller={controller} />
    </OnboardingFrame>
  );
});
