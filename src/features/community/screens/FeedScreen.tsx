import { TitledTabScreen } from '@/shell/TitledTabScreen';

/** The Feed tab. */
export function FeedScreen() {
  return <TitledTabScreen title="Feed" />;
}
