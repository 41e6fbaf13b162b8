/*
 * Connects the account list, its controller and the blur service into the Accounts tab. The
 * controller takes its repository and session from the registry, so both must be registered before
 * this renders. Its `layout` decides what shows: groups in the list, an empty or signed-out state
 * in the header, and the start button in the footer. Presses and pulls go back to the controller,
 * whose observable changes redraw the screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { useEasedValue } from '@/ui/effects/GaussianBlur';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { RetryView } from '@/ui/views/RetryView';

import { AccountRepository } from '../../AccountRepository';
import { balanceBlurService } from '../balanceBlur';
import { AccountSectionList } from '../components/AccountListSections';
import { CartBadge } from '../components/CartBadge';
import { showAccountPopupMenu } from '../components/AccountPopupMenu';
import { AccountsController } from './AccountsController';

/**
 * Milliseconds for balances to ease in or out of the blur. The screen's test advances its timers
 * by 400 and relies on this being shorter.
 */
const BLUR_MS = 300;

const startNewAccount = () => push('ShopProductsScreen');

/** The empty and signed-out states fill the screen between its safe areas. */
function useStateBoxHeight(): number {
  const { height } = useScreenFrame();
  const insets = useSafeAreaInsets();
  // A height of 917 with insets of 47 and 34 gives 917 - 47 - 34 - 32 = 804. It is used as a
  // minimum, so taller content can still grow.
  return height - insets.top - insets.bottom - 32;
}

/**
 * Carries its own start button, since the layout gives no footer button when there are no
 * accounts.
 */
const EmptyState = observer(function EmptyState() {
  const colors = useColors();
  return (
    <View testID="accounts-empty" style={[styles.stateBox, { minHeight: useStateBoxHeight() }]}>
      <Text style={[textVariant('body', colors.textSecondary), styles.centred]}>
        {"You don't have any accounts"}
      </Text>
      <View style={{ height: spacing.lg }} />
      <CustomFillButton
        testID="accounts-empty-start-new"
        text="Start New Account"
        onPressed={startNewAccount}
      />
    </View>
  );
});

const SignedOutState = observer(function SignedOutState() {
  const colors = useColors();
  return (
    <View
      testID="accounts-signed-out"
      style={[styles.stateBox, { minHeight: useStateBoxHeight() }]}
    >
      <CustomFillButton text="Sign-up" onPressed={() => push('SignupScreen')} />
      <View style={{ height: spacing.sm }} />
      <CustomFillButton
        text="Log in"
        backgroundColor={colors.button.ink}
        onPressed={() => push('LoginScreen')}
        child={<Text style={textVariant('body', colors.onBrand, { size: 16 })}>Log in</Text>}
      />
    </View>
  );
});

/** The Accounts tab: the member's accounts in their groups, and the way to a new one. */
export const AccountsScreen = observer(function AccountsScreen() {
  // The factory builds the controller that holds the fold, refresh and error state for this
  // screen.
  const list = useScreenController(
    () => new AccountsController(find(AccountRepository), find(AuthRepository)),
  );
  // Registers the shared blur service if nothing has yet, so the choice made elsewhere also
  // applies to these balances.
  const blur = balanceBlurService();
  const blurSigma = useEasedValue(blur.blurSigma, BLUR_MS);
  const colors = useColors();
  const { width } = useScreenFrame();
  const insets = useSafeAreaInsets();
  const layout = list.layout;
  // Takes the side padding off both edges, so the list gets the width its content can really use.
  const contentWidth = width - spacing.md * 2;
  // Built anew on each render, so the rows receive the current step of the easing blur.
  const actions = {
    blurSigma,
    onOpen: (account: TradingAccount) => list.open(account),
    // A tap opens the account at once, but the menu goes through `openFromMenu`, which waits 100
    // ms after closing. A long press on a group has no view to anchor to: it passes null and acts
    // on the group's first account, so a group must not be empty.
    onMenu: (account: TradingAccount, anchor: View | null) =>
      void showAccountPopupMenu(anchor, () => list.openFromMenu(account)),
  };

  // An error stands above the rows already held and holds back the empty state, so a failed load
  // does not claim that the member has no accounts. The signed-out state shows regardless of an
  // error. The footer adds 100 to the bottom inset: an inset of 34 gives 134 below the button.
  return (
    <View testID="accounts-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Accounts" centerTitle actions={[<CartBadge key="cart" />]} />
      <AccountSectionList
        layout={layout}
        inactiveOpen={list.inactiveOpen}
        onToggleInactive={() => list.toggleInactive()}
        width={contentWidth}
        actions={actions}
        onGroupLongPress={(accounts) => actions.onMenu(accounts[0], null)}
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
        header={
          <>
            {list.refreshError !== null ? (
              <RetryView
                message={list.refreshError}
                onRetry={() => void list.refresh()}
                testID="accounts-error"
              />
            ) : null}
            {layout.state === 'empty' && list.refreshError === null ? <EmptyState /> : null}
            {layout.state === 'signedOut' ? <SignedOutState /> : null}
          </>
        }
        footer={
          layout.startButton ? (
            <View style={{ marginTop: spacing.md, paddingBottom: insets.bottom + 100 }}>
              <CustomFillButton
                testID="accounts-start-new"
                text="Start New Account"
                onPressed={startNewAccount}
              />
            </View>
          ) : null
        }
      />
    </View>
  );
});

/**
 * `stateBox` stretches its children so the buttons fill the width; the message then needs
 * `centred` to sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stateBox: { justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: spacing.md },
  centred: { textAlign: 'center' },
});
