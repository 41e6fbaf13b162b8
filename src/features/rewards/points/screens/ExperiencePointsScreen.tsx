import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { spacing, useColors } from '@/ui/theme';

import { AchievementsRepository } from '../../AchievementsRepository';
import { TabBar } from '../../components/TabBar';
import { ExperiencePointsRepository } from '../../ExperiencePointsRepository';
import { EarnedTab, EarnNowTab, LevelTab } from '../components/PointsTabs';
import { XpCard } from '../components/XpCard';
import { ExperiencePointsController, POINTS_TABS } from './ExperiencePointsController';

/** The member's level, total and progress, with what they earned, can earn and the levels. */
export const ExperiencePointsScreen = observer(function ExperiencePointsScreen(
  _props: ScreenProps<'ExperiencePointsScreen'>,
) {
  const screen = useScreenController(
    () =>
      new ExperiencePointsController(
        find(ExperiencePointsRepository),
        find(AchievementsRepository),
      ),
  );
  const colors = useColors();
  const { points, achievements } = screen;
  return (
    <View testID="experience-points-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Experience Points" showBackButton centerTitle />
      <View style={styles.body}>
        <XpCard figures={points.figures} />
        <View style={styles.tabs}>
          <TabBar
            look="segmented"
            labels={POINTS_TABS}
            selected={screen.tab}
            onSelect={(index) => screen.selectTab(index)}
          />
        </View>
        <View style={styles.content}>
          {screen.tab === 0 ? (
            <EarnedTab loading={achievements.isLoading} rows={screen.earnedRows} />
          ) : screen.tab === 1 ? (
            <EarnNowTab loading={points.isLoadingSources} categories={screen.categories} />
          ) : (
            <LevelTab
              loading={points.isLoadingLevels}
              levels={points.experienceLevels?.levels ?? []}
            />
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  tabs: { marginTop: spacing.md },
  content: { flex: 1 },
});
