import { push } from '@/core/navigation';
import { TitledTabScreen } from '@/shell/TitledTabScreen';
import { CustomFillButton } from '@/ui/buttons';

/** The Accounts tab (members only); the account list joins it with its own screen. */
export function AccountsScreen() {
  return (
    <TitledTabScreen title="Accounts">
      <CustomFillButton
        text="Start New Account"
        testID="accounts-start-new"
        onPressed={() => push('ShopProductsScreen')}
      />
    </TitledTabScreen>
  );
}
