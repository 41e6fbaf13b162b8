/*
 * Shows the onboarding of one passed evaluation, found by the account id in the route. The screen
 * looks the account up, builds a controller for it with ports to navigation and account reloads,
 * and draws the controller's current step in a frame with its bottom button. A press goes back to
 * the controller as that button's action, and the observers redraw when its state changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { siteLinks } from '@/core/config';
import { useScreenController } from '@/core/lifecycle';
import { closeRouteWithKey, type ScreenProps } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { CustomAppBar } from '@/ui/appbar';
import { NoLongerAvailable } from '@/ui/views';

import { reloadAccounts } from '../../accountReloads';
import { openingAccount } from '../../openingAccount';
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
  // Until a fee page has been opened there is nothing to close, so closing does nothing. Each
  // opening replaces this with the closer of the page just opened.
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
  // A step outside these four, such as "interview", leaves the frame empty.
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
 * The onboarding of a passed evaluation, opened from its account screen by the account's id: the
 * rules, the contract and the activation fee. A paid fee returns to the account screen.
 */
export const PassedEvaluationOnboardingScreen = observer(function PassedEvaluationOnboardingScreen({
  route,
}: ScreenProps<'PassedEvaluationOnboardingScreen'>) {
  // Looked up once, on the first render, so a later reload of the account list cannot swap the
  // account or end the onboarding halfway.
  const [account] = useState(() => openingAccount(route.params.accountId));
  if (!account) {
    return (
      <NoLongerAvailable
        title="Funded Account Onboarding"
        text="This account is no longer available."
      />
    );
  }
  return <Onboarding account={account} routeKey={route.key} />;
});

/**
 * A component of its own because the controller needs an account: a hook may not be called after
 * the screen's early return.
 */
const Onboarding = observer(function Onboarding(props: {
  account: TradingAccount;
  routeKey: string | undefined;
}) {
  const controller = useScreenController(
    () => new PassedEvaluationOnboardingController(props.account, portsFor(props.routeKey)),
  );
  // Null when the step has no button, which is why the press handler checks it first.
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
