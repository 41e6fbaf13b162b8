import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomFillButton } from '@/ui/buttons';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

import { CopyCodeChip } from './CopyCodeChip';
import { TwoFactorCodeDisplayController } from './TwoFactorCodeDisplayController';

interface Props {
  route: { params: { code: string; sessionId: string } };
}

/** Shows the code that approves a sign-in started on the web dashboard. */
export const TwoFactorCodeDisplayScreen = observer(function TwoFactorCodeDisplayScreen({
  route,
}: Props) {
  const [controller] = useState(
    () => new TwoFactorCodeDisplayController(route.params.code, route.params.sessionId),
  );
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // The system back action does nothing: the buttons and the back end's events close the screen
  // (the swipe-back gesture is off for this route).
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const dark = Utils.darkMode();
  const text = dark ? Colors.white : Colors.black;
  const secondary = dark ? Colors.secondaryTextDark : Colors.secondaryTextLight;
  const confirming = controller.isConfirming;
  return (
    <View
      style={[styles.page, { backgroundColor: dark ? Colors.darkBackground : '#F9FAFB' }]}
      testID="two-factor-code-screen"
    >
      <CustomAppBar title="Two-Factor Authentication" centerTitle />
      <View style={styles.body}>
        <Text style={[AppTextStyle.semiBold({ color: text, fontSize: 20 }), styles.centred]}>
          Enter this code on the web dashboard
        </Text>
        <Text style={[AppTextStyle.regular(secondary, 14), styles.centred, styles.lead]}>
          Use this code to complete your login on the web dashboard.
        </Text>
        <View
          style={[
            styles.card,
            {
              backgroundColor: dark ? Colors.darkSurface : Colors.white,
              borderColor: dark ? Colors.darkBorder : Colors.lightBorder,
            },
          ]}
        >
          <Text
            style={[
              AppTextStyle.semiBold({ color: text, fontSize: 48, letterSpacing: 8 }),
              styles.centred,
            ]}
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
          backgroundColor={confirming ? (dark ? '#2B2B2E' : Colors.lightBorder) : undefined}
          testID="confirm-login"
        />
        <CustomFillButton
          text="Close"
          onPressed={confirming ? undefined : () => controller.close()}
          backgroundColor={dark ? '#1F2937' : Colors.lightBorder}
          textColor={dark ? Colors.white : Colors.black}
          testID="close-code-screen"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 32 },
  centred: { textAlign: 'center' },
  lead: { marginTop: 8, marginBottom: 28 },
  card: { borderWidth: 1, borderRadius: 20, paddingVertical: 28, alignItems: 'center' },
  buttons: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
});

export const twoFactorCodeDisplayRoute = {
  name: 'TwoFactorCodeDisplayScreen',
  component: TwoFactorCodeDisplayScreen,
  gestureEnabled: false,
};
