/*
 * Draws the notification page, choosing between a signed-in and a signed-out view by whether
 * `auth.user` is null. One controller is made for the screen and handed down to the app bar
 * action, the list and its rows, so they share the same repository and refresh state. Data flows
 * from the repository's observable fields through `rowOf` into each row, while taps and pulls go
 * back through the controller. The parts are separate observers, so a change redraws the parts
 * that read it rather than the whole page.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { defaultAvatarUrl } from '@/core/config';
import { useScreenController } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import { find, findOrNull, put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { EmptyDataWidget } from '@/ui/views';

import { ActivityListItem } from '../components/ActivityListItem';
import { NotificationSkeleton } from '../components/NotificationSkeleton';
import type { Notification } from '../models/Notification';
import { NotificationRepository } from '../NotificationRepository';
import { rowOf } from '../notificationRows';
import { NotificationsController } from './NotificationsController';
import { activityColors } from '../liveColors';

/**
 * The `??` runs its right side only when the lookup finds nothing, so no second repository is
 * built beside a registered one. One made here goes into the registry with the same `auth` that
 * the controller gets.
 */
function repositoryOf(auth: AuthRepository): NotificationRepository {
  // The long-lived list is the one shown; only without it does the screen bring its own.
  return (
    findOrNull(NotificationRepository) ??
    put(NotificationRepository, new NotificationRepository(auth))
  );
}

/** The member's notifications, newest first; signed out, a way to sign in. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const auth = find(AuthRepository);
  const screen = useScreenController(() => new NotificationsController(repositoryOf(auth), auth));
  const colors = useColors();
  // Read during an observed render, so signing in or out while the page is open swaps both the
  // body and the app bar action.
  const signedIn = auth.user !== null;
  return (
    <View testID="notifications-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar
        title="Notifications"
        showBackButton
        centerTitle
        actions={signedIn ? [<MarkAllAction key="mark-all" screen={screen} />] : undefined}
      />
      {signedIn ? <SignedInView screen={screen} /> : <SignedOutView />}
    </View>
  );
});

/**
 * An observer of its own, because it reads `hasUnread`: when the last unread entry goes, the
 * button can change without the whole page being drawn again.
 */
const MarkAllAction = observer(function MarkAllAction({
  screen,
}: {
  screen: NotificationsController;
}) {
  const colors = useColors();
  // Decides label, colour and disabled state together. The controller checks `hasUnread` again on
  // a press, so a press that comes just after the last entry was read sends nothing.
  const enabled = screen.repository.hasUnread;
  return (
    <Pressable
      testID="mark-all-read"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => screen.markAllAsRead()}
      style={styles.action}
    >
      <Text style={textVariant('body', enabled ? colors.brand : activityColors(colors).allRead)}>
        {enabled ? 'Mark all as read' : 'All read'}
      </Text>
    </Pressable>
  );
});

/**
 * The order of the checks matters: on the first load the list is still empty, so testing for an
 * empty list before the placeholders would show "No notification" while entries are on their way.
 */
const SignedInView = observer(function SignedInView({
  screen,
}: {
  screen: NotificationsController;
}) {
  const colors = useColors();
  const { repository } = screen;
  // Both flags are needed. Once the initial load is over, a later one, such as after a change of
  // dark mode, leaves the current rows on screen instead of going back to placeholders.
  if (repository.isLoading && repository.isInitialLoading) return <NotificationSkeleton />;
  // Shared by the empty state and the list, so both can be pulled. `refreshing` follows the
  // controller's flag and not `isLoading`, so loads the member did not pull for show no spinner.
  // `tintColor` colours it on iOS, `colors` on Android.
  const refresh = (
    <RefreshControl
      refreshing={screen.isRefreshing}
      onRefresh={() => void screen.refresh()}
      tintColor={colors.brand}
      colors={[colors.brand]}
    />
  );
  // The empty state sits in a ScrollView because a refresh control needs a scrolling parent; a
  // plain View would leave no way to pull for new entries.
  if (repository.notifications.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
        <EmptyDataWidget />
      </ScrollView>
    );
  }
  // Rows are keyed by id, so they keep their identity when entries are inserted above them. An
  // entry without an id is keyed by position: at index 3 it is `no-id-3`, and after one insert
  // above it `no-id-4`, which mounts it anew.
  return (
    <FlatList
      testID="notifications-list"
      data={repository.notifications}
      keyExtractor={(entry, index) => entry.id ?? `no-id-${index}`}
      renderItem={({ item }) => <NotificationRow entry={item} screen={screen} />}
      ItemSeparatorComponent={Separator}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
    />
  );
});

/**
 * FlatList puts this between rows only, so no line follows the last one. It reads the colours
 * itself because the list passes it none.
 */
const Separator = observer(function Separator() {
  const colors = useColors();
  return <View style={[styles.separator, { backgroundColor: activityColors(colors).separator }]} />;
});

/** Drawn again only when its own entry is replaced: a live insert leaves the other rows alone. */
const NotificationRow = memo(
  observer(function NotificationRow({
    entry,
    screen,
  }: {
    entry: Notification;
    /**
     * Has to stay the same object between renders: `memo` compares it by identity, so a new
     * controller each time would redraw the rows on every change of the list.
     */
    screen: NotificationsController;
  }) {
    const colors = useColors();
    // Supplies the item's props as well as `highlighted`, which picks the background and the test
    // id. An entry with `read: false` is highlighted; one with no read flag is drawn plain.
    const row = rowOf(entry, defaultAvatarUrl);
    return (
      <View
        testID={row.highlighted ? 'notification-row-unread' : 'notification-row'}
        style={row.highlighted ? { backgroundColor: activityColors(colors).unread } : null}
      >
        <ActivityListItem
          {...row}
          contentColor={colors.text}
          onTap={() => void screen.open(entry)}
        />
      </View>
    );
  }),
);

/**
 * Needs no controller, since it only pushes the two account screens. When a user appears, the
 * parent replaces this view with the list.
 */
const SignedOutView = observer(function SignedOutView() {
  const colors = useColors();
  return (
    <ScrollView contentContainerStyle={styles.signedOut}>
      <Text style={[textVariant('display', colors.text, { size: 24 }), styles.centred]}>
        No Notifications
      </Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.centred]}>
        You don&apos;t have any notifications
      </Text>
      <View style={styles.buttons}>
        <CustomFillButton text="Sign-up" onPressed={() => push('SignupScreen')} />
        <CustomFillButton
          text="Log in"
          variant={ButtonVariant.secondary}
          backgroundColor={colors.button.ink}
          textColor={colors.onBrand}
          onPressed={() => push('LoginScreen')}
        />
      </View>
    </ScrollView>
  );
});

/**
 * `flexGrow: 1` on the two centred containers stretches short content to the full height, so that
 * centring has an effect, while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: spacing.md, height: 48, justifyContent: 'center' },
  list: { paddingBottom: spacing.xl },
  separator: { height: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  signedOut: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.sm,
  },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.lg },
});
