/*
 * Checks how the leaderboard controller pages, refreshes, fails and closes, against a fake
 * repository that is answered by hand. A test starts a call, looks at the state in between where
 * that matters, and then settles the latest request through `fake.last.answer`. The recorded skips
 * show which offsets were asked for.
 */
import { installRecordingNavigator } from '@/core/navigation/testing';

import { FakeLeaderboard, page, refused, rows, unanswered } from '../../testing/fakeLeaderboard';
import { LeaderboardController } from './LeaderboardController';

/**
 * Calls `onInit` itself, which starts the first page's request; that request is still open on
 * return.
 */
function open() {
  const fake = new FakeLeaderboard();
  const board = new LeaderboardController(fake.asRepository());
  board.onInit();
  return { fake, board };
}

/** Opens the board and loads `pages` full pages. */
async function withPages(pages: number) {
  const opened = open();
  await opened.fake.last.answer(page(rows(1, 50)));
  // The first page is already in, so counting starts at 1; the second page then holds ranks 51 to
  // 100.
  for (let i = 1; i < pages; i++) {
    // Not awaited, since the load cannot finish before the fake answers it on the next line.
    void opened.board.loadMore();
    await opened.fake.last.answer(page(rows(1 + i * 50, 50)));
  }
  return opened;
}

describe('the leaderboard pages', () => {
  test('a full page keeps "Load More"; an empty next page adds nothing and removes it', async () => {
    const { fake, board } = await withPages(1);
    expect([board.entries.length, board.hasMore, board.paging.status]).toEqual([
      50,
      true,
      'ongoing',
    ]);
    void board.loadMore();
    expect(board.loading).toBe(true);
    // A second tap while the page loads asks for nothing.
    void board.loadMore();
    await fake.last.answer(page([]));
    // One skip for the first page and one for the first tap; the second tap left none.
    expect(fake.skips).toEqual([0, 50]);
    expect([board.entries.length, board.hasMore, board.paging.status]).toEqual([
      50,
      false,
      'completed',
    ]);
  });

  test('a first page of fewer than 50 rows has no "Load More"; no rows at all read as none', async () => {
    const short = open();
    await short.fake.last.answer(page(rows(1, 12)));
    expect([short.board.hasMore, short.board.paging.status]).toEqual([false, 'completed']);
    const none = open();
    await none.fake.last.answer(page([]));
    expect(none.board.paging.status).toBe('noItemsFound');
  });

  test('a refresh after three pages asks for offset 0, keeps the rows until it answers, then pages on from 50', async () => {
    const { fake, board } = await withPages(3);
    // The promise is kept so that the state can be checked before the answer and again after it.
    const refreshed = board.refresh();
    expect(fake.last.skip).toBe(0);
    expect(board.entries).toHaveLength(150);
    await fake.last.answer(page(rows(1, 50)));
    await refreshed;
    // The 150 rows are replaced, not added to, and the offset drops back to 50 with them.
    expect([board.entries.length, board.skip]).toEqual([50, 50]);
    void board.loadMore();
    expect(fake.last.skip).toBe(50);
  });

  test('a failed refresh keeps the three pages, shows no message, and "Load More" asks for 150', async () => {
    const { fake, board } = await withPages(3);
    const refreshed = board.refresh();
    await fake.last.answer(unanswered);
    await refreshed;
    // The failed request for offset 0 leaves the rows, the offset and the paging status as they
    // were.
    expect([board.entries.length, board.skip, board.paging.status]).toEqual([150, 150, 'ongoing']);
    void board.loadMore();
    expect(fake.last.skip).toBe(150);
  });

  test('"Load More" waits while a refresh runs, so no page of the old offset lands after it', async () => {
    const { fake, board } = await withPages(3);
    const refreshed = board.refresh();
    void board.loadMore();
    // The newest skip is still the refresh's 0; a load let through would have recorded 150.
    expect(fake.skips.at(-1)).toBe(0);
    await fake.last.answer(page(rows(1, 50)));
    await refreshed;
    expect(board.entries.map((e) => e.rank).slice(-1)).toEqual([50]);
  });

  test.each([
    ['an answer other than 200', refused, 'Failed to load leaderboard'],
    ['no answer', unanswered, 'Error loading leaderboard'],
  ])(
    '%s on the first page shows its text with Retry, which starts over',
    async (_, outcome, text) => {
      const { fake, board } = open();
      await fake.last.answer(outcome);
      expect([board.error, board.paging.status]).toEqual([text, 'firstPageError']);
      // Left unanswered, so the comparison sees the state while the first page loads again.
      void board.retry();
      expect([board.error, board.paging.status, fake.last.skip]).toEqual([
        null,
        'loadingFirstPage',
        0,
      ]);
    },
  );

  test('a failed "Load More" keeps the rows and the button and asks for the same offset again', async () => {
    const { fake, board } = await withPages(2);
    void board.loadMore();
    await fake.last.answer(refused);
    expect([board.entries.length, board.paging.status]).toEqual([100, 'ongoing']);
    void board.loadMore();
    // Two loaded pages put the next offset at 100, and the failure does not advance it.
    expect(fake.skips.slice(-2)).toEqual([100, 100]);
  });

  test('an answer after the screen closed is dropped; a row opens the member by user name', async () => {
    const navigator = installRecordingNavigator();
    const { fake, board } = open();
    // Closes with the first request still open, so its 50 rows arrive late and must not reach the
    // list.
    board.onClose();
    await fake.last.answer(page(rows(1, 50)));
    expect(board.entries).toEqual([]);
    board.open(rows(7, 1)[0]);
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'MemberScreen', params: { username: 'member7' } },
    ]);
  });
});
