/*
 * Drives the paging controller through its states and records the page keys its listener receives.
 * The controller loads nothing itself, so each test plays the loader and answers with a page or an
 * error. The order of calls matters, because a key is handed out again only after an error and
 * retry or a new generation.
 */
import { PagingController } from './PagingController';

function controller() {
  const paging = new PagingController<string>({ invisibleItemsThreshold: 2 });
  const asked: number[] = [];
  paging.addPageRequestListener((key) => asked.push(key));
  return { paging, asked };
}

test('a first page, a next page near the end, the end of the list', () => {
  const { paging, asked } = controller();
  expect(paging.status).toBe('loadingFirstPage');
  // The second call is swallowed: key 0 is already the requested key.
  paging.requestPage();
  paging.requestPage();
  expect(asked).toEqual([0]);

  paging.appendPage(['a', 'b', 'c', 'd'], 4);
  expect(paging.status).toBe('ongoing');
  // With four items and a threshold of 2, asking starts at index 4 - 2 = 2, so index 1 is too
  // early. Index 3 qualifies too, but key 4 is already out by then.
  paging.onItemBuilt(1);
  expect(asked).toEqual([0]);
  paging.onItemBuilt(2);
  paging.onItemBuilt(3);
  expect(asked).toEqual([0, 4]);

  paging.appendLastPage([]);
  expect(paging.status).toBe('completed');
  paging.onItemBuilt(3);
  expect(asked).toEqual([0, 4]);
});

test('a failed page is asked for again only by a retry', () => {
  const { paging, asked } = controller();
  paging.requestPage();
  paging.setError(new Error('Failed to load posts (500)'));
  expect(paging.status).toBe('firstPageError');
  // The error blocks this call, although setError has already cleared the requested key.
  paging.requestPage();
  expect(asked).toEqual([0]);
  paging.retryLastFailedRequest();
  expect(asked).toEqual([0, 0]);
  expect(paging.status).toBe('loadingFirstPage');

  paging.appendPage(['a'], 1);
  paging.requestPage();
  paging.setError(new Error('x'));
  // Items are already there, so the same kind of error now gives the other status.
  expect(paging.status).toBe('subsequentPageError');
  paging.retryLastFailedRequest();
  expect(asked).toEqual([0, 0, 1, 1]);
});

test('an empty first page shows no items; a refresh starts over', () => {
  const { paging, asked } = controller();
  paging.appendLastPage([]);
  expect(paging.status).toBe('noItemsFound');
  paging.refresh();
  expect(paging.itemList).toBeNull();
  paging.requestPage();
  expect(asked).toEqual([0]);
});

test('a request without listeners leaves the key open for a later listener', () => {
  const paging = new PagingController<string>();
  paging.requestPage();
  const asked: number[] = [];
  paging.addPageRequestListener((key) => asked.push(key));
  // The earlier call returned before recording key 0, otherwise this one would be ignored as a
  // repeat.
  paging.requestPage();
  expect(asked).toEqual([0]);
});

describe('a reload starts a new generation', () => {
  test('the keys of the earlier generation may be asked for again', () => {
    const { paging, asked } = controller();
    paging.requestPage();
    paging.appendPage(['a', 'b'], 1);
    paging.requestPage();
    expect(asked).toEqual([0, 1]);
    // The same key again after a reload's first page: a one-page list must not stall.
    paging.replaceWithFirstPage(['a2', 'b2'], 1);
    paging.requestPage();
    expect(asked).toEqual([0, 1, 1]);
    paging.refresh();
    paging.requestPage();
    expect(asked).toEqual([0, 1, 1, 0]);
  });

  test('an answer asked for before a reload is no longer current', () => {
    const { paging } = controller();
    const beforeRefresh = paging.generation;
    paging.refresh();
    expect(paging.isCurrent(beforeRefresh)).toBe(false);
    const beforeFirstPage = paging.generation;
    expect(paging.isCurrent(beforeFirstPage)).toBe(true);
    // Moves the generation from 1 to 2, while the null key ends paging with one item.
    paging.replaceWithFirstPage(['a'], null);
    expect(paging.isCurrent(beforeFirstPage)).toBe(false);
    expect(paging.status).toBe('completed');
  });
});
