/*
 * Draws the market-data settings: a card with a switch for each exchange, and a save button pinned
 * over the bottom. The controller owns the state; the components here are MobX observers that read
 * it and pass presses back, so a changed selection, error or loading flag redraws them. The body
 * is one of spinner, error or list, while the save button stays mounted in all three and works
 * only with the list showing. Local state is limited to the position of each switch's knob.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { EXCHANGES, type Exchange } from './exchanges';
import { MarketDataSettingsController } from './MarketDataSettingsController';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { tradingToolColors } from '../tradingToolColors';

/**
 * Left offsets of the knob inside its track. The track is 48 wide and the knob 24, so 2 leaves a
 * gap of 2 on the left when off, and 22 + 24 = 46 leaves the same gap on the right when on.
 */
const KNOB_OFF = 2;
const KNOB_ON = 22;

/**
 * Purely visual: it takes no presses and has no role of its own. The card header around it is the
 * pressable switch, which also carries the checked state for accessibility.
 */
function Toggle({ on }: { on: boolean }) {
  const colors = useColors();
  // The initialiser runs once, so the same animated value survives redraws, and it starts at the
  // end that matches the first state. A switch that is on when the list appears is therefore drawn
  // on, without sliding there.
  const [offset] = useState(() => new Animated.Value(on ? KNOB_ON : KNOB_OFF));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: on ? KNOB_ON : KNOB_OFF,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    slide.start();
    // Stops a slide still under way when the state flips again or the switch unmounts. The value
    // stays where it was stopped, so the next slide starts from there instead of jumping to an
    // end.
    return () => slide.stop();
  }, [on, offset]);
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: on ? colors.brand : tradingToolColors(colors).toggleOff },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: tradingToolColors(colors).toggleKnob,
            boxShadow: `0px 2px 4px ${colors.scrimStrong}`,
            transform: [{ translateX: offset }],
          },
        ]}
      />
    </View>
  );
}

/**
 * One exchange with its switch and, while it is on, its contract symbols. The whole header is the
 * press target, not just the knob. Pressing changes only the controller's local selection; nothing
 * is sent until the save button is used.
 */
