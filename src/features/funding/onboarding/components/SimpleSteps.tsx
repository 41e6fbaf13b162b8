/*
 * Draws the funding steps that take no typed input: introduction, thank-you, waiting and ready.
 * Everything arrives through props: a flag picks the lower half of the thank-you screen, a list of
 * booleans drives the waiting markers, and a callback reports that the ready screen was shown.
 * None of these screens draws its own bottom button; bottomButtonFor in fundingSteps.ts describes
 * the button that belongs to a step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { NoticeBox } from '../../components/NoticeBox';

/** Step 0: the introduction. */
export const IntroductionStep = observer(function IntroductionStep() {
  const colors = useColors();
  // The text is fixed; the matching 'Start onboarding' button is described by the 'introduction'
  // case of bottomButtonFor.
  return (
    <View style={styles.centred} testID="funding-introduction">
      <Text style={textVariant('heading', colors.heading, { size: 20 })}>Congratulations</Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.centredText]}>
        You have met all requirements for live funding
      </Text>
    </View>
  );
});

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name fails type checking instead
 * of showing up as a missing glyph at run time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * One row of the "Keep Trading" card. The icon tile has a fixed size while the text column takes
 * the remaining width, so a long description wraps beside the tile instead of running past the
 * edge.
 */
const FeatureItem = observer(function FeatureItem(props: {
  title: string;
  description: string;
  icon: IconName;
}) {
  const colors = useColors();
  // Tile and icon both derive from colors.brand, the tile at 0.1 opacity, so they change together
  // with the theme.
  return (
    <View style={styles.feature}>
      <View style={[styles.featureTile, { backgroundColor: withOpacity(colors.brand, 0.1) }]}>
        <MaterialIcons name={props.icon} size={22} color={colors.brand} />
      </View>
      <View style={styles.featureText}>
        <Text style={textVariant('heading', colors.heading, { size: 16 })}>{props.title}</Text>
        <Text style={textVariant('body', colors.textSecondary)}>{props.description}</Text>
      </View>
    </View>
  );
});

/** Step 3: thanks for the documents, and the temporary funded account or the offer of one. */
export const ThankYouStep = observer(function ThankYouStep({
  hasTempFundedAccount,
}: {
  /**
   * Should carry the same value that bottomButtonFor receives. With true, this screen shows the
   * active account and that function returns null; with false, it shows the offer and the function
   * returns 'Start Trading Now'. Different values would make the screen and the button contradict
   * each other.
   */
  hasTempFundedAccount: boolean;
}) {
  const colors = useColors();
  // The thanks are common to both cases and exactly one panel follows, which the test ids
  // funding-active-account and funding-keep-trading tell apart. The $10,000 maximum is literal
  // text, not read from account data, so a changed limit has to be edited here.
  return (
    <View style={styles.column} testID="funding-thank-you">
      <Text style={[textVariant('heading', colors.heading, { size: 18 }), styles.centredText]}>
        Thank you for submitting your documents!
      </Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.centredText]}>
        We&apos;ve received your information and will forward it to our broker for review.
        You&apos;ll receive an update via email once this process is complete, and your live account
        is ready for trading. Thank you for your patience, and welcome to the next step in your
        trading journey!
      </Text>
      {hasTempFundedAccount ? (
        <NoticeBox tone="success" testID="funding-active-account">
          <View style={styles.row}>
            <MaterialIcons name="check-circle" size={22} color={colors.success} />
            <Text style={textVariant('heading', colors.heading, { size: 16 })}>
              Active Trading Account
            </Text>
          </View>
          <Text style={textVariant('body', colors.textSecondary)}>
            You have an active temporary funded account that you can use for trading while waiting
            for your live account setup. You can take daily payouts from this account.
          </Text>
        </NoticeBox>
      ) : (
        <View style={[styles.card, { borderColor: colors.border }]} testID="funding-keep-trading">
          <Text style={textVariant('heading', colors.heading, { size: 18 })}>Keep Trading</Text>
          <Text style={textVariant('body', colors.textSecondary)}>
            Continue trading in your simulated environment until you reach the $10,000 sim maximum.
            Once your live account is ready, your simulated profits will be transferred up to this
            amount.
          </Text>
          <FeatureItem
            icon="payments"
            title="Daily Payouts"
            description="Withdraw your earnings daily from your funded account."
          />
          <FeatureItem
            icon="flash-on"
            title="Instant Approval"
            description="Get instant approval for your payout requests."
          />
          <FeatureItem
            icon="trending-up"
            title="Keep Earning"
            description="Continue building your profits while waiting for your live account."
          />
        </View>
      )}
    </View>
  );
});

/** Steps 4 to 7: the broker has yet to confirm; one more marker lights with each step. */
export const WaitStep = observer(function WaitStep({ lit }: { lit: boolean[] }) {
  const colors = useColors();
  // The number of markers is the length of `lit`, and position gives the label. At funding step 5,
  // litMarkers returns [true, true, false, false], so markers 1 and 2 take the brand colour and 3
  // and 4 the border colour. The labels count from 1 within this screen: the marker reading "Step
  // 1" lights at funding step 4. The index works as key because a marker has no identity beyond
  // its position.
  return (
    <View style={styles.column} testID="funding-waiting">
      <NoticeBox tone="success">
        <Text style={textVariant('bodyStrong', colors.success)}>
          Live Trading Account Setup in Progress
        </Text>
        <Text style={textVariant('label', colors.success)}>
          Your live trading account is currently being set up. We are awaiting confirmation from our
          broker to complete the process. Thank you for your patience.
        </Text>
      </NoticeBox>
      <View style={styles.markers}>
        {lit.map((on, index) => (
          <View key={index} style={styles.marker} testID={`funding-marker-${index + 1}`}>
            <View
              style={[styles.markerDisc, { backgroundColor: on ? colors.brand : colors.border }]}
            >
              <Text style={textVariant('bodyStrong', on ? colors.onBrand : colors.textSecondary)}>
                {index + 1}
              </Text>
            </View>
            <Text
              style={textVariant('label', on ? colors.brand : colors.textSecondary, { size: 10 })}
            >
              Step {index + 1}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** Step 8 and above: the live account is ready; showing it asks once for fresh dashboard data. */
export const ReadyStep = observer(function ReadyStep({ onShown }: { onShown: () => void }) {
  const colors = useColors();
  // Runs after the screen is mounted, and again whenever onShown is a different function. The
  // parent therefore has to pass a stable reference to get a single call; an inline arrow would
  // trigger it on each parent render. The arrow also hands onShown's result to React as the
  // effect's cleanup, so the callback should return nothing.
  useEffect(() => onShown(), [onShown]);
  return (
    <View style={styles.centred} testID="funding-ready">
      <Text style={textVariant('heading', colors.heading, { size: 18 })}>Ready for Trading</Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.centredText]}>
        Your live trading account is ready for trading.
      </Text>
    </View>
  );
});

/**
 * markerDisc is a circle because its radius of 20 is half of its 40 by 40 size; change the three
 * numbers together. centredText stands after textVariant in the style arrays, so its line height
 * of 21 wins over one set by the variant, for headings as well as body text.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: spacing.xs, paddingTop: spacing.md },
  centredText: { textAlign: 'center', lineHeight: 21 },
  column: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.md },
  feature: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  featureTile: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1, gap: spacing.xxs },
  markers: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: spacing.xs },
  marker: { alignItems: 'center', gap: spacing.xxs },
  markerDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
