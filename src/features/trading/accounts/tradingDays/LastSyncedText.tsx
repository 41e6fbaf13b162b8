/*
 * Shows a sync time as relative text, worked out again on every render.
 */
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import type { DateTime } from '@/core/json';
import { getLastSyncedText } from '@/models/tradingAccount/getLastSyncedText';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import { useClock } from '../components/useClock';

/** "Last synced 5m ago", ageing once a second. */
export const LastSyncedText = observer(function LastSyncedText({
  syncedAt,
}: {
  syncedAt: DateTime;
}) {
  // Called for the re-render it brings, its result unused: `syncedAt` stays the same while the
  // text ages.
  useClock(1000);
  const colors = useColors();
  return (
    <Text testID="last-synced" style={textVariant('label', colors.textSecondary)}>
      {`Last synced ${getLastSyncedText(syncedAt)}`}
    </Text>
  );
});
