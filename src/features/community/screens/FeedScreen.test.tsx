/*
 * Checks the two faces of the Feed tab by rendering it against real repositories whose post
 * loading never finishes. The first test covers the signed-out preview and where its two buttons
 * lead. The second changes the signed-in user and the upload status in place, without rendering
 * again by hand, so it passes only if the screen observes both values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';

import { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';
import { FeedScreen } from './FeedScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both repositories must be registered before rendering, because the screen looks them up while it
 * draws. The promise from getPosts never settles, which holds the live feed in its loading state
 * so that "Loading posts" can be checked.
 */
async function showFeed() {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  const feed = put(FeedRepository, new FeedRepository(), { permanent: true });
  jest.spyOn(feed, 'getPosts').mockReturnValue(new Promise(() => undefined));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedScreen />
    </SafeAreaProvider>,
  );
  // An empty async act lets effects and promises started by the first render settle before
  // anything is checked.
  await act(async () => undefined);
  return { auth, feed };
}

test('signed out: the prompt, the five sample posts in order and the way in', async () => {
  const navigator = installRecordingNavigator();
  await showFeed();
  expect(
    screen.getByText('Sign in to view the full trader feed and post your updates'),
  ).toBeTruthy();
  // The query returns rows in tree order, so comparing the whole array checks the order as well as
  // the number of posts.
  const shown = screen.getAllByTestId(/^post-sample_/).map((row) => row.props.testID);
  expect(shown).toEqual([
    'post-sample_1',
    'post-sample_2',
    'post-sample_3',
    'post-sample_4',
    'post-sample_5',
  ]);
  expect(screen.getByText('Tick')).toBeTruthy();
  expect(screen.getByText('2 h')).toBeTruthy();
  expect(screen.getByText('~1 d')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign-up'));
  fireEvent.press(screen.getByText('Log in'));
  // An action without a name would map to false and fail the comparison, so this also shows that
  // both presses were navigations by name.
  expect(navigator.actions.map((action) => 'name' in action && action.name)).toEqual([
    'SignupScreen',
    'LoginScreen',
  ]);
});

test('signing in swaps the preview for the live feed at once; a submission shows its bar', async () => {
  const { auth, feed } = await showFeed();
  expect(screen.getByTestId('feed-preview')).toBeTruthy();
  // The outer act flushes the re-render that the MobX change causes; the checks right after it
  // would otherwise risk seeing the old tree.
  act(() => {
    runInAction(() => {
      auth.user = new User({ id: 'u-member', firstname: 'Alex' });
    });
  });
  expect(screen.queryByTestId('feed-preview')).toBeNull();
  expect(screen.getByText('Loading posts')).toBeTruthy();
  expect(screen.queryByText('Sending Post')).toBeNull();
  act(() => feed.setUploadingStatus(UploadingStatus.Loading));
  expect(screen.getByText('Sending Post')).toBeTruthy();
  act(() => feed.setUploadingStatus(UploadingStatus.Succes));
  expect(screen.queryByText('Sending Post')).toBeNull();
});