const ExchangeCard = observer(function ExchangeCard({
  exchange,
  controller,
}: {
  exchange: Exchange;
  controller: MarketDataSettingsController;
}) {
  const colors = useColors();
  // Reading the selection during render is what subscribes this card to it. The controller
  // replaces the array on each switch instead of changing it in place, and that new reference
  // triggers the redraw.
  const selected = controller.isSelected(exchange.code);
  return (
    <View
      testID={`exchange-${exchange.code}`}
      style={[
        styles.card,
        {
          backgroundColor: tradingToolColors(colors).box,
          borderColor: tradingToolColors(colors).boxBorder,
        },
      ]}
    >
      <Pressable
        testID={`exchange-toggle-${exchange.code}`}
        accessibilityRole="switch"
        aria-checked={selected}
        accessibilityLabel={exchange.code}
        onPress={() => controller.toggle(exchange.code)}
        style={({ pressed }) => [
          styles.cardHeader,
          pressed && { backgroundColor: tradingToolColors(colors).boxBorder },
        ]}
      >
        <View style={styles.cardTitle}>
          <Text style={textVariant('heading', colors.text, { size: 18 })}>{exchange.code}</Text>
          <Text style={[textVariant('caption', colors.textSecondary), styles.fullName]}>
            {exchange.name}
          </Text>
        </View>
        <Toggle on={selected} />
      </Pressable>
      {selected ? (
        <>
          <View
            style={[styles.divider, { backgroundColor: tradingToolColors(colors).exchangeDivider }]}
          />
          <View style={styles.chips}>
            {exchange.contracts.map((symbol) => (
              <View
                key={symbol}
                style={[styles.chip, { backgroundColor: tradingToolColors(colors).contractChip }]}
              >
                <Text style={textVariant('label', colors.text)}>{symbol}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Shown after a failed load and after a failed save alike, under the same heading, with the
 * controller's message below. Retry always loads, it does not repeat the save: the stored
 * selection comes back and switches that were not saved are lost.
 */
const ErrorState = observer(function ErrorState({
  controller,
}: {
  controller: MarketDataSettingsController;
}) {
  const colors = useColors();
  return (
    <View testID="market-data-error" style={styles.centre}>
      <Text style={textVariant('heading', colors.text, { size: 16 })}>Error loading settings</Text>
      <Text style={[textVariant('caption', colors.textSecondary, { size: 14 }), styles.errorText]}>
        {controller.error}
      </Text>
      <Pressable
        testID="market-data-retry"
        accessibilityRole="button"
        onPress={() => void controller.loadSettings()}
        style={[styles.retry, { backgroundColor: colors.brand }]}
      >
        <Text style={textVariant('body', colors.onBrand)}>Retry</Text>
      </Pressable>
    </View>
  );
});

/** The exchanges whose market data is switched on for the member's trading. */
export const MarketDataSettingsScreen = observer(function MarketDataSettingsScreen(
  _props: ScreenProps<'MarketDataSettingsScreen'>,
) {
  // Passed as a factory, so the controller is built for this screen and lives as long as it does.
  // Building it also registers the repository if none is registered yet.
  const controller = useScreenController(() => new MarketDataSettingsController());
  const colors = useColors();
  // Outside a safe-area provider (tests) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  let body;
  // Loading is tested first, so a retry shows the spinner straight away. A save does not set this
  // flag, so the list stays in place while the save runs.
  if (controller.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="market-data-loading" color={colors.spinner} />
      </View>
    );
  } else if (controller.error !== null) {
    body = <ErrorState controller={controller} />;
  } else {
    // Cards follow the fixed order of the exchange table, not the order in which they were
    // switched on; that order matters only for the ids a save sends.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={textVariant('heading', colors.text, { size: 18 })}>Select Exchanges</Text>
        <Text style={[textVariant('caption', colors.textSecondary, { size: 14 }), styles.intro]}>
          Select the exchanges you want to activate. All products from selected exchanges will be
          enabled.
        </Text>
        {EXCHANGES.map((exchange) => (
          <ExchangeCard key={exchange.code} exchange={exchange} controller={controller} />
        ))}
      </ScrollView>
    );
  }

  // The save button is a sibling of the body, laid over it, and is raised by the bottom inset.
  // Without a handler it does nothing during a load or an error, so an empty or outdated selection
  // cannot overwrite the stored one. After a successful save it keeps its loading look until the
  // screen closes.
  return (
    <View testID="market-data-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Market Data" showBackButton centerTitle />
      <View style={styles.body}>
        {body}
        <View style={[styles.save, { bottom: spacing.md + bottomInset }]}>
          <CustomFillButton
            testID="market-data-save"
            text="Save Settings"
            isLoading={controller.saving}
            onPressed={controller.showsList ? () => void controller.saveSettings() : undefined}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Some sizes depend on each other. Track and knob dimensions go with the two knob offsets above,
 * and the knob's top of 2 centres its 24 in the track's 28. The list's bottom padding lets the
 * last card scroll clear of the save button, whose own bottom offset is set during render because
 * it needs the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  errorText: { marginTop: spacing.xs, textAlign: 'center' },
  retry: {
    marginTop: spacing.md,
    borderRadius: radius.xxl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  list: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: 88 },
  intro: { marginTop: spacing.xs, marginBottom: spacing.lg, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: radius.md, marginBottom: spacing.md, overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
  },
  cardTitle: { flex: 1 },
  fullName: { marginTop: spacing.xxs },
  track: { width: 48, height: 28, borderRadius: 14 },
  knob: { position: 'absolute', top: 2, left: 0, width: 24, height: 24, borderRadius: 12 },
  divider: { height: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, padding: spacing.md },
  chip: { borderRadius: radius.sm, paddingHorizontal: 10, paddingVertical: 6 },
  save: { position: 'absolute', left: spacing.md, right: spacing.md },
});
