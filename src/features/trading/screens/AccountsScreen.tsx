import { TitledTabScreen } from '@/shell/TitledTabScreen';

/** The Accounts tab (members only). */
export function AccountsScreen() {
  return <TitledTabScreen title="Accounts" />;
}
