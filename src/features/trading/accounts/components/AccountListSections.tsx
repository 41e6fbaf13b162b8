import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
} from 'react-native';

import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import type { AccountListLayout } from '../accountGroups';
import { AccountCard, type AccountCardProps } from './AccountCard';

const CARD_GAP = 12;

export type CardActions = Pick<AccountCardProps, 'blurSigma' | 'onOpen' | 'onMenu'>;

/** One row of the list: up to two cards side by side. */
type CardRow = readonly TradingAccount[];

interface AccountSection {
  key: string;
  title: string;
  kind: 'group' | 'inactive';
  /** Every account of the section, open or not (the inactive header counts them). */
  accounts: readonly TradingAccount[];
}

type Section = SectionListData<CardRow, AccountSection>;

/** The accounts two to a row, so that the list draws only the rows near the screen. */
export function cardRows(accounts: readonly TradingAccount[]): CardRow[] {
  const rows: CardRow[] = [];
  for (let index = 0; index < accounts.length; index += 2) {
    rows.push(accounts.slice(index, index + 2));
  }
  return rows;
}

function sectionsOf(layout: AccountListLayout, inactiveOpen: boolean): Section[] {
  const sections: Section[] = layout.groups.map((group) => ({
    key: group.title,
    title: group.title,
    kind: 'group',
    accounts: group.accounts,
    data: cardRows(group.accounts),
  }));
  if (layout.inactive.length > 0) {
    sections.push({
      key: 'Inactive Accounts',
      title: 'Inactive Accounts',
      kind: 'inactive',
      accounts: layout.inactive,
      data: inactiveOpen ? cardRows(layout.inactive) : [],
    });
  }
  return sections;
}

/** Two cards to a row, 12 apart both ways. */
function CardRowView({
  row,
  title,
  width,
  actions,
}: {
  row: CardRow;
  title: string;
  width: number;
  actions: CardActions;
}) {
  const cardWidth = (width - CARD_GAP) / 2;
  return (
    <View style={styles.row} testID={`account-row-${title}`}>
      {row.map((account, index) => (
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

/** A group's title; a long press on it opens the first account's menu. */
const GroupTitle = observer(function GroupTitle({
  title,
  onLongPress,
}: {
  title: string;
  onLongPress: () => void;
}) {
  const colors = useColors();
  return (
    <View testID={`account-group-${title}`}>
      <Text
        onLongPress={onLongPress}
        style={[textVariant('heading', colors.text, { size: 16 }), styles.title]}
      >
        {title}
      </Text>
    </View>
  );
});

/** "Inactive Accounts" with its count, opened and closed by a tap. */
const InactiveHeader = observer(function InactiveHeader({
  count,
  open,
  onToggle,
}: {
  count: number;
  open: boolean;
  onToggle: () => void;
}) {
  const colors = useColors();
  return (
    <View testID="account-group-Inactive Accounts" style={open ? styles.inactiveOpen : null}>
      <Pressable
        testID="inactive-accounts-header"
        accessibilityRole="button"
        accessibilityLabel="Inactive Accounts"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.inactiveHeader}
      >
        <Text style={textVariant('heading', colors.text, { size: 16 })}>Inactive Accounts</Text>
        <View style={styles.count}>
          <Text style={textVariant('body', colors.textSecondary)}>{count}</Text>
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={20}
            color={colors.textSecondary}
          />
        </View>
      </Pressable>
    </View>
  );
});

/** Items the list draws in its first pass when the list is long. */
const FIRST_BATCH = 12;
/** A list of up to this many items (headers, rows and section ends) is drawn in one pass. */
const WHOLE_LIST_LIMIT = 30;

/**
 * A short list is drawn whole in its first pass: drawn in batches, its later sections would push
 * the "Start New Account" button down while the member reaches for it, and the tap would land
 * where the button no longer is.
 */
function firstBatchSize(sections: readonly Section[]): number {
  const items = sections.reduce((count, section) => count + section.data.length + 2, 0);
  return items <= WHOLE_LIST_LIMIT ? Math.max(items, 1) : FIRST_BATCH;
}

export interface AccountSectionListProps {
  layout: AccountListLayout;
  inactiveOpen: boolean;
  onToggleInactive: () => void;
  /** The width the cards share, inside the list's side padding. */
  width: number;
  actions: CardActions;
  /** A long press on a group's title (the first account's menu). */
  onGroupLongPress: (accounts: readonly TradingAccount[]) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** Above the groups: the empty or signed-out state. */
  header: ReactElement | null;
  /** Below the groups, at the bottom of a short list: the start button. */
  footer: ReactElement | null;
}

/**
 * The account groups as one virtualised list of sections: a title per group, its cards two to a
 * row, and the inactive accounts folded under their header; only the rows near the screen are
 * drawn, however many accounts the member has.
 */
export const AccountSectionList = observer(function AccountSectionList(
  props: AccountSectionListProps,
) {
  const { layout, inactiveOpen, width, actions } = props;
  const colors = useColors();
  const sections = sectionsOf(layout, inactiveOpen);
  return (
    <SectionList<CardRow, AccountSection>
      testID="accounts-list"
      sections={sections}
      keyExtractor={(row, index) => row[0]?.id ?? `row-${index}`}
      stickySectionHeadersEnabled={false}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      initialNumToRender={firstBatchSize(sections)}
      maxToRenderPerBatch={8}
      windowSize={5}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      ListFooterComponentStyle={styles.footer}
      renderSectionHeader={({ section }) =>
        section.kind === 'inactive' ? (
          <InactiveHeader
            count={section.accounts.length}
            open={inactiveOpen}
            onToggle={props.onToggleInactive}
          />
        ) : (
          <GroupTitle
            title={section.title}
            onLongPress={() => props.onGroupLongPress(section.accounts)}
          />
        )
      }
      renderItem={({ item, section }) => (
        <CardRowView row={item} title={section.title} width={width} actions={actions} />
      )}
      renderSectionFooter={({ section }) => (
        <View style={section.data.length > 0 ? styles.afterRows : styles.afterHeader} />
      )}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
          progressBackgroundColor={colors.page}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.md },
  footer: { flexGrow: 1, justifyContent: 'flex-end' },
  title: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', gap: CARD_GAP, marginBottom: CARD_GAP },
  // 24 below each section; the last row brings 12 of its own.
  afterRows: { height: spacing.lg - CARD_GAP },
  afterHeader: { height: spacing.lg },
  inactiveHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xxs,
  },
  inactiveOpen: { marginBottom: spacing.sm },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
