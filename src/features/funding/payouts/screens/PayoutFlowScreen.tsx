/*
 * Draws the payout request as one screen with three interchangeable steps: account list, amount
 * entry and summary. The state lives in a `PayoutFlowController`; the steps read it as observers
 * and send taps and text back to it, so a step can unmount without losing what was entered. The
 * screen component picks the step from `currentStep` and shares one bottom button between them,
 * which moves on or, at the summary, submits. Whether that button works is decided by the
 * controller's `canProceed` alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { FormatCurrency } from '@/core/format';
import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import type { PayoutEligibleAccount } from '@/models/PayoutEligibleAccount';
import { ZoomTapAnimation } from '@/ui/animation/ZoomTapAnimation';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { TapOutsideToDismiss } from '@/ui/fields';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';
import { textVariant } from '@/ui/text';
import { inputCaretColors, radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { lastFour } from '../accountNumber';
import { PayoutCard } from '../components/PayoutCard';
import { PayoutRepository } from '../PayoutRepository';
import {
  PayoutFlowController,
  accountDisplayName,
  methodDisplayName,
} from './PayoutFlowController';

/**
 * Formats with cents, as in $4,250.75. It is called without `FormatCurrency` as its receiver, so
 * the formatter must not depend on `this`.
 */
const dollars = FormatCurrency.formatDollarAmount;
// Browsers ring a focused input; the amount box draws its own border.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * One selectable account. It is not an observer, so it redraws when `AccountStep` does; that suits
 * a controller that replaces the whole list on each load, but a balance changed in place on a
 * record would not show here.
 */
