import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { Curves } from '@/ui/animation/curves';
import { SlideFade } from '@/ui/animation/SlideFade';
// The start's own pieces by their paths: the kit's indexes bring icon sets and image libraries.
import { ButtonVariant, CustomFillButton } from '@/ui/buttons/CustomFillButton';
import { useScreenFrame } from '@/ui/scale';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { BrandLogo } from '@/ui/views/BrandLogo';
import { CircularSpinner } from '@/ui/views/CircularSpinner';

import { AuthRepository } from '../AuthRepository';
import { WelcomeIntro } from '../components/WelcomeIntro';
import { PHRASES, WelcomeGateController, gateTimings } from './WelcomeGateController';

/**
 * The session gate and the landing page of a signed-out visitor: a stored session is checked
 * here and opens the shell; otherwise the welcome layout leads to sign-in and sign-up.
 */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const gate = useScreenController(() => new WelcomeGateController(find(AuthRepository)));
  const colors = useColors();
  let body;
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
    body = <WelcomeLayout gate={gate} />;
  }
  return (
    <View testID="welcome-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      {body}
    </View>
  );
});

const WelcomeLayout = observer(function WelcomeLayout({ gate }: { gate: WelcomeGateController }) {
  const colors = useColors();
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useScreenFrame();
  const tagline = colors.textSecondary;

  return (
    <View
      testID="welcome-layout"
      style={[
        styles.safeArea,
        { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
      ]}
    >
      <View style={styles.content}>
        <SlideFade
          progress={gate.entrance.logo}
          from={{ x: -0.5 }}
          slideCurve={Curves.easeOutCubic}
          fadeCurve={Curves.easeOut}
          style={styles.logo}
        >
          <BrandLogo style={styles.logoImage} />
        </SlideFade>
        <View>
          <SlideFade
            progress={gate.entrance.title}
            from={{ x: -0.3 }}
            slideCurve={Curves.easeOutCubic}
            fadeCurve={Curves.easeOut}
            style={{ width: width * 0.75 }}
          >
            <Text style={AppTextStyle.semiBold({ color: colors.text, fontSize: 40 })}>Brelvo</Text>
          </SlideFade>
          <SlideFade
            progress={gate.entrance.subtitle}
            from={{ x: -0.3 }}
            slideCurve={Curves.easeOutCubic}
            fadeCurve={Curves.easeOut}
            style={styles.start}
          >
            <Text style={AppTextStyle.light(tagline, 16)}>Trade. Earn XP. Get funded.</Text>
          </SlideFade>
          <View style={styles.gapBeforeButtons} />
          <SlideFade
            progress={gate.entrance.lockInButton}
            from={{ y: 0.5 }}
            slideCurve={Curves.easeOutCubic}
            fadeCurve={Curves.easeOut}
          >
            <CustomFillButton
              testID="welcome-log-in"
              text="Log in"
              child={
                <Text style={AppTextStyle.medium({ color: colors.onBrand, fontSize: 16 })}>
                  Log in
                </Text>
              }
              textColor={colors.onBrand}
              backgroundColor={colors.button.ink}
              variant={ButtonVariant.primary}
              onPressed={() => push('LoginScreen')}
            />
          </SlideFade>
          <View style={styles.gapBetweenButtons} />
          <SlideFade
            progress={gate.entrance.createAccountButton}
            from={{ y: 0.5 }}
            slideCurve={Curves.easeOutCubic}
            fadeCurve={Curves.easeOut}
          >
            <CustomFillButton
              testID="welcome-create-account"
              text="Create account"
              textColor={colors.onBrand}
              backgroundColor={colors.brand}
              variant={ButtonVariant.primary}
              onPressed={() => push('SignupScreen')}
            />
          </SlideFade>
        </View>
      </View>
      <View pointerEvents="none" style={styles.phraseLayer}>
        {/* Vertical alignment −0.2: 40 % of the free height above the phrase, 60 % below. */}
        <View style={styles.aboveTheMiddle} />
        <SlideFade
          testID="welcome-phrase"
          progress={gate.phrase}
          from={{ y: 0.012 }}
          slideCurve={Curves.easeInOutCubic}
          fadeCurve={Curves.easeInOutCubic}
          maxOpacity={0.6}
          pointerEvents="none"
          style={styles.phrase}
        >
          <Text
            testID="welcome-phrase-text"
            style={[AppTextStyle.light(tagline, 16), styles.centredText]}
          >
            {PHRASES[gate.phraseIndex]}
          </Text>
        </SlideFade>
        <View style={styles.belowTheMiddle} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  safeArea: { flex: 1 },
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  logo: { alignSelf: 'flex-start' },
  logoImage: { height: 80, width: 80 },
  start: { alignSelf: 'flex-start' },
  gapBeforeButtons: { height: 40 },
  gapBetweenButtons: { height: spacing.sm },
  phraseLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  aboveTheMiddle: { flex: 2 },
  belowTheMiddle: { flex: 3 },
  phrase: { marginHorizontal: spacing.lg },
  centredText: { textAlign: 'center' },
});
