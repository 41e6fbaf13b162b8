/*
 * Lays out the rewards page: a header with the points figures above two tabs, one for the activity
 * and one for the rewards. A controller made for the screen holds the tab, the activity and the
 * running claim, while the figures and the rewards are read from the repositories it exposes. Taps
 * go to the controller, and the observer components draw again when the values they read change.
 * Both tabs settle loading and emptiness before they draw a list.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { AchievementsRepository } from '../../AchievementsRepository';
import { TabbedPage } from '../../components/TabbedPage';
import { TabMessage } from '../../components/TableCard';
import { ExperiencePointsRepository } from '../../ExperiencePointsRepository';
import { ActivityCard } from '../components/ActivityCard';
import { RewardCard } from '../components/RewardCard';
import { RewardsHeader } from '../components/RewardsHeader';
import { REWARDS_TABS, RewardsController } from './RewardsController';

/** The member's points and level, their points history and the rewards they can claim. */
export const RewardsScreen = observer(function RewardsScreen(_props: ScreenProps<'RewardsScreen'>) {
  // The factory looks both repositories up in the registry, so they must be registered before this
  // screen opens.
  const screen = useScreenController(
    () => new RewardsController(find(ExperiencePointsRepository), find(AchievementsRepository)),
  );
  // The selected index follows the order of REWARDS_TABS: 0 is Activity, and any other value shows
  // the rewards.
  return (
    <TabbedPage
      testID="rewards-screen"
      title="Experience Level"
      card={<RewardsHeader figures={screen.points.figures} />}
      look="underline"
      tabs={REWARDS_TABS}
      selected={screen.tab}
      onSelect={(index) => screen.selectTab(index)}
    >
      {screen.tab === 0 ? <ActivityTab screen={screen} /> : <RewardsTab screen={screen} />}
    </TabbedPage>
  );
});

const Heading = ({ text }: { text: string }) => {
  const colors = useColors();
  return (
    <Text style={[styles.heading, textVariant('heading', colors.text, { size: 16 })]}>{text}</Text>
  );
};

const ActivityTab = observer(function ActivityTab({ screen }: { screen: RewardsController }) {
  // The hook is called before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const colors = useColors();
  // Loading is checked first and starts as true, so the tab does not claim "No activity found"
  // before the first answer.
  if (screen.loading) return <Tab heading="Recent Activity" text={null} />;
  // A failed load keeps the earlier entries in the controller, but this branch shows the error in
  // their place. Retry clears the error and sets loading, which leads back to the branch above.
  if (screen.error !== null) {
    return (
      <View style={styles.tab}>
        <Heading text="Recent Activity" />
        <View style={styles.retry}>
          <Text style={textVariant('body', colors.textSecondary)}>{screen.error}</Text>
          <Pressable
            testID="activity-retry"
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => void screen.loadActivity()}
            style={[styles.retryButton, { backgroundColor: colors.brand }]}
          >
            <Text style={textVariant('bodyStrong', colors.onBrand)}>Retry</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  if (screen.activity.length === 0)
    return <Tab heading="Recent Activity" text="No activity found" />;
  // Read once per render so that the cards are all given the same moment; it moves on only when
  // the tab renders again.
  const nowMs = Date.now();
  // An entry with an empty id takes its index as key, so the fourth entry would get "3".
  // columnWrapperStyle is valid only while numColumns is above 1.
  return (
    <FlatList
      testID="activity-list"
      style={styles.tab}
      data={screen.activity}
      numColumns={2}
      keyExtractor={(entry, index) => entry.id || String(index)}
      ListHeaderComponent={<Heading text="Recent Activity" />}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => <ActivityCard entry={item} nowMs={nowMs} />}
    />
  );
});

const RewardsTab = observer(function RewardsTab({ screen }: { screen: RewardsController }) {
  const { achievements } = screen;
  if (achievements.isLoading) return <Tab heading="Rewards" text={null} />;
  if (achievements.rewards.length === 0)
    return <Tab heading="Rewards" text="No rewards available" />;
  // Reading claimingId for extraData happens inside this observer's render, which is what makes
  // the tab follow a claim; renderItem runs later, inside the list. While "rw-1" is being claimed
  // its card gets claiming and claimBlocked both true, and the other cards get claimBlocked alone.
  return (
    <FlatList
      testID="rewards-list"
      style={styles.tab}
      data={achievements.rewards}
      // The cards follow the running claim, which is not part of the data.
      extraData={screen.claimingId}
      keyExtractor={(reward) => reward.id}
      ListHeaderComponent={<Heading text="Rewards" />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => (
        <RewardCard
          reward={item}
          claiming={screen.claimingId === item.id}
          claimBlocked={screen.claimingId !== null}
          onClaim={() => void screen.claim(item)}
        />
      )}
    />
  );
});

function Tab({ heading, text }: { heading: string; text: string | null }) {
  return (
    <View style={styles.tab}>
      <Heading text={heading} />
      <TabMessage text={text} />
    </View>
  );
}

/**
 * Kept outside the component so that its identity is stable; a separator created during render
 * would be mounted anew each time. The list puts it between cards, not after the last.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The two-column activity list spaces its rows with the bottom margin in columns, while the
 * rewards list uses Gap.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  heading: { marginTop: spacing.md, marginBottom: spacing.sm },
  columns: { gap: spacing.sm, marginBottom: spacing.sm },
  listEnd: { paddingBottom: spacing.xxl },
  gap: { height: spacing.sm },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  retryButton: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
});
