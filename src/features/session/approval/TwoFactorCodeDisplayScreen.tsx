/*
 * Renders the approval screen around a controller built from the route's code and session id. The
 * component observes the controller, so a replaced code or a change in the confirming state
 * redraws it. Button presses go to the controller, which does the sending and the navigation; the
 * component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';

import { CopyCodeChip } from './CopyCodeChip';
import { TwoFactorCodeDisplayController } from './TwoFactorCodeDisplayController';

/** Shows the code that approves a sign-in started on the web dashboard. */
export const TwoFactorCodeDisplayScreen = observer(function TwoFactorCodeDisplayScreen({
  route,
}: ScreenProps<'TwoFactorCodeDisplayScreen'>) {
  useSensitiveScreen();
  // The route parameters supply only the starting code. Rendering reads controller.currentCode,
  // for both the large text and the copy chip, so after a resend request the user sees and copies
  // the new code.
  const controller = useScreenController(
    () => new TwoFactorCodeDisplayController(route.params.code, route.params.sessionId),
  );
  // The system back action does nothing: the buttons and the back end's events close the screen
  // (the swipe-back gesture is off for this route).
  useEffect(() => {
    // Returning true marks the press as handled, which keeps the default back navigation from
    // running. The subscription must be removed on unmount, or the back button would stay dead on
    // later screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const colors = useColors();
  const text = colors.text;
  // While this is true both buttons lose their press handler, so the screen cannot be closed
  // halfway through a confirmation. A failed confirmation resets it and both work again.
  const confirming = controller.isConfirming;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.pageTinted }]}
      testID="two-factor-code-screen"
    >
      <CustomAppBar title="Two-Factor Authentication" centerTitle />
      <View style={styles.body}>
        <Text style={[textVariant('heading', text, { size: 20 }), styles.centred]}>
          Enter this code on the web dashboard
        </Text>
        <Text style={[textVariant('body', colors.textSecondary), styles.centred, styles.lead]}>
          Use this code to complete your login on the web dashboard.
        </Text>
        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text
            style={[textVariant('heading', text, { size: 48, letterSpacing: 8 }), styles.centred]}
            testID="two-factor-code"
          >
            {controller.currentCode}
          </Text>
          <CopyCodeChip code={controller.currentCode} />
        </View>
      </View>
      <View style={styles.buttons}>
        <CustomFillButton
          text={confirming ? 'Confirming...' : 'Confirm Login'}
          onPressed={confirming ? undefined : () => void controller.confirmLogin()}
          backgroundColor={confirming ? colors.button.mutedFill : undefined}
          testID="confirm-login"
        />
        <CustomFillButton
          text="Close"
          onPressed={confirming ? undefined : () => controller.close()}
          backgroundColor={colors.button.quietFill}
          textColor={colors.text}
          testID="close-code-screen"
        />
      </View>
    </View>
  );
});

/**
 * The body takes the free height with flex: 1, which pushes the buttons to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: spacing.xl },
  centred: { textAlign: 'center' },
  lead: { marginTop: spacing.xs, marginBottom: 28 },
  card: { borderWidth: 1, borderRadius: radius.xl, paddingVertical: 28, alignItems: 'center' },
  buttons: { paddingHorizontal: 20, paddingBottom: spacing.xl, gap: spacing.sm },
});
