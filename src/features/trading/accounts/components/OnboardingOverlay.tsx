/*
 * Turns the kind of onboarding card and an account into a panel laid over that account's page.
 * `contentOf` chooses the icon, colour, wording and target screen, and the card view draws that
 * choice in one shared layout. The overlay wraps the card in a blurred layer and sets its distance
 * from the top. Nothing is stored here: the caller decides whether a card is due and which kind it
 * is, and pressing the button hands control to navigation with the account's id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { CustomFillButton } from '@/ui/buttons';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { fundingStepsButtonText, type OnboardingCard as CardKind } from '../onboarding';
import { accountColors } from '../accountColors';

/** The room left above the account's header for the card that stands over it. */
export const ONBOARDING_BAND_HEIGHT = 200;

/**
 * Holds what differs between the kinds of card, so the view needs no branches of its own. `open`
 * already carries the account's id and can go to the button as it is.
 */
interface CardContent {
  icon: 'check-circle-outline' | 'account-balance-wallet';
  color: string;
  title: string;
  text: string;
  button: string;
  open: () => void;
}

function contentOf(
  kind: CardKind,
  account: TradingAccount,
  colors: ReturnType<typeof useColors>,
): CardContent {
  if (kind === 'passedEvaluation') {
    return {
      icon: 'check-circle-outline',
      color: colors.success,
      title: 'Funded Account Onboarding',
      text: 'Complete the onboarding process to activate your funded account',
      button: 'Start Onboarding',
      // The route gets a string even when the account has no id: `accountId` is then ''.
      open: () => push('PassedEvaluationOnboardingScreen', { accountId: account.id ?? '' }),
    };
  }
  // Whatever is not 'passedEvaluation' ends here. A third kind added to the union would compile
  // and quietly show this card, so give it a branch above. The button wording follows the
  // account's step: '0' reads "Start Onboarding", '3' reads "Continue Onboarding".
  return {
    icon: 'account-balance-wallet',
    color: colors.brand,
    title: 'Funding Onboarding',
    text: 'Complete the onboarding process to start taking payouts.',
    button: fundingStepsButtonText(account.fundingStep),
    open: () => push('FundingStepsScreen', { accountId: account.id ?? '' }),
  };
}

const OnboardingCardView = observer(function OnboardingCardView({
  kind,
  account,
}: {
  kind: CardKind;
  account: TradingAccount;
}) {
  const colors = useColors();
  // Runs inside the observer's render, so observable account fields read by `contentOf` redraw the
  // card when they change.
  const card = contentOf(kind, account, colors);
  return (
    <View
      testID={`onboarding-card-${kind}`}
      style={[styles.card, { backgroundColor: colors.page, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(card.color, 0.12) }]}>
          <MaterialIcons name={card.icon} size={24} color={card.color} />
        </View>
        <View style={styles.texts}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>{card.title}</Text>
          <Text style={textVariant('label', colors.textSecondary)}>{card.text}</Text>
        </View>
      </View>
      <View style={styles.button}>
        <CustomFillButton testID="onboarding-start" text={card.button} onPressed={card.open} />
      </View>
    </View>
  );
});

/**
 * Over a passed account's content: a blurred, darkened layer that takes every touch meant for
 * what lies beneath, and the onboarding card on it. The app bar above stays usable.
 */
export const OnboardingOverlay = observer(function OnboardingOverlay({
  kind,
  account,
}: {
  kind: CardKind;
  account: TradingAccount;
}) {
  // `absoluteFill` measures from the parent view, so the place where the overlay is mounted
  // decides what it covers and blocks.
  const colors = useColors();
  const { w, h } = useScale();
  return (
    <View
      testID="onboarding-overlay"
      style={StyleSheet.absoluteFill}
      // The layer answers every touch itself, so nothing beneath scrolls, presses or pulls.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <BackdropBlur sigma={2} tint={accountColors(colors).veil} />
      <View style={{ marginTop: h(21), marginHorizontal: w(16) }}>
        <OnboardingCardView kind={kind} account={account} />
      </View>
    </View>
  );
});

/**
 * `texts` takes flex 1 so long wording wraps in the width left beside the 40-wide icon box.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  button: { marginTop: spacing.md },
});
