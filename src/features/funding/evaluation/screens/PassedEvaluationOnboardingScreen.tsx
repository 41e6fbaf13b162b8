import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { siteLinks } from '@/core/config';
import { useScreenController } from '@/core/lifecycle';
import { back, type ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { spacing, useColors } from '@/ui/theme';

import { reloadAccounts } from '../../accountReloads';
import { BottomActionButton } from '../../components/BottomActionButton';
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

const ports: PassedEvaluationPorts = {
  memberAppOrigin: () => siteLinks.memberApp,
  openFeePage: (url, handlers) => openActivationFeePage(url, handlers),
  closePaymentPage: () => back(),
  reloadAccounts,
  closeOnboarding: () => back(),
};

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
    () => new PassedEvaluationOnboardingController(route.params.account, ports),
  );
  const colors = useColors();
  const button = controller.bottomButton;
  return (
    <View
      testID="passed-evaluation-onboarding"
      style={[styles.page, { backgroundColor: colors.page }]}
    >
      <CustomAppBar title="Funded Account Onboarding" showBackButton centerTitle />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <StepContent controller={controller} />
        </ScrollView>
        <BottomActionButton
          button={button}
          onPress={() => button && controller.press(button.action)}
        />
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
});
