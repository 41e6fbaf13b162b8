/*
 * Draws an account's loss limits inside a larger screen and offers the ways to lock the account
 * and to change the limits. A RiskSettingsController, created from the account id and the shared
 * store, supplies the state, and the section picks a spinner, a "none" box or the value boxes from
 * it. Locking is left to the parent through onLock, while a press on the change button goes to the
 * controller, which decides whether the edit screen or a failure dialog opens.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { find } from '@/core/registry';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { LoadingWidget } from '@/ui/views';

import type { RiskSettings } from '../models/RiskSettings';
import { RiskSettingsController } from './RiskSettingsController';
import { RiskSettingsStore } from './RiskSettingsStore';
import { limitText, maxDrawdownText } from './riskFields';
import { tradingToolColors } from '../tradingToolColors';

export interface RiskSettingsSectionProps {
  accountId: string;
  /** The account is not locked: the "Lock Account" chip shows. */
  canLock: boolean;
  /** The account screen's lock confirmation. */
  onLock: () => void;
}

/**
 * One labelled value. Two boxes share a row at 44% of the frame width each: on a frame 400 wide
 * they take 176 apiece and leave 48 for the gap and the outer margins. A fullWidth box ignores
 * that width and stretches across its parent instead.
 */
function RiskSettingBox({
  label,
  value,
  fullWidth = false,
  testID,
}: {
  label: string;
  value: string;
  fullWidth?: boolean;
  testID?: string;
}) {
  const colors = useColors();
  const { width } = useScreenFrame();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          backgroundColor: tradingToolColors(colors).box,
          borderColor: tradingToolColors(colors).boxBorder,
        },
        fullWidth ? styles.fullWidth : { width: width * 0.44 },
      ]}
    >
      <Text style={textVariant('label', colors.textSecondary)}>{label}</Text>
      <Text style={[textVariant('heading', colors.text, { size: 16 }), styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * Takes settings that exist, though any single value in them may be missing: a missing limit reads
 * "0" and a missing drawdown mode reads "EOD". With a trailing drawdown of 2500 and no mode, the
 * last box shows "2500.0 (EOD)".
 */
function RiskSettingsContent({ settings }: { settings: RiskSettings }) {
  return (
    <View style={styles.content}>
      <View style={styles.row}>
        <RiskSettingBox
          testID="risk-daily"
          label="Daily Loss Limit"
          value={limitText(settings.dailyLossAutoLiq)}
        />
        <RiskSettingBox
          testID="risk-weekly"
          label="Weekly Loss Limit"
          value={limitText(settings.weeklyLossAutoLiq)}
        />
      </View>
      <RiskSettingBox
        testID="risk-drawdown"
        label="Max Drawdown"
        value={maxDrawdownText(settings)}
        fullWidth
      />
    </View>
  );
}

/** An account's loss limits and drawdown, with the way to the lock and to the edit screen. */
export const RiskSettingsSection = observer(function RiskSettingsSection({
  accountId,
  canLock,
  onLock,
}: RiskSettingsSectionProps) {
  const controller = useScreenController(
    () => new RiskSettingsController(accountId, find(RiskSettingsStore)),
  );
  const colors = useColors();

  let content;
  // This check comes first so that null settings count as "none" only after a load has completed.
  // A reload after a saved change does not come back to this branch, so the old values stay
  // visible until the new ones arrive.
  if (!controller.isLoaded) {
    content = (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    );
  } else if (controller.settings === null) {
    // An account without settings still gets a box in the same style, so the section keeps its
    // shape.
    content = (
      <View
        testID="risk-none"
        style={[
          styles.box,
          {
            backgroundColor: tradingToolColors(colors).box,
            borderColor: tradingToolColors(colors).boxBorder,
          },
        ]}
      >
        <Text style={textVariant('body', colors.textSecondary)}>No risk settings available</Text>
      </View>
    );
  } else {
    // Both earlier branches are ruled out here, so the settings are known to be non-null.
    content = <RiskSettingsContent settings={controller.settings} />;
  }

  // The title row and the change button stand outside the chosen content, so both can be used
  // while the section loads and when it has no settings. In the latter case the press leads to the
  // failure dialog with its "Retry" rather than to the edit screen. The void marks the call as
  // deliberately not awaited.
  return (
    <View testID="risk-settings-section" style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={textVariant('heading', colors.text, { size: 16 })}>Risk Settings</Text>
        {canLock ? (
          <Pressable
            testID="lock-account"
            accessibilityRole="button"
            onPress={onLock}
            style={[
              styles.chip,
              { backgroundColor: withOpacity(tradingToolColors(colors).lockChip, 0.1) },
            ]}
          >
            <Text
              style={textVariant('bodyStrong', tradingToolColors(colors).lockChip, { size: 12 })}
            >
              Lock Account
            </Text>
          </Pressable>
        ) : null}
      </View>
      {content}
      <Pressable
        testID="risk-change"
        accessibilityRole="button"
        onPress={() => void controller.showRiskSettingsModal()}
        style={[styles.change, { backgroundColor: withOpacity(colors.brand, 0.1) }]}
      >
        <Text style={textVariant('title', colors.brand, { size: 14 })}>Change Risk Settings</Text>
      </Pressable>
    </View>
  );
});

/**
 * With space-between in the title row, a lone title stays at the left edge, so it does not move
 * when the lock chip is absent.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs + 2,
  },
  loading: { alignItems: 'center', paddingVertical: spacing.md },
  content: { gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { borderWidth: 1, borderRadius: radius.sm, padding: spacing.md },
  fullWidth: { alignSelf: 'stretch' },
  value: { marginTop: spacing.xxs },
  change: {
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
