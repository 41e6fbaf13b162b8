/*
 * Builds the two tables of the member view from column lists and the shared AdminTable. The
 * accounts table turns a Load into one of four views: a spinner, an error with retry, an empty
 * message or the rows, and passes a pressed row to the caller. The payouts table takes no input.
 */
import { ActivityIndicator, Text } from 'react-native';

import { textVariant } from '@/ui/text';
import { adminColors } from '@/ui/theme';

import type { Load } from '../../AdminStore';
import { AdminBadge, LoadError } from '../../components/AdminKit';
import { AdminTable, CellText, TableBox, type Column } from '../../components/AdminTable';
import { currency, formatDateText, plainMoney } from '../../models/adminFormat';
import type { AdminPayout } from '../../models/AdminPayout';
import type { AdminTradingAccount } from '../models/AdminTradingAccount';
import { subscriptionBadge, tradingStatusBadge } from '../models/badges';
import { mockPayouts } from '../models/samples';
import { PayoutStatusBadge } from './PayoutStatusBadge';

/**
 * Typed after tradingStatusBadge but also fed by subscriptionBadge, so the two have to keep
 * returning compatible shapes. Without a badge the cell stays empty.
 */
function BadgeCell({ badge }: { badge: ReturnType<typeof tradingStatusBadge> }) {
  return badge ? <AdminBadge text={badge.text} kind={badge.kind} /> : null;
}

const accountColumns: Column<AdminTradingAccount>[] = [
  { title: 'Name', width: 120, cell: (a) => <CellText text={a.fields.name} /> },
  { title: 'Balance', width: 110, cell: (a) => <CellText text={plainMoney(a.fields.balance)} /> },
  {
    title: 'Account Type',
    width: 150,
    // The plain type stands in only when evaluationName is null or undefined; an empty name would
    // be passed on as it is.
    cell: (a) => <CellText text={a.fields.evaluationName ?? a.fields.type} />,
  },
  {
    title: 'Created',
    width: 120,
    cell: (a) => <CellText text={formatDateText(a.fields._createdAt, 'MMM d, yyyy', '-')} />,
  },
  { title: 'Status', width: 90, cell: (a) => <BadgeCell badge={tradingStatusBadge(a)} /> },
  { title: 'Subscription', width: 110, cell: (a) => <BadgeCell badge={subscriptionBadge(a)} /> },
];

/** The member's trading accounts; a row opens the account's detail. */
export function TradingAccountsTable({
  load,
  onOpen,
  onRetry,
}: {
  load: Load<AdminTradingAccount[]>;
  onOpen: (account: AdminTradingAccount) => void;
  onRetry: () => void;
}) {
  const admin = adminColors;
  if (load.state === 'loading') {
    return (
      <TableBox testID="admin-accounts-loading">
        <ActivityIndicator color={admin.brand} accessibilityLabel="Loading" />
      </TableBox>
    );
  }
  if (load.state === 'failed') {
    return (
      <TableBox>
        <LoadError compact message={load.message} onRetry={onRetry} testID="admin-accounts-error" />
      </TableBox>
    );
  }
  // Has to come after the two checks above: data is read only once loading and failed are ruled
  // out.
  if (load.data.length === 0) {
    return (
      <TableBox>
        <Text style={textVariant('body', admin.textSecondary)}>No trading accounts found</Text>
      </TableBox>
    );
  }
  // The index is part of the row key so that an id occurring twice still gives distinct keys, such
  // as 'a1:0' and 'a1:1'.
  return (
    <AdminTable
      columns={accountColumns}
      rows={load.data}
      rowKey={(account, index) => `${account.id}:${index}`}
      onRowPress={onOpen}
      rowLabel={(account) => `Open account ${account.fields.name}`}
      testID="admin-accounts-table"
    />
  );
}

const payoutColumns: Column<AdminPayout>[] = [
  { title: 'Date', width: 120, cell: (p) => <CellText text={p.date} /> },
  { title: 'Amount', width: 100, cell: (p) => <CellText text={currency(p.amount, 2)} /> },
  {
    title: 'Profit Split',
    width: 100,
    cell: (p) => <CellText text={currency(p.profitSplit, 2)} />,
  },
  { title: 'Status', width: 100, cell: (p) => <PayoutStatusBadge status={p.status} /> },
];

/** The fixed sample rows of the payouts section. */
export function PayoutsTable() {
  // The rows are fetched from mockPayouts on each render and keyed by id alone, so the sample ids
  // must be distinct and stay the same between calls.
  return <AdminTable columns={payoutColumns} rows={mockPayouts()} rowKey={(payout) => payout.id} />;
}
