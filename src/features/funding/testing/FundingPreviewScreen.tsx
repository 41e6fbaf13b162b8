/*
 * Draws one card for each passed account that could be loaded, with a button into its onboarding
 * while a funding step is open and a plain notice otherwise. Each time the screen gains focus the
 * accounts are fetched again in parallel and put in local state, from which the cards are
 * rendered. That is how a card catches up after the tester has moved through an onboarding and
 * come back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoints } from '@/core/config';
import { api } from '@/core/http/api';
import { push } from '@/core/navigation';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { isEvaluationStep } from '../evaluation/passedEvaluationSteps';

/** The stand-in's seeded passed accounts of the member the journeys sign in as. */
const ACCOUNT_IDS = ['a-sim-live', 'a-eval-passed'];

async function loadAccount(id: string): Promise<TradingAccount | null> {
  // The path is joined to socketUrl without a separator, so socketUrl has to end with a slash.
  const result = await api.get(`${endpoints.socketUrl}__test/funding/accounts/${id}`, {
    read: (json) => TradingAccount.fromJson((json as { account: unknown }).account),
  });
  // A failed load becomes null instead of an error, so one missing account does not keep the
  // other's card from showing.
  return result.kind === 'ok' ? result.data : null;
}

/**
 * The browser journeys' stand-in for the account screens' onboarding cards (test builds only):
 * the member's passed accounts, reloaded whenever the screen is shown again, each opening its
 * onboarding, and the documents list.
 */
export const FundingPreviewScreen = observer(function FundingPreviewScreen() {
  const colors = useColors();
  const [accounts, setAccounts] = useState<TradingAccount[]>([]);

  // useFocusEffect runs its effect again whenever the callback's identity changes. Without
  // useCallback, each setAccounts would render a new callback and start another load, over and
  // over.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Promise.all keeps the order of ACCOUNT_IDS, so the cards do not swap places when the
      // second answer comes first.
      void Promise.all(ACCOUNT_IDS.map(loadAccount)).then((loaded) => {
        if (live) setAccounts(loaded.filter((a): a is TradingAccount => a !== null));
      });
      // Runs on blur and on unmount. An answer that arrives later finds live false and is dropped,
      // so it cannot overwrite what a newer focus has loaded.
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <View testID="funding-preview" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Accounts" centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        {accounts.map((account) => {
          const evaluation = account.type === 'evaluation';
          // An evaluation without a funding step is treated as being at 'passed'. For the other
          // type only completed === true closes the card: a missing fundingStatus gives undefined,
          // which still counts as open.
          const open = evaluation
            ? isEvaluationStep(account.fundingStep ?? 'passed')
            : account.fundingStatus?.completed !== true;
          return (
            <View
              key={account.id}
              testID={`preview-account-${account.id}`}
              style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surface }]}
            >
              <Text style={AppTextStyle.semiBold({ color: colors.heading, fontSize: 16 })}>
                {account.name}
              </Text>
              <Text style={AppTextStyle.regular(colors.textSecondary, 14)}>
                {evaluation ? 'Evaluation' : 'Sim Funded'} · funding step{' '}
                {account.fundingStep ?? 'none'}
              </Text>
              {open ? (
                <CustomFillButton
                  testID={`preview-open-${account.id}`}
                  text={evaluation ? 'Start Onboarding' : 'Continue Funding'}
                  onPressed={() =>
                    evaluation
                      ? push('PassedEvaluationOnboardingScreen', { account })
                      : push('FundingStepsScreen', { account })
                  }
                />
              ) : (
                <Text style={AppTextStyle.semiBold({ color: colors.successText, fontSize: 14 })}>
                  Funded account activated
                </Text>
              )}
            </View>
          );
        })}
        <CustomFillButton
          testID="preview-documents"
          text="Documents"
          onPressed={() => push('DocumentsScreen')}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.md },
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
});
