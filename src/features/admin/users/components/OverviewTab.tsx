/*
 * Draws one member's overview as a single scrolling page. Name, username, email and picture come
 * from the user record; address, phone, banking and broker details come from SAMPLE_DETAILS and do
 * not depend on which member is open. The accounts are the one part with a load state, which is
 * read from the controller and drawn by the table. New Payout, an account row, the retry and the
 * login button call the controller, while copying the broker ID goes straight to the clipboard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';
import { clipboard } from '@/platform/clipboard';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';
import { UserAvatar } from '@/ui/views';

import { AdminBadge, GreyButton, Heading, InfoRow, Panel } from '../../components/AdminKit';
import { SAMPLE_DETAILS } from '../models/samples';
import type { NewAdminController } from '../screens/NewAdminController';
import { PayoutsTable, TradingAccountsTable } from './MemberTables';

/**
 * Missing parts become empty text, but the space stays and nothing is trimmed: a first name 'Ann'
 * alone gives 'Ann ' and no names at all give a single space. A test against '' would therefore
 * not detect a member without a name.
 */
function fullName(user: User): string {
  return `${user.firstname ?? ''} ${user.lastname ?? ''}`;
}

/** The member's overview: the record, the sample sections, the accounts and acting as them. */
export const OverviewTab = observer(function OverviewTab({
  view,
  user,
  width,
}: {
  /**
   * Its accounts are read in this observer and handed down as a prop. TradingAccountsTable is a
   * plain component that redraws because this one does, so moving the read into it would need an
   * observer there.
   */
  view: NewAdminController;
  /**
   * Names, username, email and picture may be missing. Each falls back to empty text, or to null
   * for the picture, so a gap in the record shows as a blank.
   */
  user: User;
  /**
   * Sets the width of the scroll view itself, while the half-width buttons and the address are
   * measured from the screen frame. The two should stay close, or the paired buttons may not fit a
   * narrower tab.
   */
  width: number;
}) {
  const admin = adminColors;
  const frame = useScreenFrame();
  // Two of these stand side by side above the accounts. On a frame 400 wide each is 180 and the
  // pair 360, so the remaining 40 has to hold the page's side padding and the gap between them; a
  // larger factor could leave no room.
  const half = frame.width * 0.45;
  // One element serves both the New Payout and the Add Account button, which works because React
  // elements are immutable.
  const plus = <MaterialIcons name="add" size={18} color={admin.brand} />;
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} testID="admin-overview">
      <View style={styles.header}>
        <UserAvatar
          firstname={user.firstname ?? ''}
          imageUrl={user.profileImageUrl ?? null}
          size={44}
        />
        <View style={styles.headerText}>
          <Text style={textVariant('heading', admin.text, { size: 16 })}>{fullName(user)}</Text>
          <Text style={textVariant('label', admin.textSecondary)}>@{user.username ?? ''}</Text>
          {/* The member record carries no last-seen time. */}
          <Text style={textVariant('label', admin.textSecondary)}>Last seen: </Text>
        </View>
      </View>
      <View style={styles.stack}>
        <GreyButton text="Trading Permission" />
        <GreyButton text="Activate Broker Subscription" />
      </View>
      <View style={[styles.divider, { backgroundColor: admin.border }]} />

      <Heading text="Payment Settings" />
      <Panel>
        <InfoRow label="Can Purchase?" value="Yes" />
        <InfoRow label="Payment Information" value={SAMPLE_DETAILS.bankingPartner} />
      </Panel>
      <View style={[styles.blockCard, { backgroundColor: admin.page, borderColor: admin.border }]}>
        <MaterialIcons name="block" size={18} color={admin.danger} />
        <Text style={textVariant('body', admin.text)}>Block Purchasing</Text>
      </View>

      <Heading text="Details" />
      <Panel>
        <InfoRow label="Name" value={fullName(user)} />
        <InfoRow label="Email" value={user.email ?? ''} />
        <InfoRow label="Address">
          <Text
            numberOfLines={1}
            style={[
              textVariant('body', admin.text),
              { maxWidth: frame.width * 0.6, textAlign: 'right' },
            ]}
          >
            {SAMPLE_DETAILS.address}
          </Text>
        </InfoRow>
        <InfoRow label="Phone" value={SAMPLE_DETAILS.phone} />
        <InfoRow label="Username" value={user.username ?? ''} />
      </Panel>

      <Heading text="Broker" />
      <Panel>
        <InfoRow label="Name" value={SAMPLE_DETAILS.brokerName} />
        <InfoRow label="ID">
          <View style={styles.inline}>
            <Text style={textVariant('body', admin.text)}>{SAMPLE_DETAILS.brokerId}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy broker ID"
              onPress={() => void clipboard().setText(SAMPLE_DETAILS.brokerId)}
              hitSlop={8}
            >
              <Text style={textVariant('bodyStrong', admin.brand, { size: 12 })}>Copy</Text>
            </Pressable>
          </View>
        </InfoRow>
        <InfoRow label="Password" value="********" />
      </Panel>

      <Heading text="Subscription Information" />
      <Panel>
        <InfoRow label="Subscription">
          <AdminBadge text="Active" kind="success" />
        </InfoRow>
        <InfoRow label="Metadata" value={user.email ?? ''} />
      </Panel>

      <Heading text="Payouts" />
      <GreyButton text="New Payout" icon={plus} width={half} onPress={() => view.newPayout()} />
      <View style={styles.gap} />
      <PayoutsTable />

      <Heading text="Trading Accounts" />
      <View style={styles.pair}>
        <GreyButton text="Trading Permission" width={half} />
        <GreyButton text="Add Account" icon={plus} width={half} />
      </View>
      <TradingAccountsTable
        load={view.accounts}
        onOpen={(account) => view.openAccount(account)}
        onRetry={() => view.retryAccounts()}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login as User"
        onPress={() => void view.loginAsUser()}
        testID="admin-login-as-user"
        style={[styles.login, { backgroundColor: admin.brand }]}
      >
        <Text style={textVariant('heading', admin.onBrand, { size: 16 })}>Login as User</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * In pair, space-between moves the two half-width buttons to the edges, so the gap between them is
 * whatever width is left over and is not set anywhere.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headerText: { flex: 1, gap: spacing.xxxs },
  stack: { gap: spacing.xs, marginTop: spacing.md },
  divider: { height: 1, marginTop: spacing.md },
  blockCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.xs,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  gap: { height: spacing.sm },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  login: {
    marginTop: spacing.lg,
    borderRadius: radius.pill,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
