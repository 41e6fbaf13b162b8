/*
 * Draws the detail page of one trading account, or a notice when the account list has no record
 * with the route's id. The outer component looks the record up once and hands it to the detail
 * component, which builds a controller from it and draws whatever that controller holds. Sections
 * get plain values and callbacks, so user actions go back through the controller. Closing, locking
 * and flattening each pass a confirmation first. While an onboarding card applies, it lies over
 * the content, and scrolling and pull-to-refresh are off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find, findOrNull } from '@/core/registry';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { CustomAppBar } from '@/ui/appbar';
import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';
import { NoLongerAvailable } from '@/ui/views';

import { AccountRepository } from '../../AccountRepository';
import { BalanceBlurService } from '../../BalanceBlurService';
import { TradingChart } from '../../chart/TradingChart';
import { TradingCredentialsModal } from '../../credentials/TradingCredentialsModal';
import { PositionsSection } from '../../positions/PositionsSection';
import { RiskSettingsSection } from '../../risk/RiskSettingsSection';
import { TradingRepository } from '../../TradingRepository';
import { accountScreenParts, accountScreenTitle } from '../accountTypes';
import { confirmFlatten, confirmLock } from '../components/AccountDialog';
import {
  AccountLevelsSection,
  CloseAccountItem,
  EvaluationParametersSection,
  PositionsHeading,
} from '../components/AccountDetailSections';
import { AccountHeaderCard } from '../components/AccountHeaderCard';
import { showAccountMenu } from '../components/AccountMenuSheet';
import { showCloseAccountConfirmation } from '../components/CloseAccountConfirmation';
import { ONBOARDING_BAND_HEIGHT, OnboardingOverlay } from '../components/OnboardingOverlay';
import { ProgressTiles } from '../components/ProgressTiles';
import { onboardingCardFor } from '../onboarding';
import { TradingDaysSection } from '../tradingDays/TradingDaysSection';
import { NewTradingAccountController } from './NewTradingAccountController';

/**
 * One trading account, by its id: the record is the account list's, read when the screen opens
 * and followed from there. An id the list does not hold (the member has changed meanwhile) shows
 * that the account is not there.
 */
export const NewTradingAccountScreen = observer(function NewTradingAccountScreen({
  route,
}: ScreenProps<'NewTradingAccountScreen'>) {
  const { accountId } = route.params;
  // The initializer runs on the first render alone, so the choice between the detail and the
  // notice is not made again when the list changes later.
  const [opening] = useState(() =>
    find(AccountRepository).tradingAccountList.find((account) => account.id === accountId),
  );
  return opening ? (
    <AccountDetail opening={opening} />
  ) : (
    <NoLongerAvailable title="Account" text="This account is no longer available." />
  );
});

