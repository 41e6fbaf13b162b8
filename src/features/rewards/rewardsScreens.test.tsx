/*
 * Renders the points, rewards and leaderboard screens against stores the test controls, and checks
 * what they show and what a tap does. For the first two screens, installPointsFakes registers the
 * stores before render, show puts state in place, and settle lets the work started on mount finish
 * before anything is read. The leaderboard test has no ready state: its fake holds each request
 * open until the test answers it. Registration has to come before render, because the screens are
 * given only a route and no store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { colorsFor } from '@/ui/theme';

import { RewardsScreen } from './activity/screens/RewardsScreen';
import { LeaderboardRepository } from './leaderboard/LeaderboardRepository';
import { LeaderboardScreen } from './leaderboard/screens/LeaderboardScreen';
import { ExperiencePointsScreen } from './points/screens/ExperiencePointsScreen';
import { FakeLeaderboard, page, rows } from './testing/fakeLeaderboard';
import { achievementOf, installPointsFakes, rewardOf } from './testing/rewardsFakes';

/**
 * An async act with an empty body still flushes the effects and promise callbacks that are
 * pending, so the loads begun on mount have been applied when it resolves.
 */
const settle = () => act(async () => undefined);
/**
 * The cast to never makes the result assignable to the route prop of whichever screen is rendered;
 * the name and undefined params are all these tests supply.
 */
const route = <N extends string>(name: N) => ({ key: name, name, params: undefined }) as never;

describe('the points screen', () => {
  test('opens on "Earn Now" with the figures of nothing loaded: level 0, 0 XP, the maximum text', async () => {
    const fakes = installPointsFakes();
    fakes.show(() => (fakes.points.isLoadingSources = true));
    render(<ExperiencePointsScreen route={route('ExperiencePointsScreen')} />);
    await settle();
    expect(screen.getByTestId('tab-Earn Now').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Level 0')).toBeTruthy();
    expect(screen.getByTestId('xp-card-total')).toHaveTextContent('0 XP');
    // With no points loaded the card takes its maximum-level wording, and the bar stands full at
    // 100 rather than empty at 0.
    expect(screen.getByTestId('xp-card-line')).toHaveTextContent('0 (Max Level)');
    expect(screen.getByTestId('xp-card-bar').props.accessibilityValue.now).toBe(100);
  });

  test('"Earned" lists the completed achievements first, their points cut to whole numbers', async () => {
    const fakes = installPointsFakes();
    fakes.show(() => {
      fakes.points.points = new ExperiencePoints({ totalPoints: 12_345, nextLevelAt: 20_000 });
      // The fractional reward shows that points are cut, not rounded: 12.7 must appear as "+12",
      // while rounding would give "+13".
      fakes.achievements.achievements = [
        achievementOf('Open', 5, false),
        achievementOf('Fractional', 12.7),
      ];
    });
    render(<ExperiencePointsScreen route={route('ExperiencePointsScreen')} />);
    await settle();
    expect(screen.getByTestId('xp-card-line')).toHaveTextContent('12,345/20,000');
    fireEvent.press(screen.getByTestId('tab-Earned'));
    const table = screen.getByTestId('earned-table');
    expect(within(table).getByText('+12')).toBeTruthy();
    // queryByText returns null when there is no match, where getByText would throw, so it is the
    // one to use for proving absence.
    expect(within(table).queryByText('Open')).toBeNull();
  });
});

describe('the rewards screen', () => {
  // The counts alone decide whether the claim button appears. 3 of 3 and 5 of 3 offer it although
  // canClaim is false, and 2 of 3 does not although canClaim is true.
  test.each([
    ['3 of 3', 3, 3, false, ' completed', true],
    ['5 of 3', 5, 3, false, ' completed', true],
    ['2 of 3, whatever "canClaim" says', 2, 3, true, ' to complete', false],
  ])('%s', async (_, current, required, canClaim, progressText, claimable) => {
    const fakes = installPointsFakes();
    fakes.show(() => {
      fakes.points.points = new ExperiencePoints({ totalPoints: 1_234, nextLevelAt: 2_000 });
      fakes.achievements.rewards = [rewardOf('r', current, required, canClaim)];
    });
    render(<RewardsScreen route={route('RewardsScreen')} />);
    await settle();
    expect(screen.getByTestId('rewards-header-line')).toHaveTextContent('1,234 / 2,000 XP');
    // The percentage is rounded: 1,234 / 2,000 is 61.7%, shown as 62%.
    expect(screen.getByTestId('rewards-header-percent')).toHaveTextContent('62%');
    fireEvent.press(screen.getByTestId('tab-Rewards'));
    expect(screen.getByTestId('reward-r')).toHaveTextContent(
      `${current}/${required}${progressText}`,
      {
        exact: false,
      },
    );
    expect(screen.queryByTestId('reward-claim-r') !== null).toBe(claimable);
  });

  test('"Claim" waits while its claim runs, so a second tap starts nothing', async () => {
    const fakes = installPointsFakes();
    // The mocked claim returns a promise that never settles, which keeps the claim running for the
    // rest of the test.
    const claim = jest
      .spyOn(fakes.achievements, 'claimReward')
      .mockReturnValue(new Promise(() => undefined));
    fakes.show(() => (fakes.achievements.rewards = [rewardOf('r', 3, 3, false)]));
    render(<RewardsScreen route={route('RewardsScreen')} />);
    await settle();
    fireEvent.press(screen.getByTestId('tab-Rewards'));
    fireEvent.press(screen.getByTestId('reward-claim-r'));
    // The second press comes straight after the first, with no settling between them, so the guard
    // has to hold at once.
    fireEvent.press(screen.getByTestId('reward-claim-r'));
    expect(claim).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByTestId('reward-claim-r').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
  });
});

describe('the leaderboard screen', () => {
  test('the own row stands out, a short page has no "Load More", a row opens the member', async () => {
    const navigator = installRecordingNavigator();
    const fake = new FakeLeaderboard();
    put(LeaderboardRepository, fake.asRepository(), { permanent: true });
    render(<LeaderboardScreen route={route('LeaderboardScreen')} />);
    const list = rows(1, 8);
    list[2].isCurrentUser = true;
    // The screen must already have asked for its first page here, since last throws when there is
    // no ask. The own row is marked before the answer: index 2 of ranks 1 to 8 is rank 3, hence
    // "#3member3" below.
    await act(() => fake.last.answer(page(list)));
    const own = screen.getByTestId('leaderboard-row-own');
    expect(own).toHaveTextContent('#3member3', { exact: false });
    expect(own).toHaveStyle({ borderColor: colorsFor(false).brand, borderWidth: 2 });
    expect(screen.queryByTestId('leaderboard-load-more')).toBeNull();
    expect(screen.queryByTestId('leaderboard-stats')).toBeNull();
    fireEvent.press(screen.getByText('member2'));
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'MemberScreen', params: { username: 'member2' } },
    ]);
  });
});
