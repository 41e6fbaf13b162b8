import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { AccountCard, type AccountCardProps } from './AccountCard';

const CARD_GAP = 12;

type CardActions = Pick<AccountCardProps, 'blurSigma' | 'onOpen' | 'onMenu'>;

/** Cards two to a row, 12 apart both ways. */
function CardGrid({
  accounts,
  width,
  actions,
}: {
  accounts: readonly TradingAccount[];
  width: number;
  actions: CardActions;
}) {
  const cardWidth = (width - CARD_GAP) / 2;
  return (
    <View style={styles.grid}>
      {accounts.map((account, index) => (
        <AccountCard
          key={account.id ?? `account-${index}`}
          account={account}
          width={cardWidth}
          {...actions}
        />
      ))}
    </View>
  );
}

/** A group of active accounts; a long press on its title opens the first account's menu. */
export const AccountGroupSection = observer(function AccountGroupSection({
  title,
  accounts,
  width,
  actions,
  onTitleLongPress,
}: {
  title: string;
  accounts: readonly TradingAccount[];
  width: number;
  actions: CardActions;
  onTitleLongPress: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.section} testID={`account-group-${title}`}>
      <Text
        onLongPress={onTitleLongPress}
        style={[AppTextStyle.semiBold({ color: colors.text, fontSize: 16 }), styles.title]}
      >
        {title}
      </Text>
      <CardGrid accounts={accounts} width={width} actions={actions} />
    </View>
  );
});

/** "Inactive Accounts" with its count, opened and closed by a tap on its header. */
export const InactiveAccountSection = observer(function InactiveAccountSection({
  accounts,
  open,
  onToggle,
  width,
  actions,
}: {
  accounts: readonly TradingAccount[];
  open: boolean;
  onToggle: () => void;
  width: number;
  actions: CardActions;
}) {
  const colors = useColors();
  return (
    <View style={styles.section} testID="account-group-Inactive Accounts">
      <Pressable
        testID="inactive-accounts-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.inactiveHeader}
      >
        <Text style={AppTextStyle.semiBold({ color: colors.text, fontSize: 16 })}>
          Inactive Accounts
        </Text>
        <View style={styles.count}>
          <Text style={AppTextStyle.medium({ color: colors.textSecondary, fontSize: 14 })}>
            {accounts.length}
          </Text>
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={20}
            color={colors.textSecondary}
          />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.inactiveCards}>
          <CardGrid accounts={accounts} width={width} actions={actions} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  title: { marginBottom: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
  inactiveHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xxs,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  inactiveCards: { marginTop: spacing.sm },
});
