/*
 * Drives PageLoader with scripted answers and checks the pages it asks for, the rows it keeps and
 * the paging status it shows. Answers are either queued beforehand or given later, which holds a
 * load open while something else happens.
 */
import { failed, succeeded } from '@/core/outcome';

import { Scripted } from '../testing/adminFakes';
import { PageLoader, type LoadedPage } from './PageLoader';

const page = (items: string[], totalPages = 3): LoadedPage<string> => ({ items, totalPages });
const down = () => failed('server', 'Failed to load payouts', { status: 500 });

/**
 * The page number is noted before the answer is taken, so `asked` lists requests, including those
 * whose answers are dropped.
 */
function loader() {
  const answers = new Scripted<LoadedPage<string>>();
  const asked: number[] = [];
  const list = new PageLoader<string>((n) => {
    asked.push(n);
    return answers.call();
  });
  return { list, answers, asked };
}

/**
 * Lets pending promise callbacks finish, for a load started without a promise to await.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a paged admin list', () => {
  test('a failed page is asked for again through "Retry", never skipped', async () => {
    const { list, answers, asked } = loader();
    answers
      .next(succeeded(page(['a'])))
      .next(down())
      .next(succeeded(page(['b'])));
    await list.refresh();
    await list.loadMore();
    expect(list.error).toBe('Failed to load payouts');
    // The failed page 2 is not counted, so the retry asks for 2 again and not 3.
    expect(list.page).toBe(1);
    expect(list.paging.status).toBe('subsequentPageError');
    await list.loadMore(); // nothing while the error stands
    await list.retry();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual(['a', 'b']);
    expect(list.paging.status).toBe('ongoing');
  });

  test("the list's own retry reaches the failed page", async () => {
    const { list, answers, asked } = loader();
    answers.next(down()).next(succeeded(page(['a'], 1)));
    await list.refresh();
    expect(list.paging.status).toBe('firstPageError');
    // With an error standing, the page listener calls `retry`, and a failed page 1 turns that into
    // a refresh.
    list.paging.retryLastFailedRequest();
    await settle();
    expect(asked).toEqual([1, 1]);
    expect(list.paging.status).toBe('completed');
  });

  test('a refresh during a page load supersedes it: the stale page never lands', async () => {
    const { list, answers, asked } = loader();
    answers.next(succeeded(page(['a', 'b'])));
    await list.refresh();
    const more = list.loadMore(); // page 2 under way
    const fresh = list.refresh(); // the list changed: from page 1 again
    // Answers page 2, whose generation the refresh has already outdated; the next answer belongs
    // to the refresh.
    answers.answer(succeeded(page(['stale-c'])));
    answers.answer(succeeded(page(['a-approved'], 1)));
    await Promise.all([more, fresh]);
    expect(asked).toEqual([1, 2, 1]);
    expect(list.items).toEqual(['a-approved']);
    expect(list.loading).toBe(false);
    expect(list.paging.status).toBe('completed');
  });

  test('a failed refresh keeps the rows and offers to refresh again', async () => {
    const { list, answers, asked } = loader();
    answers
      .next(succeeded(page(['a'])))
      .next(down())
      .next(succeeded(page(['a2'], 1)));
    await list.refresh();
    await list.refresh();
    expect(list.items).toEqual(['a']);
    // The failed page is 1, so the retry replaces the rows: `a2` alone, not `a` followed by `a2`.
    await list.retry();
    expect(asked).toEqual([1, 1, 1]);
    expect(list.items).toEqual(['a2']);
  });

  test('an answer after the screen has gone changes nothing', async () => {
    const answers = new Scripted<LoadedPage<string>>();
    let open = true;
    const list = new PageLoader<string>(
      () => answers.call(),
      () => open,
    );
    const load = list.refresh();
    // The screen's state is read after the answer arrives, so closing it in mid-load is enough to
    // drop the rows.
    open = false;
    answers.answer(succeeded(page(['late'])));
    await load;
    expect(list.items).toEqual([]);
  });
});
