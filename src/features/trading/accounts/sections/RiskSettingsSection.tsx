import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EvalParams } from '@/models/tradingAccount/EvalParams';
import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

export interface RiskSettingsSectionProps {
  accountId: string;
  evalParams: EvalParams | undefined;
  /** The account is not locked: the "Lock Account" chip shows. */
  canLock: boolean;
  /** Opens the account screen's lock confirmation. */
  onLock: () => void;
}

/**
 * The account's risk settings under their title, with the "Lock Account" chip while the account
 * may still be locked. The limits and the change request come with the risk-settings work.
 */
export const RiskSettingsSection = observer(function RiskSettingsSection({
  canLock,
  onLock,
}: RiskSettingsSectionProps) {
  const colors = useColors();
  const red = colors.account.lockedBadge;
  return (
    <View testID="risk-settings-section" style={styles.titleRow}>
      <Text style={AppTextStyle.semiBold({ color: colors.text, fontSize: 16 })}>Risk Settings</Text>
      {canLock ? (
        <Pressable
          testID="lock-account"
          accessibilityRole="button"
          onPress={onLock}
          style={[styles.chip, { backgroundColor: withOpacity(red, 0.1) }]}
        >
          <Text style={AppTextStyle.medium({ color: red, fontSize: 12 })}>Lock Account</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: 6, borderRadius: radius.pill },
});