function AccountCard({
  account,
  selected,
  onTap,
}: {
  account: PayoutEligibleAccount;
  /**
   * Decided by the parent by comparing ids, as a reload brings new objects for the same accounts.
   */
  selected: boolean;
  /**
   * Leads to `selectAccount`, which also empties the typed amount, even when the card tapped is
   * the one already selected.
   */
  onTap: () => void;
}) {
  const colors = useColors();
  const name = accountDisplayName(account, 'Trading Account');
  // May be an empty string or undefined as well as a boolean, so the markup needs its ternary:
  // with `&&`, an empty string would become a bare child of the `View`.
  const showName = account.name && account.name !== account.evaluationName;
  return (
    <ZoomTapAnimation pressedScale={0.93} onTap={onTap} testID={`payout-account-${account.id}`}>
      <PayoutCard selected={selected} style={styles.accountCard}>
        <View style={styles.grow}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>{name}</Text>
          {showName ? (
            <Text style={textVariant('label', colors.textSecondary)}>{account.name}</Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={textVariant('label', colors.textSecondary)}>Available</Text>
          <Text style={textVariant('title', colors.text, { size: 18 })}>
            {dollars(account.availableBalance)}
          </Text>
        </View>
      </PayoutCard>
    </ZoomTapAnimation>
  );
}

/**
 * The empty message needs `hasLoaded` as well as an empty list; otherwise it would flash while the
 * first fetch is still running. An empty cached list does not count as loaded, because the
 * controller applies the cache only when it holds something.
 */
const AccountStep = observer(function AccountStep({ flow }: { flow: PayoutFlowController }) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <Text style={textVariant('heading', colors.heading, { size: 22 })}>Select Account</Text>
      {flow.eligibleAccounts.map((account) => (
        <AccountCard
          key={account.id ?? ''}
          account={account}
          selected={account.id === flow.selectedAccount?.id}
          onTap={() => flow.selectAccount(account)}
        />
      ))}
      {flow.hasLoaded && flow.eligibleAccounts.length === 0 ? (
        <View testID="payout-no-accounts" style={styles.empty}>
          <MaterialIcons name="account-balance-wallet" size={48} color={colors.textSecondary} />
          <Text style={textVariant('heading', colors.text, { size: 18 })}>
            No Payout-Eligible Accounts
          </Text>
          <Text style={[textVariant('body', colors.textSecondary), styles.centred]}>
            None of your trading accounts are currently eligible for payouts. This could be due to
            account status, minimum balance requirements, or other eligibility criteria.
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Amount entry for the selected account. The text is held by the controller, so coming back from
 * the summary shows it again. An open payout locks the input; its placeholder shows only while the
 * text is empty, so text typed before a reload reports the open payout stays visible but can no
 * longer be edited, and `canProceed` blocks it.
 */
const AmountStep = observer(function AmountStep({ flow }: { flow: PayoutFlowController }) {
  const colors = useColors();
  const account = flow.selectedAccount;
  // An empty string means there is nothing to report. The remaining balance appears only with text
  // and no error: 1000 of $4,250.75 gives $3,250.75, while 99 gives the minimum-amount message and
  // no balance line.
  const error = flow.amountError;
  const secondary = colors.textSecondary;
  return (
    <View style={styles.step}>
      <Text style={textVariant('heading', colors.heading, { size: 22 })}>Enter Amount</Text>
      <Text style={textVariant('body', secondary)}>
        {`How much would you like to withdraw from ${accountDisplayName(account, 'this account')}?`}
      </Text>
      <PayoutCard>
        <Text style={textVariant('heading', colors.text, { size: 16 })}>
          {accountDisplayName(account, 'Trading Account')}
        </Text>
        <Text style={textVariant('body', secondary, { size: 13 })}>
          {`Available amount: ${dollars(flow.availableBalance)}`}
        </Text>
      </PayoutCard>
      <Text style={textVariant('body', colors.text)}>Amount</Text>
      <PayoutCard style={[styles.amountBox, error !== '' ? { borderColor: colors.danger } : null]}>
        <TextInput
          testID="payout-amount"
          value={flow.amountText}
          onChangeText={(text) => flow.setAmountText(text)}
          editable={!flow.hasOpenPayout}
          keyboardType="number-pad"
          placeholder={flow.hasOpenPayout ? 'Payout in progress' : '0'}
          placeholderTextColor={colors.field.hint}
          style={[textVariant('heading', colors.text, { size: 28 }), styles.amountInput, noOutline]}
          {...inputCaretColors}
        />
        <Text style={textVariant('heading', secondary, { size: 28 })}>$</Text>
      </PayoutCard>
      {error !== '' ? (
        <Text testID="payout-amount-error" style={textVariant('body', colors.danger, { size: 13 })}>
          {error}
        </Text>
      ) : null}
      <PayoutCard style={styles.lines}>
        <Pair label="Available Balance:" value={dollars(flow.availableBalance)} />
        {flow.hasOpenPayout ? (
          <Pair
            label="Payout in Progress:"
            value={FormatCurrency.formatCurrency(flow.currentPayoutAmount)}
            color={colors.danger}
          />
        ) : null}
        {flow.amountText !== '' && error === '' ? (
          <Pair label="Balance after payout:" value={dollars(flow.balanceAfterPayout)} />
        ) : null}
      </PayoutCard>
    </View>
  );
});

/**
 * A label and value on one line, used by the amount and summary steps. `color` and `strong` both
 * take a colour, but they reach different parts of the row.
 */
function Pair({
  label,
  value,
  color,
  strong,
}: {
  label: string;
  /**
   * Already formatted by the caller; nothing is added here, so it can hold plain words such as
   * "90% to you".
   */
  value: string;
  /**
   * Tints the label, and the value too unless `strong` is given.
   */
  color?: string;
  /**
   * A colour, not a flag: it enlarges the value and paints it, leaving the label in its usual
   * tone.
   */
  strong?: string;
}) {
  const colors = useColors();
  const tone = color ?? colors.textSecondary;
  return (
    <View style={styles.pair}>
      <Text style={textVariant('body', tone)}>{label}</Text>
      <Text style={strong ? textVariant('title', strong, { size: 18 }) : textVariant('body', tone)}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A titled card for one block of the summary. The card's own gap separates the title and the
 * children, so callers add no margins.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const colors = useColors();
  return (
    <PayoutCard style={styles.section}>
      <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>{title}</Text>
      {children}
    </PayoutCard>
  );
}

/**
 * Last look before submitting. The method row stays tappable and opens the methods screen; until
 * that closes and the methods are read again, `canProceed` is false and the submit button is off.
 * The "90% to you" text is written out here while the received amount comes from `PROFIT_SPLIT`,
 * so the two have to be changed together.
 */
const SummaryStep = observer(function SummaryStep({ flow }: { flow: PayoutFlowController }) {
  const colors = useColors();
  // Its id is shown with `||`, so an empty id reads "N/A" just like a missing one.
  const account = flow.selectedAccount;
  // Can become null while this step is showing: if the methods read after a visit to the methods
  // screen include no preferred one, the row falls back to "N/A" without a badge, and submitting
  // is blocked.
  const method = flow.preferredMethod;
  // Not every method has one. Without it the provider line is left out; with it only the last four
  // digits are shown, so 000123456789 ends up as 6789.
  const accountNumber = method?.data.accountNumber;
  // The balance line subtracts the full payout, not the share received: for 1000 out of $4,250.75
  // the user receives $900.00 and $3,250.75 remains.
  return (
    <View style={styles.step}>
      <Text style={textVariant('heading', colors.heading, { size: 22 })}>Payout Summary</Text>
      <Text style={textVariant('body', colors.textSecondary)}>
        Please review your payout request before submitting
      </Text>
      <Section title="Trading Account">
        <View style={styles.pair}>
          <View style={styles.grow}>
            <Text style={textVariant('heading', colors.text, { size: 16 })}>
              {accountDisplayName(account, 'Trading Account')}
            </Text>
            <Text style={textVariant('label', colors.textSecondary)}>
              {`ID: ${account?.id || 'N/A'}`}
            </Text>
          </View>
          <Text style={textVariant('title', colors.text, { size: 18 })}>
            {dollars(flow.availableBalance)}
          </Text>
        </View>
      </Section>
      <Pressable
        testID="payout-summary-method"
        accessibilityRole="button"
        onPress={() => void flow.openPayoutMethods()}
      >
        <Section title="Payout Method">
          <View style={styles.pair}>
            <View style={styles.grow}>
              <Text style={textVariant('heading', colors.text, { size: 16 })}>
                {methodDisplayName(method)}
              </Text>
              {accountNumber ? (
                <Text style={textVariant('label', colors.textSecondary)}>
                  {`${method?.provider ?? ''} • ending with ${lastFour(accountNumber)}`}
                </Text>
              ) : null}
            </View>
            {method ? (
              <Text
                style={[
                  styles.badge,
                  method.isPreferred
                    ? {
                        color: colors.brand,
                        backgroundColor: withOpacity(colors.brand, 0.1),
                      }
                    : { color: colors.textSecondary, backgroundColor: colors.payout.badgeFill },
                  textVariant('label', method.isPreferred ? colors.brand : colors.textSecondary),
                ]}
              >
                {method.isPreferred ? 'Preferred' : 'Active'}
              </Text>
            ) : null}
            <MaterialIcons name="chevron-right" size={22} color={colors.textSecondary} />
          </View>
        </Section>
      </Pressable>
      <Section title="Payout Details">
        <Pair label="Payout Amount" value={dollars(flow.amount)} strong={colors.brand} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <Pair label="Profit Split" value="90% to you" />
        <Pair label="You Will Receive" value={dollars(flow.youWillReceive)} strong={colors.text} />
        <Pair label="Balance After Payout" value={dollars(flow.balanceAfterPayout)} />
      </Section>
    </View>
  );
});

/** The payout request: account, amount and summary, then the status screen. */
export const PayoutFlowScreen = observer(function PayoutFlowScreen(
  _props: ScreenProps<'PayoutFlowScreen'>,
) {
  // The repository is taken from the registry when the controller is created, so it has to be
  // registered before this screen renders.
  const flow = useScreenController(() => new PayoutFlowController(find(PayoutRepository)));
  const colors = useColors();
  // Added to the bar's own bottom padding below, so the button keeps its spacing on top of the
  // inset.
  const bottomInset = useBottomBarInset();
  // Chooses the step shown, the button's text and handler, and whether the history link appears,
  // so these cannot disagree within one render.
  const step = flow.currentStep;
  // Offered on the first step only. It needs a key because it is handed to the app bar inside an
  // array.
  const historyAction = (
    <Pressable
      key="history"
      testID="payout-history-action"
      accessibilityRole="button"
      onPress={() => flow.openHistory()}
      style={styles.action}
    >
      <Text style={textVariant('body', colors.brand)}>Payout History</Text>
    </Pressable>
  );
  // A computed value, so typing redraws the whole screen only when the answer flips: going from
  // 1000 to 1001 leaves it true. When false, the button gets no handler at all, which is what
  // disables it.
  const enabled = flow.canProceed;
  // Both calls may stay pending while another screen is open, so their promises are dropped here.
  // They check `canProceed` again themselves, which covers a second tap that lands before the
  // button is redrawn.
  const onPressed = step === 2 ? () => void flow.submitPayout() : () => void flow.nextStep();

  // The back arrow goes through the controller, so it retraces the steps before leaving the
  // screen. The button sits outside the scroll view and stays in place under long account lists.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a control inside the list act at once
  // while the keyboard is open, instead of being spent on closing it.
  return (
    <View testID="payout-flow-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar
        title="Payout"
        centerTitle
        showBackButton
        onBack={() => flow.goBack()}
        actions={step === 0 ? [historyAction] : undefined}
      />
      <KeyboardLift>
        <TapOutsideToDismiss style={styles.grow}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {step === 0 ? <AccountStep flow={flow} /> : null}
            {step === 1 ? <AmountStep flow={flow} /> : null}
            {step === 2 ? <SummaryStep flow={flow} /> : null}
          </ScrollView>
        </TapOutsideToDismiss>
        <View style={[styles.bottom, { paddingBottom: spacing.md + bottomInset }]}>
          <CustomFillButton
            testID="payout-flow-next"
            text={step === 2 ? 'Submit Payout Request' : 'Continue'}
            onPressed={enabled ? onPressed : undefined}
            backgroundColor={enabled ? undefined : colors.payout.buttonDisabled}
          />
        </View>
      </KeyboardLift>
    </View>
  );
});

/**
 * The components above use these styles only when they render, after the module has finished
 * loading, so declaring them last works. The badge needs `overflow: 'hidden'` because it is a
 * `Text`, whose background iOS does not clip to rounded corners otherwise.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  body: { padding: spacing.md },
  step: { gap: spacing.sm },
  accountCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  right: { alignItems: 'flex-end' },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  centred: { textAlign: 'center' },
  amountBox: { flexDirection: 'row', alignItems: 'center' },
  // Inputs keep a width of their own in browsers unless allowed to shrink.
  amountInput: { flex: 1, minWidth: 0, paddingVertical: spacing.xxs },
  lines: { gap: spacing.xs },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
  },
  section: { gap: spacing.sm },
  badge: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth },
  action: { paddingHorizontal: spacing.md, height: 56, justifyContent: 'center' },
  bottom: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
