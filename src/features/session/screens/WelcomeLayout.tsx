import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves } from '@/ui/animation/curves';
import { SlideFade } from '@/ui/animation/SlideFade';
// The start's own pieces by their paths: the kit's indexes bring icon sets and image libraries.
import { ButtonVariant, CustomFillButton } from '@/ui/buttons/CustomFillButton';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { BrandLogo } from '@/ui/views/BrandLogo';

import { PHRASES, type WelcomeMotion } from './WelcomeMotion';

/** The welcome screen's page, in the colour of the mode. */
export const WelcomePage = observer(function WelcomePage({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View testID="welcome-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      {children}
    </View>
  );
});

/** One element of the entrance: it slides in from `from` as its part of the motion runs. */
function MoveIn(props: Omit<ComponentProps<typeof SlideFade>, 'slideCurve' | 'fadeCurve'>) {
  return <SlideFade slideCurve={Curves.easeOutCubic} fadeCurve={Curves.easeOut} {...props} />;
}

interface WelcomeLayoutProps {
  motion: WelcomeMotion;
  onLogIn: () => void;
  onCreateAccount: () => void;
}

/**
 * The landing page of a signed-out visitor: logo, name, tagline and the two ways in, with the
 * phrases in turn over the middle. It reads nothing of the session, so the web build can draw it
 * before the app's navigator is up.
 */
export const WelcomeLayout = observer(function WelcomeLayout({
  motion,
  onLogIn,
  onCreateAccount,
}: WelcomeLayoutProps) {
  const colors = useColors();
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useScreenFrame();
  const tagline = colors.textSecondary;
  // New views for a motion already under way (the app replacing the layout drawn before it).
  useLayoutEffect(() => motion.carryOn(), [motion]);

  return (
    <View
      testID="welcome-layout"
      style={[
        styles.safeArea,
        { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
      ]}
    >
      <View style={styles.content}>
        <MoveIn
          testID="welcome-logo"
          progress={motion.entrance.logo}
          from={{ x: -0.5 }}
          style={styles.logo}
        >
          <BrandLogo style={styles.logoImage} />
        </MoveIn>
        <View>
          <MoveIn
            progress={motion.entrance.title}
            from={{ x: -0.3 }}
            style={{ width: width * 0.75 }}
          >
            <Text style={textVariant('heading', colors.text, { size: 40 })}>Brelvo</Text>
          </MoveIn>
          <MoveIn progress={motion.entrance.subtitle} from={{ x: -0.3 }} style={styles.start}>
            <Text style={textVariant('caption', tagline, { size: 16 })}>
              Trade. Earn XP. Get funded.
            </Text>
          </MoveIn>
          <View style={styles.gapBeforeButtons} />
          <MoveIn progress={motion.entrance.lockInButton} from={{ y: 0.5 }}>
            <CustomFillButton
              testID="welcome-log-in"
              text="Log in"
              child={<Text style={textVariant('body', colors.onBrand, { size: 16 })}>Log in</Text>}
              textColor={colors.onBrand}
              backgroundColor={colors.button.ink}
              variant={ButtonVariant.primary}
              onPressed={onLogIn}
            />
          </MoveIn>
          <View style={styles.gapBetweenButtons} />
          <MoveIn progress={motion.entrance.createAccountButton} from={{ y: 0.5 }}>
            <CustomFillButton
              testID="welcome-create-account"
              text="Create account"
              textColor={colors.onBrand}
              backgroundColor={colors.brand}
              variant={ButtonVariant.primary}
              onPressed={onCreateAccount}
            />
          </MoveIn>
        </View>
      </View>
      <View pointerEvents="none" style={styles.phraseLayer}>
        {/* Vertical alignment −0.2: 40 % of the free height above the phrase, 60 % below. */}
        <View style={styles.aboveTheMiddle} />
        <SlideFade
          testID="welcome-phrase"
          progress={motion.phrase}
          from={{ y: 0.012 }}
          slideCurve={Curves.easeInOutCubic}
          fadeCurve={Curves.easeInOutCubic}
          maxOpacity={0.6}
          pointerEvents="none"
          style={styles.phrase}
        >
          <Text
            testID="welcome-phrase-text"
            style={[textVariant('caption', tagline, { size: 16 }), styles.centredText]}
          >
            {PHRASES[motion.phraseIndex]}
          </Text>
        </SlideFade>
        <View style={styles.belowTheMiddle} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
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