/** Balance, progress, levels, rules, risk, trading days and the account's actions. */
const AccountDetail = observer(function AccountDetail({ opening }: { opening: TradingAccount }) {
  // Built from the record the parent has already found, so the controller starts with an account
  // and has no missing case to handle.
  const screen = useScreenController(
    () =>
      new NewTradingAccountController(opening, find(AccountRepository), find(TradingRepository)),
  );
  const colors = useColors();
  const { w, h } = useScale();
  // Read from the controller on each render, not from `opening`, which stays the record of the
  // moment the screen opened.
  const account = screen.account;
  // The id is optional on the model while the sections below take a plain string, hence the
  // fallback.
  const accountId = account.id ?? '';
  // The account type decides the progress heading and whether the levels and evaluation sections
  // may appear.
  const parts = accountScreenParts(account.type);
  // Null means no card. Any other value has four effects below that belong together: scrolling
  // stops, pull-to-refresh stops, a spacer pushes the header card down by the band height plus 16,
  // and the overlay is drawn.
  const onboarding = onboardingCardFor(account);
  // The blur service is optional here: with none registered, the header card gets a blur of 0.
  const blurSigma = findOrNull(BalanceBlurService)?.blurSigma ?? 0;

  // Shared by the menu and the item at the foot of the page, so both ways of closing ask the same
  // question. The close call is handed over as a callback, unlike lock and flatten, which wait for
  // an answer and then make the call themselves.
  const confirmClose = () => void showCloseAccountConfirmation(() => screen.closeAccount());
  const openMenu = () =>
    void showAccountMenu({
      onTradingCredentials: () => TradingCredentialsModal.show(),
      onCloseAccount: confirmClose,
    });
  // A declined dialog ends here, and the controller is not called.
  const lock = async () => {
    if (await confirmLock()) await screen.lock();
  };
  // Same order as `lock`: the positions are flattened only after the dialog has answered yes.
  const flatten = async () => {
    if (await confirmFlatten()) await screen.flattenPositions();
  };
  // Keeps one function for as long as the controller is the same. An inline arrow would hand the
  // positions section a changed prop on every render, including those its own report causes.
  const reportPositions = useCallback(
    (present: boolean) => screen.setPositionsPresent(present),
    [screen],
  );
  // A plain function called in place, not a component: a component defined here would be a new
  // type on each render and would be remounted. Sizes go through `h`, while the onboarding spacer
  // and the last 100 points are left unscaled.
  const gap = (size: number) => <View style={{ height: h(size) }} />;

  // Positions travel in a loop: the section reports whether it has some, the controller stores
  // that, and the heading above reads it back. The section's ref goes to the controller as well.
  // An account whose `locked` is undefined can still be locked, since only `true` hides the chip.
  // Evaluation parameters need both a type that shows them and a record that carries them. The
  // overlay follows the scroll view so that it is painted on top.
  return (
    <View testID="trading-account-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar
        title={accountScreenTitle(account.type)}
        showBackButton
        centerTitle
        actions={[
          <Pressable
            key="menu"
            testID="account-menu-button"
            accessibilityRole="button"
            accessibilityLabel="Account menu"
            onPress={openMenu}
            style={styles.menuButton}
          >
            <MaterialIcons name="more-vert" size={24} color={colors.heading} />
          </Pressable>,
        ]}
      />
      <View style={styles.page}>
        <ScrollView
          testID="trading-account-content"
          scrollEnabled={onboarding === null}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16) }}
          refreshControl={
            <RefreshControl
              enabled={onboarding === null}
              refreshing={screen.pulling}
              onRefresh={() => void screen.pullToRefresh()}
              colors={[colors.brand]}
              tintColor={colors.brand}
            />
          }
        >
          {onboarding !== null ? <View style={{ height: ONBOARDING_BAND_HEIGHT + 16 }} /> : null}
          <AccountHeaderCard
            account={account}
            refreshing={screen.refreshing}
            refreshAllowed={screen.refreshAllowed}
            onRefresh={() => void screen.refreshAccount()}
            blurSigma={blurSigma}
            chart={<TradingChart accountId={accountId} />}
          />
          {gap(32)}
          <PositionsHeading
            hasPositions={screen.positionsPresent}
            onFlatten={() => void flatten()}
          />
          {gap(16)}
          <PositionsSection
            accountId={accountId}
            ref={screen.positions}
            onPositionsChanged={reportPositions}
          />
          {gap(24)}
          <Text style={textVariant('heading', colors.text, { size: 16 })}>
            {parts.progressHeading}
          </Text>
          {gap(17)}
          <ProgressTiles account={account} />
          {gap(32)}
          {parts.accountLevels ? (
            <>
              <AccountLevelsSection
                account={account}
                expanded={screen.levelsExpanded}
                onToggle={() => screen.toggleLevels()}
              />
              {gap(28)}
            </>
          ) : null}
          {parts.evaluationParameters && account.evalParams ? (
            <>
              <EvaluationParametersSection
                account={account}
                expanded={screen.parametersExpanded}
                onToggle={() => screen.toggleParameters()}
              />
              {gap(28)}
            </>
          ) : null}
          <RiskSettingsSection
            accountId={accountId}
            canLock={account.locked !== true}
            onLock={() => void lock()}
          />
          {gap(28)}
          <TradingDaysSection controller={screen.tradingDays} account={account} />
          {gap(28)}
          <CloseAccountItem onPress={confirmClose} />
          {gap(28)}
          <View style={{ height: 100 }} />
        </ScrollView>
        {onboarding !== null ? <OnboardingOverlay kind={onboarding} account={account} /> : null}
      </View>
    </View>
  );
});

/**
 * `page` is used twice, for the whole screen and for the area under the app bar, which the overlay
 * shares with the scroll view. The menu button's 48-point square gives the 24-point icon a larger
 * touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
