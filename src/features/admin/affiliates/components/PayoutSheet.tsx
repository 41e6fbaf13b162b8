/*
 * Shows one affiliate payout in a bottom sheet and lets an admin copy its values or decide on it.
 * PayoutSheet lays out the record; its Edit button opens a second sheet, EditOptions, whose result
 * comes back as the chosen decision. That path and the archive button end in the same function,
 * which hands the decision and the payout to the controller and closes the sheet on success.
 * Copying and deciding are left to the controller, so nothing here changes the payout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { PayoutStatusBadge } from '../../users/components/PayoutStatusBadge';
import { payoutDecisions, payoutFullName, type AffiliatePayout } from '../models/affiliateRecords';
import type { AffiliateController, PayoutDecision } from '../screens/AffiliateController';

/**
 * Frame shared by both sheets, which gives them the same handle, colours and padding. The device's
 * bottom inset is added to a fixed 20 so that the last row clears the screen edge: an inset of 34
 * gives 54, an inset of 0 gives 20.
 */
function SheetBody({ children }: { children: ReactNode }) {
  const admin = adminColors;
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.sheet, { backgroundColor: admin.page, paddingBottom: insets.bottom + 20 }]}
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(admin.textSecondary, 0.3) }]} />
      {children}
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={textVariant('label', adminColors.textSecondary)}>{text}</Text>;
}

/**
 * Whether onCopy is given decides how the row behaves: without it the row is announced as text,
 * ignores presses and shows no icon. The callback receives no argument, so the caller must copy
 * the same value that it passes as text.
 */
function CopyLine({
  text,
  style,
  size,
  onCopy,
  label,
}: {
  text: string;
  style: object;
  size: number;
  onCopy?: () => void;
  label: string;
}) {
  const admin = adminColors;
  // The text is held to one line and allowed to shrink, because React Native does not shrink flex
  // children by default and a long email would push the icon out of its half-width column. Cutting
  // affects the display alone; the caller's callback still copies the full value.
  return (
    <Pressable
      accessibilityRole={onCopy ? 'button' : 'text'}
      accessibilityLabel={label}
      disabled={!onCopy}
      onPress={onCopy}
      style={styles.copyLine}
    >
      <Text numberOfLines={1} style={[style, styles.shrink]}>
        {text}
      </Text>
      {onCopy ? (
        <MaterialIcons name="content-copy" size={size} color={admin.textSecondary} />
      ) : null}
    </Pressable>
  );
}

/**
 * Typing this as a Record over PayoutDecision makes the compiler demand a text and an icon when a
 * decision is added. The tone table in EditOptions is held to the same rule.
 */
const DECISIONS: Record<
  PayoutDecision,
  { text: string; icon: 'check-circle' | 'done-all' | 'delete' }
> = {
  approve: { text: 'Approve Payout', icon: 'check-circle' },
  complete: { text: 'Complete Payout', icon: 'done-all' },
  delete: { text: 'Delete Payout', icon: 'delete' },
};

