/*
 * Draws the ranking from a controller that holds the rows, the paging state and the member's own
 * figures. The component is an observer, so the controller's observables it reads while rendering,
 * such as the figures and the loading flags, redraw it when they change. The rows themselves
 * travel through the controller's paging object into the shared list. Control goes the other way:
 * "Retry", "Load More", pull-to-refresh and a tap on a row each call one controller method, and
 * the screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { wholePoints } from '../../points/shownFigures';
import { BoardCard, LeaderboardRow } from '../components/LeaderboardRow';
import { LeaderboardRepository } from '../LeaderboardRepository';
import { LeaderboardController } from './LeaderboardController';

/** The members ranked by points: the member's own rank, then pages of 50 rows. */
export const LeaderboardScreen = observer(function LeaderboardScreen(
  _props: ScreenProps<'LeaderboardScreen'>,
) {
  // The repository is looked up here and handed in, so the controller itself never touches the
  // registry.
  const board = useScreenController(() => new LeaderboardController(find(LeaderboardRepository)));
  const colors = useColors();
  const secondary = textVariant('body', colors.textSecondary, { size: 13 });
  // Null until an answer brings figures, and the card is then left out. Starting a load does not
  // clear it, so the card stays during a retry or refresh; an applied answer without figures
  // removes it.
  const stats = board.userStats;
  // One element serves two slots of the list below. The handler is undefined during a load or a
  // refresh because the controller would drop such a press anyway. After a full first page of 50
  // rows a press asks from offset 50; if 20 more arrive, the offset becomes 70 and the controller
  // reports the last page, since 20 is under the page size.
  const loadMore = (
    <View style={styles.more}>
      <CustomFillButton
        testID="leaderboard-load-more"
        text="Load More"
        variant={ButtonVariant.primary}
        isLoading={board.loading}
        onPressed={board.loading || board.refreshing ? undefined : () => void board.loadMore()}
      />
    </View>
  );
  return (
    <View testID="leaderboard-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Leaderboard" showBackButton />
      <View style={styles.body}>
        {stats ? (
          <BoardCard testID="leaderboard-stats">
            <View style={styles.stats}>
              <View style={styles.half}>
                <Text style={secondary}>Your Rank</Text>
                <Text
                  style={textVariant('title', colors.brand, { size: 22 })}
                >{`#${stats.rank}`}</Text>
              </View>
              <View style={styles.half}>
                <Text style={secondary}>Total Users</Text>
                <Text style={textVariant('title', colors.text, { size: 22 })}>
                  {wholePoints(stats.totalUsers)}
                </Text>
              </View>
            </View>
          </BoardCard>
        ) : null}
        <BoardCard>
          <View style={styles.heading}>
            <Text style={[styles.rank, secondary]}>#</Text>
            <Text style={[styles.name, secondary]}>Username</Text>
            <Text style={secondary}>XP</Text>
            <Text style={[styles.level, secondary]}>Level</Text>
          </View>
        </BoardCard>
        <PagedList
          testID="leaderboard-list"
          style={styles.list}
          paging={board.paging}
          keyExtractor={(entry, index) => `${entry.rank}-${entry.id || entry.username}-${index}`}
          renderItem={(entry) => <LeaderboardRow entry={entry} onPress={() => board.open(entry)} />}
          ItemSeparator={Gap}
          onRefresh={() => board.refresh()}
          bottomInset={spacing.xl}
          views={{
            firstPageProgress: (
              <View style={styles.centre}>
                <ActivityIndicator color={colors.brand} accessibilityLabel="Loading" />
              </View>
            ),
            noItemsFound: (
              <View style={styles.centre}>
                <Text style={secondary}>No leaderboard data available</Text>
              </View>
            ),
            // The controller hands the list an error only while it has no rows. A refresh or next
            // page that fails with rows on screen draws those rows again instead of this view.
            firstPageError: () => (
              <View style={styles.centre}>
                <Text style={secondary}>{board.error}</Text>
                <View style={styles.retry}>
                  <CustomFillButton
                    testID="leaderboard-retry"
                    text="Retry"
                    onPressed={() => void board.retry()}
                  />
                </View>
              </View>
            ),
            newPageProgress: loadMore,
            // The same button again: the offset moves only when a page is applied, so another
            // press repeats the request that failed.
            newPageError: () => loadMore,
            noMoreItems: null,
          }}
        />
      </View>
    </View>
  );
});

/**
 * Kept at module level so that its identity is the same in every render; a component made inside
 * the screen would be a new type each time and its separators would remount. Being declared after
 * the screen is fine, because it is read only when the screen renders.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * In the heading row the two fixed widths of 44 pin "#" and "Level" to the edges, and the name
 * takes what the others leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.xs },
  stats: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rank: { width: 44 },
  name: { flex: 1 },
  level: { width: 44, textAlign: 'right' },
  list: { flex: 1 },
  gap: { height: spacing.xs },
  more: { paddingTop: spacing.md },
  centre: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  retry: { width: 160 },
});
