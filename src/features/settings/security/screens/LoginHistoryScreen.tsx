/*
 * Draws the login history as a paged list with its loading, empty and error views. The controller
 * loads the pages, the list shows what the paging object holds, and scrolling near the end asks
 * that object for the next page. Pull to refresh goes to the controller instead, because it has to
 * set aside the answers to earlier loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import type { LoginHistory } from '@/models/LoginHistory';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { LoadingWidgetWithText } from '@/ui/views';

import { LoginHistoryCard } from '../components/LoginHistoryCard';
import { LoginHistoryController } from './LoginHistoryController';

/** The next page is asked for once the list is this close to its end. */
const NEAR_END_PX = 200;

/**
 * Serves both failure cases: a tall centred block with an icon when the first page failed, a
 * single row without one when compact. The retry function comes from the list, which hands it to
 * the view functions of the screen.
 */
const ErrorView = observer(function ErrorView({
  text,
  retry,
  testID,
  compact,
}: {
  text: string;
  retry: () => void;
  testID: string;
  compact?: boolean;
}) {
  const colors = useColors();
  return (
    <View testID={testID} style={compact ? styles.retryRow : styles.centred}>
      {compact ? null : <MaterialIcons name="error-outline" size={40} color={colors.danger} />}
      <Text style={[styles.centredText, textVariant('body', colors.text)]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={retry}
        style={[styles.retryButton, { backgroundColor: colors.brand }]}
      >
        <Text style={textVariant('bodyStrong', colors.onBrand)}>Retry</Text>
      </Pressable>
    </View>
  );
});

/** The member's recent sign-ins, 100 a page, loading further pages as the list nears its end. */
export const LoginHistoryScreen = observer(function LoginHistoryScreen() {
  // The registered AuthRepository itself is the controller's source, so the screen needs no
  // adapter for getLoginHistory.
  const history = useScreenController(() => new LoginHistoryController(find(AuthRepository)));
  const colors = useColors();
  // A refresh refills this object and does not replace it, so the list keeps the same one for the
  // controller's whole life.
  const paging = history.paging;

  // Runs on every scroll event the list reports, so it can ask many times near the end; the paging
  // controller passes a page on once while its request is running.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The offset at which the end of the content meets the bottom of the viewport; negative when
    // the content is shorter than the viewport.
    const maxOffset = contentSize.height - layoutMeasurement.height;
    // With content 2000 high and a viewport of 800, maxOffset is 1200 and asking starts at offset
    // 1000. With content of only 300 the threshold is -700, so offset 0 already qualifies.
    if (contentOffset.y >= maxOffset - NEAR_END_PX) paging.requestPage();
  };

  return (
    <View testID="login-history-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Login History" showBackButton centerTitle />
      <PagedList<LoginHistory>
        testID="login-history-list"
        paging={paging}
        keyExtractor={(entry) => entry.id}
        renderItem={(entry) => <LoginHistoryCard entry={entry} />}
        ItemSeparator={Separator}
        onScroll={onScroll}
        onRefresh={() => history.refresh()}
        style={styles.list}
        topInset={spacing.md}
        bottomInset={spacing.xxl}
        views={{
          firstPageProgress: (
            <View style={styles.centred}>
              <LoadingWidgetWithText />
            </View>
          ),
          // errorText is null when the paging error is not a string; the fallback keeps the view
          // from appearing without words.
          firstPageError: (retry) => (
            <ErrorView
              testID="login-history-error"
              text={history.errorText ?? 'Failed to load login history'}
              retry={retry}
            />
          ),
          noItemsFound: (
            <View style={styles.centred}>
              <Text style={textVariant('body', colors.textSecondary)}>
                No login history available
              </Text>
            </View>
          ),
          newPageProgress: (
            <View testID="login-history-more" style={styles.more}>
              <ActivityIndicator color={colors.brand} />
            </View>
          ),
          // Shown when a further page failed, with the loaded entries kept. The text is fixed and
          // does not come from errorText, and retry asks for the failed page again.
          newPageError: (retry) => (
            <ErrorView
              compact
              testID="login-history-more-error"
              text="More could not be loaded."
              retry={retry}
            />
          ),
        }}
      />
    </View>
  );
});

/**
 * Passed to the list as a component, so it is declared at module level: one created during render
 * would be a new type each time and be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  separator: { height: spacing.sm },
  centred: {
    minHeight: 320,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  centredText: { textAlign: 'center' },
  retryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  retryButton: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.lg,
  },
  more: { paddingVertical: spacing.md, alignItems: 'center' },
});
