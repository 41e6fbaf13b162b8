/*
 * Shows one payout request as a title, a progress bar, an optional failure banner and a timeline,
 * with a button at the bottom once the member may leave. The controller sends the request and
 * keeps its status; the helpers of payoutStatus turn that status into what is drawn. As an
 * observer, the component renders again when the status or the stalled flag it read changes. The
 * button hands control back to the controller, whose done resets navigation to the shell.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find, findOrNull } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { CustomAppBar } from '@/ui/appbar';
import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { PayoutProgressBar } from '../components/PayoutProgressBar';
import { StatusTimelineRow } from '../components/StatusTimelineRow';
import { PayoutRepository } from '../PayoutRepository';
import {
  closingAction,
  errorBanner,
  isFinishedStatus,
  progressPercent,
  screenTitle,
  timelineRows,
} from '../payoutStatus';
import { PayoutStatusController } from './PayoutStatusController';

/**
 * Worded as a delay and not as a failure: stalled only says that the history read did not end the
 * request.
 */
const STALLED_TEXT =
  'Your payout request is still being processed. You can leave this screen; its state will ' +
  'show in your payout history.';

/** Follows a payout request from submission to approval or refusal. */
export const PayoutStatusScreen = observer(function PayoutStatusScreen({
  route,
}: ScreenProps<'PayoutStatusScreen'>) {
  // The live connection may be null. The controller then skips listening but still sends the
  // request, and reads the history when the time limit is reached.
  const controller = useScreenController(
    () =>
      new PayoutStatusController(route.params, find(PayoutRepository), findOrNull(SocketService)),
  );
  const colors = useColors();
  // Read from the context and not through useSafeAreaInsets, which throws without a provider. Here
  // a missing provider gives null, and the bottom inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { status } = controller;
  const banner = errorBanner(status);
  // Null means that there is nothing to close yet, and the whole bottom bar is left out.
  const action = closingAction(status, controller.stalled);
  // The flag alone is not enough, because a live step does not clear it. If recover finds the
  // payout pending, stalled becomes true; when an approved step arrives later, the status is
  // finished while the flag is still true, and the notice must go.
  const stalled = controller.stalled && !isFinishedStatus(status);

  return (
    <View testID="payout-status-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={screenTitle(status)} centerTitle />
      <PayoutProgressBar percent={progressPercent(status)} />
      <ScrollView contentContainerStyle={styles.body}>
        {banner ? (
          <View
            testID="payout-error-banner"
            style={[
              styles.banner,
              {
                borderColor: withOpacity(colors.danger, 0.3),
                backgroundColor: colors.payout.errorFill,
              },
            ]}
          >
            <MaterialIcons name="error-outline" size={24} color={colors.danger} />
            <View style={styles.bannerText}>
              <Text style={textVariant('heading', colors.danger, { size: 16 })}>
                {banner.title}
              </Text>
              <Text style={textVariant('body', colors.textSecondary)}>{banner.message}</Text>
            </View>
          </View>
        ) : null}
        {stalled ? (
          <Text
            testID="payout-status-stalled"
            accessibilityRole="text"
            style={[textVariant('body', colors.textSecondary), styles.stalled]}
          >
            {STALLED_TEXT}
          </Text>
        ) : null}
        {timelineRows(status).map((row) => (
          <StatusTimelineRow key={row.number} row={row} />
        ))}
      </ScrollView>
      {action ? (
        <View style={[styles.bottom, { paddingBottom: spacing.md + (insets?.bottom ?? 0) }]}>
          <CustomFillButton
            text={action}
            onPressed={() => controller.done()}
            testID="payout-status-done"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bottom style sets no paddingBottom, since the render adds it from the inset: spacing.md plus
 * the inset, or spacing.md alone where there is none.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.lg },
  banner: {
    flexDirection: 'row',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  bannerText: { flex: 1, gap: spacing.xxs },
  stalled: { lineHeight: 20 },
  bottom: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
