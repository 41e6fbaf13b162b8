/*
 * Prints the wallet, both account lists, payout requests and products held by the repositories as
 * plain text lines under titled sections. It looks up three repositories and the blur service in
 * the registry and reads them during render, so as an observer it follows their observable
 * changes. Two buttons act on them: one toggles the blur, which swaps balances for a fixed word,
 * the other fetches exchange rates. Test ids on several lines let a test find single values.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormatCurrency } from '@/core/format';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, type ColorTokens } from '@/ui/theme';

import { AccountRepository } from '../AccountRepository';
import { BalanceBlurService } from '../BalanceBlurService';
import { CurrencyRepository } from '../CurrencyRepository';
import { TradingRepository } from '../TradingRepository';

/** What each state of an account is called in this list. */
function stateOf(account: {
  canceled?: boolean;
  failed?: boolean;
  locked?: boolean;
  passed?: boolean;
  status?: string;
}): string {
  // The order of these checks decides when several flags are set: an account both canceled and
  // failed reads "Canceled", or "Closed" if its status is `closed`. The status counts only
  // together with `canceled`. An absent flag is the same as false, so an account with no flags at
  // all reads "Active".
  if (account.canceled) return account.status === 'closed' ? 'Closed' : 'Canceled';
  if (account.failed) return 'Failed';
  if (account.locked) return 'Locked';
  if (account.passed) return 'Passed';
  return 'Active';
}

function Section({
  title,
  colors,
  children,
}: {
  title: string;
  colors: ColorTokens;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={textVariant('bodyStrong', colors.heading)}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A test-only screen that lists what the trading repositories hold for the signed-in member,
 * so that a browser journey can see the data layer's loads, its sign-out and the blur choice
 * before the dashboard and the account screens show them. It is not reachable from the app.
 */
export const TradingDataPreviewScreen = observer(function TradingDataPreviewScreen() {
  const colors = useColors();
  // The lookups run on every render and expect the repositories and the service to be registered
  // before this screen is shown.
  const trading = find(TradingRepository);
  const accounts = find(AccountRepository);
  const currency = find(CurrencyRepository);
  const blur = find(BalanceBlurService);
  // Set by the "Load EUR rate" button and not reset while the screen is mounted. It keeps the rate
  // line away until someone has asked, because `isLoading` alone cannot tell "not yet fetched"
  // from "finished".
  const [ratesAsked, setRatesAsked] = useState(false);
  const line = (text: string, testID?: string) => (
    <Text testID={testID} style={textVariant('body', colors.text, { size: 13 })}>
      {text}
    </Text>
  );
  // Wallet and account balances go through here, so one toggle switches them together. While
  // blurred the value is not formatted at all; the text is the word "hidden", which a test can
  // match.
  const money = (value: unknown) =>
    blur.isBlurred ? 'hidden' : FormatCurrency.formatDollarAmount(value);
  // Held in a constant so that the null check and the balance read below use the same object, and
  // TypeScript can narrow it.
  const wallet = trading.wallet;
  // Payout requests may be absent, hence the fallback to an empty list; joining an empty list
  // gives an empty string, which `||` turns into "None". A request with status `paid` and amount
  // 50 reads "paid $50". The name lists have no such fallback and leave a blank line when empty,
  // with the count in the section title showing 0.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="trading-data-preview">
      <CustomAppBar title="Trading data" showBackButton centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Wallet" colors={colors}>
          {line(wallet ? `Balance ${money(wallet.balance)}` : 'No wallet', 'preview-wallet')}
          {line(`Blur strength ${blur.blurSigma}`, 'preview-blur')}
        </Section>
        <Section title={`Accounts (${accounts.tradingAccountList.length})`} colors={colors}>
          {accounts.tradingAccountList.map((account) =>
            line(
              `${account.name ?? 'ACCOUNT'} · ${account.type ?? '-'} · ${stateOf(account)} · ` +
                money(account.balance),
              `preview-account-${account.id}`,
            ),
          )}
        </Section>
        <Section title={`Trading accounts (${trading.accountList.length})`} colors={colors}>
          {line(trading.accountList.map((account) => account.name ?? '').join(', '))}
        </Section>
        <Section title="Payout requests" colors={colors}>
          {line(
            (trading.payoutRequests ?? []).map((p) => `${p.status} $${p.amount}`).join(', ') ||
              'None',
            'preview-payouts',
          )}
        </Section>
        <Section title={`Products (${trading.evaluationList.length})`} colors={colors}>
          {line(trading.evaluationList.map((e) => e.name ?? '').join(', '))}
        </Section>
        {ratesAsked && !currency.isLoading
          ? line(`1 USD = ${currency.getExchangeRate('EUR')} EUR`, 'preview-rate')
          : null}
        <CustomFillButton
          text={blur.isBlurred ? 'Show balances' : 'Hide balances'}
          onPressed={() => void blur.toggleBlur()}
          testID="preview-toggle-blur"
        />
        <CustomFillButton
          text="Load EUR rate"
          variant={ButtonVariant.secondary}
          onPressed={() => {
            // Asking and fetching go together: the rate line needs this flag and a finished load,
            // so it stays away while `isLoading` is true. The promise is dropped with `void`, and
            // the line appears through the repository's state rather than through its result.
            setRatesAsked(true);
            void currency.fetchExchangeRates();
          }}
          testID="preview-load-rates"
        />
      </ScrollView>
    </View>
  );
});

/**
 * `paddingBottom` overrides `padding` for that one side, leaving more room under the last button
 * at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  section: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
});
