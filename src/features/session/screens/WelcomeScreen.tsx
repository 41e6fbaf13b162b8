/*
 * Draws one of three bodies, the intro, a spinner or the welcome layout, from the flags of a gate
 * controller that does the checking. The component is an observer, so a changed flag swaps the
 * body without any state of its own here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { useColors } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views/CircularSpinner';

import { AuthRepository } from '../AuthRepository';
import { WelcomeIntro } from '../components/WelcomeIntro';
import { WelcomeGateController, gateTimings } from './WelcomeGateController';
import { WelcomeLayout, WelcomePage } from './WelcomeLayout';

/**
 * The session gate and the landing page of a signed-out visitor: a stored session is checked
 * here and opens the shell; otherwise the welcome layout leads to sign-in and sign-up.
 */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const gate = useScreenController(() => new WelcomeGateController(find(AuthRepository)));
  const colors = useColors();
  let body;
  // The intro comes first because the check may be running behind it; if the intro ends before the
  // answer, the spinner takes over. A session found valid meanwhile is passed on as skip.
  if (gate.introFlag) {
    body = <WelcomeIntro onComplete={gate.onIntroComplete} skip={gate.validatedFlag} />;
  } else if (gate.checkingFlag) {
    body = (
      <View style={styles.centred}>
        <CircularSpinner
          testID="gate-spinner"
          size={24}
          strokeWidth={2}
          turnMs={gateTimings.spinnerTurnMs}
          color={colors.spinner}
        />
      </View>
    );
  } else {
    body = (
      <WelcomeLayout
        motion={gate.motion}
        onLogIn={() => push('LoginScreen')}
        onCreateAccount={() => push('SignupScreen')}
      />
    );
  }
  return <WelcomePage>{body}</WelcomePage>;
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
