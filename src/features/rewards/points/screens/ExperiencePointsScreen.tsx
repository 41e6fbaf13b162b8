/*
 * Draws the experience points page: a card of figures above three tabs, with one tab's body
 * rendered at a time. Repositories found in the registry feed a controller, and the component
 * reads their observables while rendering, so a finished load or a tab press redraws it. It starts
 * no load itself; the controller's `onInit` does that.
 */
import { observer } from 'mobx-react-lite';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';

import { AchievementsRepository } from '../../AchievementsRepository';
import { TabbedPage } from '../../components/TabbedPage';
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
  // These are plain readonly references; the observables behind them are read during render, which
  // is what lets `observer` track them.
  const { points, achievements } = screen;
  // The index tests must follow the order of `POINTS_TABS`: 0 and 1 are matched, and any other
  // index shows the levels.
  return (
    <TabbedPage
      testID="experience-points-screen"
      title="Experience Points"
      card={<XpCard figures={points.figures} />}
      look="segmented"
      tabs={POINTS_TABS}
      selected={screen.tab}
      onSelect={(index) => screen.selectTab(index)}
    >
      {screen.tab === 0 ? (
        <EarnedTab loading={achievements.isLoading} rows={screen.earnedRows} />
      ) : screen.tab === 1 ? (
        <EarnNowTab loading={points.isLoadingSources} categories={screen.categories} />
      ) : (
        <LevelTab loading={points.isLoadingLevels} levels={points.experienceLevels?.levels ?? []} />
      )}
    </TabbedPage>
  );
});
