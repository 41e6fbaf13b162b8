import { TitledTabScreen } from '@/shell/TitledTabScreen';

/** The Admin tab (administrators only). */
export function AdminDashboardScreen() {
  return <TitledTabScreen title="Admin" />;
}