/** The edit options: closes with the decision chosen. */
function EditOptions({ status }: { status: string }) {
  const admin = adminColors;
  // The type argument has to match the showBottomSheet call in PayoutSheet, which waits for the
  // value passed to close.
  const sheet = useBottomSheet<PayoutDecision>();
  const tone: Record<PayoutDecision, string> = {
    approve: admin.positive,
    complete: admin.brand,
    delete: admin.negative,
  };
  // The status alone selects the options: "pending" gives approve and delete, "approved" gives
  // complete and delete, and "completed" just delete. The divider belongs to the delete item, so
  // it is drawn even when delete is the sole option.
  return (
    <SheetBody>
      {payoutDecisions(status).map((decision) => (
        <View key={decision}>
          {decision === 'delete' ? (
            <View style={[styles.divider, { backgroundColor: admin.border }]} />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DECISIONS[decision].text}
            onPress={() => sheet.close(decision)}
            style={styles.option}
          >
            <MaterialIcons name={DECISIONS[decision].icon} size={22} color={tone[decision]} />
            <Text
              style={textVariant('body', decision === 'delete' ? admin.negative : admin.text, {
                size: 15,
              })}
            >
              {DECISIONS[decision].text}
            </Text>
          </Pressable>
        </View>
      ))}
    </SheetBody>
  );
}

/** One payout as it was when opened, with its copy actions, edit options and archive. */
export function PayoutSheet({
  payout,
  view,
}: {
  /**
   * The status shown and the options offered come from this object and stay as they are until the
   * parent passes another one.
   */
  payout: AffiliatePayout;
  view: AffiliateController;
}) {
  const admin = adminColors;
  // Closes the payout sheet itself; the options sheet has its own handle and has already closed
  // with its decision by the time run is called.
  const sheet = useBottomSheet();
  const name = payoutFullName(payout);
  // Common end of both action paths. The sheet closes only once decide resolves to true; on false
  // it stays open with the payout in view, so the admin can choose again.
  const run = async (decision: PayoutDecision) => {
    if (await view.decide(decision, payout)) sheet.close();
  };
  const edit = async () => {
    // The payout sheet stays open while the options are shown. The check below covers options that
    // end without a choice: nothing is run and the payout sheet remains.
    const decision = await showBottomSheet<PayoutDecision>(<EditOptions status={payout.status} />);
    if (decision) await run(decision);
  };
  const big = textVariant('heading', admin.text, { size: 24 });
  const medium14 = textVariant('body', admin.text);
  const medium12 = textVariant('label', admin.text);
  // Amount, date, ID and email are printed as the record holds them, with no formatting step here.
  // A name of "-" is what payoutFullName gives for a user without names, so that cell loses its
  // copy action and its label no longer says "Copy". The archive button skips the options and runs
  // the delete decision directly, whatever the status.
  return (
    <SheetBody>
      <View style={styles.content} testID="affiliate-payout-sheet">
        <View style={styles.row}>
          <View style={styles.half}>
            <Label text="Status" />
            <PayoutStatusBadge status={payout.status} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={() => void edit()}
            style={[styles.edit, { backgroundColor: admin.panel }]}
          >
            <Text style={medium14}>Edit</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <Label text="Amount" />
            <CopyLine
              label="Copy amount"
              text={payout.amount}
              style={big}
              size={16}
              onCopy={() => void view.copy(payout.amount, 'Amount copied to clipboard')}
            />
          </View>
          <View style={styles.half}>
            <Label text="Profit Split" />
            <Text style={big}>N/A</Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <Label text="Date" />
            <Text style={medium14}>{payout.date}</Text>
          </View>
          <View style={styles.half}>
            <Label text="Payout ID" />
            <CopyLine
              label="Copy payout ID"
              text={payout.id}
              style={medium12}
              size={14}
              onCopy={() => void view.copy(payout.id, 'Payout ID copied to clipboard')}
            />
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: admin.border }]} />
        <Text style={textVariant('heading', admin.text, { size: 16 })}>User Information</Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <Label text="Full Name" />
            <CopyLine
              label={name === '-' ? 'Full name' : 'Copy full name'}
              text={name}
              style={medium14}
              size={14}
              onCopy={
                name === '-'
                  ? undefined
                  : () => void view.copy(name, 'Full name copied to clipboard')
              }
            />
          </View>
          <View style={styles.half}>
            <Label text="Email" />
            <CopyLine
              label="Copy email"
              text={payout.user.email}
              style={medium14}
              size={14}
              onCopy={() => void view.copy(payout.user.email, 'Email copied to clipboard')}
            />
          </View>
        </View>
        <View style={styles.archiveRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Archive Payout Request"
            onPress={() => void run('delete')}
            style={[
              styles.archive,
              { borderColor: admin.negative, backgroundColor: withOpacity(admin.negative, 0.1) },
            ]}
          >
            <Text style={textVariant('body', admin.negative)}>Archive Payout Request</Text>
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: admin.border }]} />
        <Text style={textVariant('heading', admin.text, { size: 16 })}>Affiliate Data</Text>
        <Text style={textVariant('body', admin.textSecondary)}>
          No additional affiliate data available
        </Text>
      </View>
    </SheetBody>
  );
}

/**
 * Two half cells share a row's width equally, which keeps the columns aligned from row to row. The
 * Edit button has no flex, so it keeps its own width beside the status.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 20,
    paddingTop: spacing.sm,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 20 },
  content: { gap: spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  half: { flex: 1, gap: spacing.xxs },
  edit: {
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignSelf: 'center',
  },
  copyLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  shrink: { flexShrink: 1 },
  divider: { height: 1, marginVertical: spacing.xxs },
  archiveRow: { alignItems: 'flex-end' },
  archive: {
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
});
