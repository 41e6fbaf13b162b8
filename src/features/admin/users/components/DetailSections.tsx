/*
 * Lays out the top of an account's detail page: a header box, a row of actions, then cards for
 * status, parameters, subscription, profit cap and broker, ending with the heading for the trading
 * days. Entries of statusList, params and tablePayment are first turned into a CardRow by the
 * helpers from badges, and RowOf draws the result by its kind. The controller is used only for
 * synchronizing; its isSynchronizing flag is read inside the observer, so the button's busy state
 * follows it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { AdminBadge, Dot, GreyButton, InfoRow } from '../../components/AdminKit';
import { formatDateText, plainMoney } from '../../models/adminFormat';
import type { AdminTradingAccountDetail } from '../models/AdminTradingAccountDetail';
import { parameterRow, paymentRow, statusListRow, type CardRow } from '../models/badges';
import { timeAgo } from '../models/elapsed';
import type { TradingAccountDetailController } from '../screens/AccountControllers';
import { AdminCard, Divider } from './AdminCard';

/**
 * The dot and the text are set separately, so callers derive both from one condition: for the
 * overall status, 'active' gives on with 'Good', while 'closed' would give off with 'closed'.
 */
function StatusValue({ on, text }: { on: boolean; text: string }) {
  const admin = adminColors;
  return (
    <View style={styles.inline}>
      <Dot on={on} />
      <Text style={textVariant('body', admin.text)}>{text}</Text>
    </View>
  );
}

/**
 * The age is worked out while rendering and no timer runs here, so the text moves on only when the
 * row is drawn again.
 */
function Updated({ from }: { from: string }) {
  const admin = adminColors;
  return (
    <Text
      style={textVariant('label', admin.textSecondary, { size: 10 })}
    >{`Updated ${timeAgo(from)}`}</Text>
  );
}

/**
 * Draws a row by the kind of its value: a badge, or text with an optional 'Updated' line under it.
 * A value of another kind keeps its label and leaves the right side empty, so a new kind needs its
 * own branch here to be seen.
 */
function RowOf({ row }: { row: CardRow }) {
  const admin = adminColors;
  const value = row.value;
  return (
    <InfoRow label={row.label}>
      {value.kind === 'badge' ? (
        <AdminBadge text={value.badge.text} kind={value.badge.kind} />
      ) : value.kind === 'text' ? (
        <View style={styles.right}>
          <Text
            style={textVariant('body', value.tone === 'text' ? admin.text : admin.textSecondary)}
          >
            {value.text}
          </Text>
          {value.updatedFrom === undefined ? null : <Updated from={value.updatedFrom} />}
        </View>
      ) : null}
    </InfoRow>
  );
}

function CloseAccount() {
  return <GreyButton text="Close Account" />;
}

/**
 * Each label is also the React key of its button, so no two may be the same.
 */
const ACTIONS = [
  'Reset',
  'Create Sim Funded Account',
  'Adjust Balance',
  'Grant Trading Permission',
  'More Actions',
];

