import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

import { AuthRepository } from '../AuthRepository';
import { Curves, pageBackground, primaryText, secondaryText } from '../components/frontDoorLook';
import { GateSpinner } from '../components/GateSpinner';
import { SlideFade } from '../components/SlideFade';
import { useScreenTimers } from '../components/useScreenTimers';
import { WelcomeIntro } from '../components/WelcomeIntro';
import { PHRASES, WelcomeGateController } from './WelcomeGateController';

const brandLogo = require('../../../../assets/svgs/brand-logo.svg');

const LOG_IN_FILL_LIGHT = '#1F2937';
const SPINNER_LIGHT = '#9E9E9E';

/**
 * The session gate and the landing page of a signed-out visitor: a stored session is checked
 * here and opens the shell; otherwise the welcome layout leads to sign-in and sign-up.
 */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const timers = useScreenTimers();
  const [gate] = useState(() => new WelcomeGateController(find(AuthRepository), timers));

  useEffect(() => {
    gate.start();
    gate.checkFirstLaunch();
    return () => gate.dispose();
  }, [gate]);

  const dark = Utils.darkMode();
  let body;
  if (gate.introFlag) {
    body = <WelcomeIntro onComplete={gate.onIntroComplete} skip={gate.validatedFlag} />;
  } else if (gate.checkingFlag) {
    body = (
      <View style={styles.centred}>
        <GateSpinner turn={gate.spinner} color={dark ? Colors.white : SPINNER_LIGHT} />
      </View>
    );
  } else {
    body = <WelcomeLayout gate={gate} />;
  }
  return (
    <View testID="welcome-screen" style={[styles.page, { backgroundColor: pageBackground(dark) }]}>
      {body}
    </View>
  );
});

const WelcomeLayout = observer(function WelcomeLayout({ gate }: { gate: WelcomeGateController }) {
  const dark = Utils.darkMode();
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  const tagline = secondaryText(dark);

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
          <Image
            source={brandLogo}
            style={styles.logoImage}
            contentFit="contain"
            accessibilityLabel="Brelvo logo"
          />
        </SlideFade>
        <View>
          <SlideFade
            progress={gate.entrance.title}
            from={{ x: -0.3 }}
            slideCurve={Curves.easeOutCubic}
            fadeCurve={Curves.easeOut}
            style={{ width: width * 0.75 }}
          >
            <Text style={AppTextStyle.semiBold({ color: primaryText(dark), fontSize: 40 })}>
              Brelvo
            </Text>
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
                <Text style={AppTextStyle.medium({ color: Colors.white, fontSize: 16 })}>
                  Log in
                </Text>
              }
              textColor={Colors.white}
              backgroundColor={dark ? Colors.darkSurface : LOG_IN_FILL_LIGHT}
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
              textColor={Colors.white}
              backgroundColor={Colors.brandBlue}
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
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 24 },
  logo: { alignSelf: 'flex-start' },
  logoImage: { height: 80, width: 80 },
  start: { alignSelf: 'flex-start' },
  gapBeforeButtons: { height: 40 },
  gapBetweenButtons: { height: 12 },
  phraseLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  aboveTheMiddle: { flex: 2 },
  belowTheMiddle: { flex: 3 },
  phrase: { marginHorizontal: 24 },
  centredText: { textAlign: 'center' },
});
