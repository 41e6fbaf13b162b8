/*
 * Draws the staff view of one trading account as cards for the account, its member and, where
 * there is one, its evaluation. `AdminAccountScreen` creates the controller and picks a spinner,
 * an error with retry, or the tab, according to the load state. `Overview` then receives data that
 * is already loaded and calls the controller only to move on to the member or the full detail.
 * Formatting is left to the model helpers, so the cards mostly place ready-made texts.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { AdminStore } from '../../AdminStore';
import { AdminBadge, CentredSpinner, InfoRow, LoadError } from '../../components/AdminKit';
import { AdminTabs } from '../../components/AdminTabs';
import { plainMoney } from '../../models/adminFormat';
import { AdminCard, Divider } from '../components/AdminCard';
import type { AdminAccount } from '../models/AdminAccount';
import { evaluationCard, type LabelledValue } from '../models/accountOverview';
import { accountStatusBadge } from '../models/badges';
import { AdminAccountController } from './AccountControllers';

/**
 * Unscaled width; each use passes it through `w` so that the labels line up across the cards at
 * any screen scale.
 */
const LABEL_WIDTH = 120;

/**
 * The label doubles as the React key, so labels must be unique within one list. Two rows with the
 * same label would make React warn and could mix up their updates.
 */
function Rows({ rows }: { rows: LabelledValue[] }) {
  const { w } = useScale();
  return (
    <>
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} labelWidth={w(LABEL_WIDTH)} />
      ))}
    </>
  );
}

/**
 * Takes the loaded account as a prop, so none of the code below has to deal with the loading or
 * failed state.
 */
const Overview = observer(function Overview({
  account,
  view,
  width,
}: {
  account: AdminAccount;
  view: AdminAccountController;
  /**
   * Comes from the page callback of `AdminTabs` and sets the width of the scroll view.
   */
  width: number;
}) {
  const admin = adminColors;
  const { w } = useScale();
  const f = account.fields;
  // Passed is checked before failed, and an account with neither reads "Active", so the status row
  // always has a badge.
  const badge = accountStatusBadge(f.passed, f.failed);
  // Held in a constant so that the check for undefined still counts inside the `onPress` closure,
  // where `viewUser` needs a string. Without an id the "View User" button is not drawn, and the
  // "User ID" row shows "-".
  const userId = f.user.id;
  // Null hides the whole card. Otherwise the progress block depends on null and the tail on its
  // length, so no divider is drawn above an empty tail.
  const evaluation = evaluationCard(account);
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.content}>
      <AdminCard title="Account Information">
        <Rows
          rows={[
            ['Account Name', f.name],
            ['Account ID', f.id],
            ['Balance', plainMoney(f.balance)],
            ['Funding Step', f.fundingStep ?? '-'],
          ]}
        />
        <InfoRow label="Status: " labelWidth={w(LABEL_WIDTH)}>
          <AdminBadge text={badge.text} kind={badge.kind} />
        </InfoRow>
      </AdminCard>
      <AdminCard
        title="User Information"
        action={
          userId === undefined ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View User"
              onPress={() => view.viewUser(userId)}
              style={[styles.chip, { backgroundColor: admin.brandTint }]}
              testID="admin-view-user"
            >
              <Text style={textVariant('bodyStrong', admin.brand, { size: 12 })}>View User</Text>
            </Pressable>
          )
        }
      >
        <Rows
          rows={[
            ['User ID', f.user.id ?? '-'],
            ['Full Name', f.user.fullName ?? '-'],
            ['Username', f.user.username ?? '-'],
            ['Email', f.user.email ?? '-'],
          ]}
        />
      </AdminCard>
      {evaluation === null ? null : (
        <AdminCard title="Evaluation Information" testID="admin-evaluation-card">
          <Rows rows={evaluation.rows} />
          {evaluation.progress === null ? null : (
            <>
              <Divider />
              <Text style={textVariant('bodyStrong', admin.text)}>Progress</Text>
              <Rows rows={evaluation.progress} />
            </>
          )}
          {evaluation.tail.length === 0 ? null : (
            <>
              <Divider />
              <Rows rows={evaluation.tail} />
            </>
          )}
        </AdminCard>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View Full Account Details"
        onPress={() => view.viewFullAccountDetails()}
        style={[styles.button, { backgroundColor: admin.brand }]}
        testID="admin-view-full-details"
      >
        <Text style={textVariant('heading', admin.onBrand, { size: 16 })}>
          View Full Account Details
        </Text>
      </Pressable>
    </ScrollView>
  );
});

/** The staff view of one trading account, opened from an account hit of the search. */
export const AdminAccountScreen = observer(function AdminAccountScreen({
  route,
}: ScreenProps<'AdminAccountScreen'>) {
  // The controller is tied to the account id of the route and to the one store found in the
  // registry, so the screen itself keeps no data.
  const view = useScreenController(
    () => new AdminAccountController(route.params.accountId, find(AdminStore)),
  );
  const admin = adminColors;
  const { w } = useScale();
  // Reading the computed value during an observed render is what subscribes the screen: when the
  // store's entry changes from loading to failed or loaded, it draws again. The checks on `state`
  // below also narrow the type, so `message` and `data` are reachable only in their own branches.
  const account = view.account;
  // The app bar stays outside the state check, which keeps the back button available while loading
  // and after a failure. The tab bar has a single page, so its index is fixed at 0 and changes are
  // ignored.
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="admin-account-screen">
      <CustomAppBar title="Account Details" showBackButton centerTitle />
      {account.state === 'loading' ? (
        <CentredSpinner testID="admin-account-loading" />
      ) : account.state === 'failed' ? (
        <LoadError
          message={account.message}
          onRetry={() => view.fetchAccountData()}
          testID="admin-account-error"
        />
      ) : (
        <AdminTabs
          titles={['Overview']}
          index={0}
          onIndex={() => undefined}
          width={w(412)}
          pages={[(width) => <Overview account={account.data} view={view} width={width} />]}
        />
      )}
    </View>
  );
});

/**
 * Only layout is fixed here; colours are added inline from `adminColors`, and the page width is
 * passed in by the tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  chip: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs, borderRadius: radius.sm },
  button: {
    height: 56,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