/** Everything of the detail above the trading days. */
export const DetailSections = observer(function DetailSections({
  detail,
  view,
}: {
  detail: AdminTradingAccountDetail;
  view: TradingAccountDetailController;
}) {
  const admin = adminColors;
  const f = detail.fields;
  const email = detail.userEmail;
  // An absent name is '' while an absent email is undefined, hence the two different tests in the
  // header. The divider appears if at least one of them is there.
  const fullName = detail.userFullName;
  // Feeds the 'Updated' line under the balance, which is left out unless this is a string.
  const highestAt = f.accountRiskStatus?.maxNetLiqTimestamp;
  const profit = detail.profit;
  // Without a cap the whole card is left out; with a cap but no profit the card keeps its title
  // and has neither figures nor bar.
  const cap = detail.profitCapValue;
  // A null from statusListRow means the entry gets no row. Dropping those here keeps null away
  // from RowOf, and the index in each row's key then counts only the rows shown.
  const statusRows = (f.statusList ?? []).map(statusListRow).filter((r) => r !== null);
  return (
    <View style={styles.sections}>
      <View style={[styles.headerBox, { backgroundColor: admin.panel }]}>
        <Text style={textVariant('heading', admin.text, { size: 16 })}>{f.name}</Text>
        <Text style={textVariant('body', admin.textSecondary)}>{f.evaluationName}</Text>
        <Text style={textVariant('label', admin.textSecondary)}>
          {`Created at: ${f.createdAt ? formatDateText(f.createdAtText, 'MM/dd/yyyy HH:mm:ss', '-') : '-'}`}
        </Text>
        <Text style={textVariant('label', admin.textSecondary)}>{`ID: ${f.id}`}</Text>
        {fullName !== '' || email !== undefined ? (
          <>
            <Divider />
            {fullName === '' ? null : (
              <Text style={textVariant('body', admin.text)}>{fullName}</Text>
            )}
            {email === undefined ? null : (
              <Text style={textVariant('label', admin.textSecondary)}>{email}</Text>
            )}
          </>
        ) : null}
      </View>

      <View style={styles.actions}>
        <GreyButton
          text="Synchronize"
          width="auto"
          busy={view.isSynchronizing}
          onPress={() => void view.synchronize()}
          testID="admin-synchronize"
        />
        {ACTIONS.map((label) => (
          <GreyButton key={label} text={label} width="auto" />
        ))}
      </View>

      <AdminCard title="Account Status" filled>
        <InfoRow label="Overall Status">
          <StatusValue
            on={f.status === 'active'}
            text={f.status === 'active' ? 'Good' : f.status}
          />
        </InfoRow>
        {statusRows.map((row, index) => (
          <RowOf key={`${row.label}:${index}`} row={row} />
        ))}
        <CloseAccount />
      </AdminCard>

      <AdminCard title="Parameters/Levels" filled>
        <InfoRow label="Balance">
          <View style={styles.right}>
            <Text style={textVariant('body', admin.text)}>{plainMoney(f.balance)}</Text>
            {typeof highestAt === 'string' ? <Updated from={highestAt} /> : null}
          </View>
        </InfoRow>
        {(f.params ?? []).map((entry, index) => {
          // The index joins the label in the key because two entries may carry the same label: two
          // rows labelled 'Limit' become 'Limit:0' and 'Limit:1'.
          const row = parameterRow(entry);
          return <RowOf key={`${row.label}:${index}`} row={row} />;
        })}
        <CloseAccount />
      </AdminCard>

      <AdminCard title="Subscription" filled>
        <InfoRow label="Status">
          <StatusValue
            on={f.subscriptionStatus === 'active'}
            text={f.subscriptionStatus === 'active' ? 'Active' : (f.subscriptionStatus ?? 'None')}
          />
        </InfoRow>
        {(f.tablePayment ?? []).map((entry, index) => {
          // A missing tablePayment counts as an empty list, so the card then has just its status
          // row above the button.
          const row = paymentRow(entry);
          return <RowOf key={`${row.label}:${index}`} row={row} />;
        })}
        <CloseAccount />
      </AdminCard>

      {cap === undefined ? null : (
        <AdminCard title="Profit Cap" filled>
          {profit === undefined ? null : (
            <>
              <Text style={textVariant('body', admin.text)}>
                {`${plainMoney(profit)} / ${plainMoney(cap)}`}
              </Text>
              <View style={[styles.track, { backgroundColor: admin.page }]}>
                <View
                  style={[
                    styles.bar,
                    { backgroundColor: admin.brand, width: `${capFraction(profit, cap) * 100}%` },
                  ]}
                />
              </View>
              <Text style={textVariant('label', admin.textSecondary)}>
                The profit cap includes payouts.
              </Text>
            </>
          )}
        </AdminCard>
      )}

      <AdminCard title="Broker" filled>
        <InfoRow label="Status">
          <StatusValue
            on={f.isConnectedToBroker}
            text={f.isConnectedToBroker ? 'Active' : 'Inactive'}
          />
        </InfoRow>
      </AdminCard>

      <Text accessibilityRole="header" style={textVariant('heading', admin.text, { size: 16 })}>
        Trading Days
      </Text>
    </View>
  );
});

/** The profit's share of the cap, kept between empty and full. */
export function capFraction(profit: number, cap: number): number {
  // Handles a cap of zero or less before the division. Written as a negated test it also catches
  // NaN, which cap <= 0 would let through. With a cap of 0, a profit of 10 gives a full bar and a
  // profit of 0 an empty one.
  if (!(cap > 0)) return profit > 0 ? 1 : 0;
  // A profit of 1500 against a cap of 3000 gives 0.5, drawn as a width of 50%. A loss of 200 is
  // raised to 0, and a profit of 4500, a ratio of 1.5, is cut to 1, so the bar neither gets a
  // negative width nor outgrows its track.
  return Math.min(1, Math.max(0, profit / cap));
}

const styles = StyleSheet.create({
  sections: { gap: spacing.md, paddingBottom: spacing.sm },
  headerBox: { borderRadius: radius.sm, padding: spacing.md, gap: spacing.xxs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  right: { alignItems: 'flex-end' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: spacing.xs },
  bar: { height: 8, borderRadius: 4 },
});
