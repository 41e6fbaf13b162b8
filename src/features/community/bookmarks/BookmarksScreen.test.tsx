/*
 * Renders BookmarksScreen over registered repositories with `getBookmarks` spied on, and checks
 * what the member sees after a failed first load, a retry and an empty answer. `setUp` returns the
 * registered feed, which a test has to spy on before calling `show`, since rendering starts the
 * first load.
 */
import { failed, succeeded } from '@/core/outcome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Post } from '@/models/Post';
import { User } from '@/models/User';

import { FeedRepository } from '../FeedRepository';
import { BookmarksScreen } from './BookmarksScreen';

/**
 * Passed as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setUp() {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = new User({ id: 'u-me', firstname: 'Me' });
  });
  return put(FeedRepository, new FeedRepository(), { permanent: true });
}

async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BookmarksScreen route={{}} />
    </SafeAreaProvider>,
  );
  // The empty async act lets the mocked load settle and the screen render again before a test
  // asserts.
  await act(async () => undefined);
}

test('a failed first page offers a retry, which lists the bookmarked posts', async () => {
  const feed = setUp();
  const author = new User({ id: 'u-priya', firstname: 'Priya' });
  const load = jest
    .spyOn(feed, 'getBookmarks')
    .mockResolvedValueOnce(failed('server', 'Failed to load bookmarks'))
    .mockResolvedValue(succeeded([new Post({ id: 'p-5', content: 'Saved for later', author })]));
  await show();
  expect(screen.getByText('Bookmarks')).toBeTruthy();
  // The screen supplies this text itself; it is not taken from the failed outcome, although the
  // wording is the same.
  expect(screen.getByText('Failed to load bookmarks')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(load).toHaveBeenLastCalledWith(0);
  expect(screen.getByTestId('post-p-5')).toBeTruthy();
  expect(screen.getByText('Saved for later')).toBeTruthy();
});

test('no bookmarks: the empty view says how to get some', async () => {
  const feed = setUp();
  jest.spyOn(feed, 'getBookmarks').mockResolvedValue(succeeded([]));
  await show();
  expect(screen.getByText('No bookmarks yet')).toBeTruthy();
  expect(screen.getByText('Bookmark posts you want to save for later')).toBeTruthy();
});
