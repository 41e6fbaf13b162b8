/*
 * Draws the payout form for the member named in the route. The form's state lives in the
 * controller: typed text goes to its setters and comes back through the observed fields, so an
 * input shows what the setter kept rather than the raw keystrokes. The account is picked in a
 * bottom sheet whose result is handed to `choose`. The submit button just calls `submit`, where
 * the checks and the request are made.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';
import { KeyboardLift } from '@/ui/keyboard';

import { AdminRepository } from '../../AdminRepository';
import { CentredSpinner } from '../../components/AdminKit';
import type { PayoutEligibleAccount } from '../models/PayoutEligibleAccount';
import { CreatePayoutController } from './CreatePayoutController';

/**
 * The content of the account sheet. Pressing a row closes the sheet with that account, which
 * becomes the value `pick` is waiting for. The list is handed over when the sheet opens and this
 * component is no observer, so a later change of `view.accounts` would not redraw an open sheet.
 */
function AccountChoices({ accounts }: { accounts: readonly PayoutEligibleAccount[] }) {
  const admin = adminColors;
  const sheet = useBottomSheet<PayoutEligibleAccount>();
  return (
    <View style={[styles.sheet, { backgroundColor: admin.page }]}>
      {accounts.map((account) => (
        <Pressable
          key={account.id}
          accessibilityRole="button"
          accessibilityLabel={account.label}
          onPress={() => sheet.close(account)}
          style={[styles.choice, { borderBottomColor: admin.border }]}
        >
          <Text style={textVariant('body', admin.text, { size: 15 })}>{account.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Stacks a label, its control and an optional error. An undefined or empty error draws nothing and
 * takes no room, which is why the account and notes fields can leave it out. The alert role lets a
 * screen reader treat the message as something to announce.
 */
function Field({
  label,
  error,
  children,
}: {
  label: string;
  error?: string;
  children: React.ReactNode;
}) {
  const admin = adminColors;
  return (
    <View style={styles.field}>
      <Text style={textVariant('bodyStrong', admin.text)}>{label}</Text>
      {children}
      {error ? (
        <Text style={textVariant('label', admin.negative)} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** An administrator creates a payout for one member from one of their eligible accounts. */
export const CreatePayoutScreen = observer(function CreatePayoutScreen({
  route,
}: ScreenProps<'CreatePayoutScreen'>) {
  // The hook gets a factory, so no controller is built by the render itself.
  // `AdminRepository.shared` is passed without being called: the controller calls it at the time
  // of each request.
  const view = useScreenController(
    () => new CreatePayoutController(route.params.userId, AdminRepository.shared),
  );
  const admin = adminColors;
  // The bordered frame that the three text inputs and the account row have in common.
  const box = [styles.box, { borderColor: admin.border }];
  // Later entries of a style array win, so the flex and vertical padding of `styles.input` hold
  // over anything the text variant sets for them. The notes input nests this array in another one,
  // which React Native flattens.
  const input = [textVariant('body', admin.text, { size: 15 }), styles.input];
  const pick = async () => {
    // The account row has no `disabled` prop, only an accessibility state, so this check is what
    // keeps an empty sheet from opening.
    if (view.accounts.length === 0) return;
    const account = await showBottomSheet<PayoutEligibleAccount>(
      <AccountChoices accounts={view.accounts} />,
    );
    // When the sheet ends without an account, the earlier choice stays. Nothing on this screen
    // sets `chosen` back to null.
    if (account) view.choose(account);
  };
  // The form is mounted once `loading` turns false, and that happens after a failed load too. The
  // account row then stays muted with "No trading accounts available" under it, and a submit with
  // a valid amount and split ends at the controller's "Please select a trading account". The
  // scroll view persists handled taps, so a button reacts to the first tap even while the keyboard
  // is open.
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="create-payout-screen">
      <CustomAppBar title="Create Payout" showBackButton centerTitle />
      {view.loading ? (
        <CentredSpinner />
      ) : (
        <KeyboardLift>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Field label="Amount" error={view.errors.amount}>
              <View style={box}>
                <Text style={textVariant('body', admin.text, { size: 15 })}>$ </Text>
                <TextInput
                  accessibilityLabel="Amount"
                  testID="payout-amount"
                  value={view.fields.amount}
                  onChangeText={(text) => view.setAmount(text)}
                  placeholder="Enter amount (minimum $100)"
                  placeholderTextColor={admin.textSecondary}
                  keyboardType="decimal-pad"
                  style={input}
                />
              </View>
            </Field>
            <Field label="Profit Split (%)" error={view.errors.profitSplit}>
              <View style={box}>
                <TextInput
                  accessibilityLabel="Profit Split (%)"
                  testID="payout-split"
                  value={view.fields.profitSplit}
                  onChangeText={(text) => view.setProfitSplit(text)}
                  placeholder="Enter profit split percentage (0-100)"
                  placeholderTextColor={admin.textSecondary}
                  keyboardType="decimal-pad"
                  style={input}
                />
                <Text style={textVariant('body', admin.text, { size: 15 })}>%</Text>
              </View>
            </Field>
            <Field label="Trading Account">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Trading Account"
                accessibilityState={{ disabled: view.accounts.length === 0 }}
                testID="payout-account"
                onPress={() => void pick()}
                style={[box, styles.dropDown]}
              >
                <Text
                  numberOfLines={1}
                  style={textVariant('body', view.chosen ? admin.text : admin.textSecondary, {
                    size: 14,
                  })}
                >
                  {view.chosen ? view.chosen.label : 'Select a trading account'}
                </Text>
                <MaterialIcons name="arrow-drop-down" size={24} color={admin.textSecondary} />
              </Pressable>
              {view.accounts.length === 0 ? (
                <Text style={textVariant('body', admin.textSecondary, { size: 12 })}>
                  No trading accounts available
                </Text>
              ) : null}
            </Field>
            <Field label="Notes (Optional)">
              <View style={box}>
                <TextInput
                  accessibilityLabel="Notes (Optional)"
                  testID="payout-notes"
                  value={view.fields.notes}
                  onChangeText={(text) => view.setNotes(text)}
                  placeholder="Add any additional notes..."
                  placeholderTextColor={admin.textSecondary}
                  multiline
                  numberOfLines={3}
                  style={[input, styles.notes]}
                />
              </View>
            </Field>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create Payout"
              accessibilityState={{ disabled: view.submitting, busy: view.submitting }}
              disabled={view.submitting}
              testID="payout-submit"
              onPress={() => void view.submit()}
              style={[
                styles.submit,
                { backgroundColor: view.submitting ? admin.textSecondary : admin.brand },
              ]}
            >
              {view.submitting ? (
                <ActivityIndicator size="small" color={admin.onBrand} />
              ) : (
                <Text style={textVariant('bodyStrong', admin.onBrand, { size: 16 })}>
                  Create Payout
                </Text>
              )}
            </Pressable>
          </ScrollView>
        </KeyboardLift>
      )}
    </View>
  );
});

/**
 * `sheet` and `choice` belong to the account sheet, the others to the page. `box` sets a minimum
 * height instead of a fixed one because the notes input inside it is at least 72 high, more than
 * the 48 of the other rows. The submit button's radius of 28 is half its height of 56, which makes
 * its ends round. `textAlignVertical` matters on Android, where it starts the notes at the top of
 * their box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: spacing.md, gap: spacing.md },
  field: { gap: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    minHeight: 48,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
  notes: { minHeight: 72, textAlignVertical: 'top' },
  dropDown: { justifyContent: 'space-between' },
  submit: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.md,
    paddingBottom: spacing.xl,
  },
  choice: { paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
});
