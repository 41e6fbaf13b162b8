/*
 * Turns an account's funding stage into a page. The outer component resolves the route's id to an
 * account, or shows a fallback, and the inner one creates a controller for it. Title, bottom
 * button and body are then read from that controller inside observers, so a change of its
 * observable state redraws them without any local step state here. The controller reaches
 * navigation, messages and the dashboard only through the `ports` handed to it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { back, push, type ScreenProps } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomAppBar } from '@/ui/appbar';
import { showConfirmDialog } from '@/ui/modals/ConfirmDialog';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { showMessageSnackBar } from '@/ui/toast';
import { NoLongerAvailable } from '@/ui/views';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { refreshDashboardData } from '../../accountReloads';
import { openingAccount } from '../../openingAccount';
import { OnboardingFrame } from '../../components/OnboardingFrame';
import { DocumentsStep } from '../components/DocumentsStep';
import { PoaAcceptedStep, PoaFormStep } from '../components/PoaSteps';
import { IntroductionStep, ReadyStep, ThankYouStep, WaitStep } from '../components/SimpleSteps';
import { FundingStepsController, type FundingStepsPorts } from '../FundingStepsController';

const ports: FundingStepsPorts = {
  // The repository is looked up at each call, so a sign-in after this module loaded is seen. With
  // no repository, user or address the result is undefined and does not throw.
  userCountry: () => findOrNull(AuthRepository)?.user?.address?.country,
  showError: (message) => showMessageSnackBar('Error', message, 'bottom'),
  openTempFundedSuccess: () => push('TempFundedSuccessScreen'),
  refreshDashboard: refreshDashboardData,
};

async function confirmQuit(): Promise<void> {
  const quit = await showConfirmDialog({
    title: 'Quit Onboarding?',
    message: 'Are you sure you want to quit the onboarding process? You can resume later.',
    cancelText: 'Cancel',
    confirmText: 'Quit',
    destructive: true,
  });
  // Leaving is the only effect of confirming; the controller is not told. "Cancel" falls through
  // and the page stays as it was.
  if (quit) back();
}

const QuitChip = observer(function QuitChip() {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      testID="funding-quit"
      onPress={() => void confirmQuit()}
      style={[styles.quit, { backgroundColor: colors.alert.fill }]}
    >
      <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>Quit</Text>
    </Pressable>
  );
});

const StepContent = observer(function StepContent({
  controller,
}: {
  controller: FundingStepsController;
}) {
  switch (controller.stage) {
    case 'introduction':
      return <IntroductionStep />;
    case 'powerOfAttorney':
      // One stage has two views: the form gives way to the accepted view as soon as the controller
      // reports a submitted form, without the stage having to change.
      return controller.submittedPoa ? (
        <PoaAcceptedStep controller={controller} />
      ) : (
        <PoaFormStep controller={controller} />
      );
    case 'documents':
      return <DocumentsStep controller={controller} />;
    case 'thankYou':
      return <ThankYouStep hasTempFundedAccount={controller.hasTempFundedAccount} />;
    case 'waiting':
      return <WaitStep lit={controller.litMarkers} />;
    case 'ready':
      // Passed detached from the controller, so `readyShown` can rely on `this` only if it is
      // bound there.
      return <ReadyStep onShown={controller.readyShown} />;
    default:
      return null;
  }
});

/**
 * The funding steps of a passed sim-funded account, opened from its account screen by the
 * account's id. The step shown is the account's; "Quit" leaves without telling the server, so the
 * next opening resumes there.
 */
export const FundingStepsScreen = observer(function FundingStepsScreen({
  route,
}: ScreenProps<'FundingStepsScreen'>) {
  // The initialiser runs on the first render only. A later reload of the account list neither
  // swaps the account under a running controller nor turns an open page into the fallback.
  const [account] = useState(() => openingAccount(route.params.accountId));
  if (!account) {
    return (
      <NoLongerAvailable title="Funding Onboarding" text="This account is no longer available." />
    );
  }
  return <FundingSteps account={account} />;
});

/**
 * Kept apart from the screen because the controller hook needs a found account and may not follow
 * a conditional return. Being a `const` declared below its user is fine, as it is first read at
 * render time.
 */
const FundingSteps = observer(function FundingSteps({ account }: { account: TradingAccount }) {
  const controller = useScreenController(() => new FundingStepsController(account, ports));
  // Held in a local so that the button drawn and the action pressed come from the same render.
  // When the stage has no button, the press handler does nothing.
  const button = controller.bottomButton;
  return (
    <OnboardingFrame
      testID="funding-steps-screen"
      appBar={
        <CustomAppBar title={controller.title} centerTitle actions={[<QuitChip key="quit" />]} />
      }
      button={button}
      onPress={() => button && controller.press(button.action)}
    >
      {controller.currentStep > 1 ? <View style={styles.spacer} /> : null}
      <StepContent controller={controller} />
    </OnboardingFrame>
  );
});

const styles = StyleSheet.create({
  spacer: { height: spacing.md },
  quit: {
    marginRight: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs + 2,
    borderRadius: radius.pill,
  },
});
