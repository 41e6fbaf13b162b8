/*
 * Gives a guest two stacked buttons, one pushing the sign-up screen and one the login screen, over
 * a gradient in the page colour. It holds no state; the parent passes only the ref callback by
 * which the tour finds the sign-up button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { CustomFillButton } from '@/ui/buttons';
import { GradientFill } from '@/ui/effects/GradientFill';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

/** A guest's "Sign-up" and "Log in", over a fade into the page. */
export const GuestActions = observer(function GuestActions({
  signUpAnchor,
}: {
  /** Where the tour outlines "Sign-up". */
  signUpAnchor: (view: View | null) => void;
}) {
  const colors = useColors();
  // The gradient comes first so that the buttons are painted over it. It runs from top to bottom,
  // clear at the top edge and solid from 30% down: in a column 200 high, the page colour is full
  // from 60 on.
  return (
    <View style={styles.column} testID="dashboard-guest-actions">
      <GradientFill
        stops={[
          { color: colors.page, offset: 0, opacity: 0 },
          { color: colors.page, offset: 0.3, opacity: 1 },
        ]}
        from={{ x: 0.5, y: 0 }}
        to={{ x: 0.5, y: 1 }}
      />
      <View ref={signUpAnchor} collapsable={false}>
        <CustomFillButton
          testID="dashboard-sign-up"
          text="Sign-up"
          onPressed={() => push('SignupScreen')}
        />
      </View>
      <View style={styles.logIn}>
        <CustomFillButton
          testID="dashboard-log-in"
          text="Log in"
          child={<Text style={textVariant('body', colors.onBrand, { size: 16 })}>Log in</Text>}
          textColor={colors.onBrand}
          backgroundColor={colors.button.ink}
          onPressed={() => push('LoginScreen')}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 24, paddingBottom: 8 },
  logIn: { marginTop: 12 },
});
