/*
 * Drives the search controller with fake timers and a repository whose answers are released by
 * hand. That gives the tests control over both the typing pause and the order in which answers
 * arrive. A usual test types, lets the pause run out, answers a term, yields once so the
 * controller can take the answer in, and then reads the results.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { installRecordingNavigator } from '@/core/navigation/testing';

import { AdminRepository } from '../../AdminRepository';
import { AdminSearchResult } from '../../models/AdminSearchResult';
import { AdminSearchController, SEARCH_DEBOUNCE_MS } from './AdminSearchController';

/** A search client whose answers the test hands out, term by term. */
class ScriptedSearch extends AdminRepository {
  readonly terms: string[] = [];
  /**
   * Holds one resolver per term. Searching the same term again replaces the earlier resolver, so
   * an answer goes to the latest request for it.
   */
  private readonly answers = new Map<string, (outcome: Outcome<AdminSearchResult[]>) => void>();

  override searchGlobal(term: string): Promise<Outcome<AdminSearchResult[]>> {
    this.terms.push(term);
    return new Promise((resolve) => this.answers.set(term, resolve));
  }

  answer(term: string, titles: string[]): void {
    this.answers.get(term)?.(
      succeeded(
        titles.map((title) => AdminSearchResult.fromJson({ resultType: 'user', id: title, title })),
      ),
    );
  }

  fail(term: string): void {
    this.answers.get(term)?.(failed('server', 'Search failed. Please try again.'));
  }
}

let repository: ScriptedSearch;
let search: AdminSearchController;
const titles = () => search.results.itemList?.map((hit) => hit.title) ?? null;

beforeEach(() => {
  // Fake timers come before the controller, so its pause never runs on the real clock.
  jest.useFakeTimers();
  repository = new ScriptedSearch();
  search = new AdminSearchController(() => repository);
  // onInit connects the results to the search; without it a page request would reach no listener.
  search.onInit();
});
afterEach(() => {
  search.onClose();
  jest.useRealTimers();
});

/**
 * Each text is followed by 100 ms, well inside the pause, so a further text restarts the wait.
 */
function type(...texts: string[]) {
  for (const text of texts) {
    search.onSearchChanged(text);
    jest.advanceTimersByTime(100);
  }
}

// For "j", "jo", "joh" the changes fall at 0, 100 and 200 ms. Each cancels the one before, so a
// single search for "joh" goes out at 700 ms. Spaces are not trimmed and count as characters.
test.each([
  ['two letters typed quickly', ['j', 'jo'], ['jo']],
  ['a third letter inside the pause', ['j', 'jo', 'joh'], ['joh']],
  ['a term of two spaces', [' ', '  '], ['  ']],
  ['one letter only', ['j'], []],
])('%s (typed %j) sends %j', (_, texts, sent) => {
  type(...texts);
  expect(repository.terms).toEqual([]);
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  expect(repository.terms).toEqual(sent);
});

test('a late answer for an earlier term never replaces the current results', async () => {
  type('jo');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  type('joh');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  expect(repository.terms).toEqual(['jo', 'joh']);

  // The second search is answered first. The answer for "jo" then carries number 1 while the
  // newest is 2, so it is dropped.
  repository.answer('joh', ['John Carter']);
  await Promise.resolve();
  repository.answer('jo', ['Jordan Lee', 'Joanna Price']);
  await Promise.resolve();
  expect(titles()).toEqual(['John Carter']);
});

test('deleting below two letters brings the start view back after the pause', async () => {
  type('jo');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  repository.answer('jo', ['Jordan Lee']);
  await Promise.resolve();
  expect(search.searched).toBe(true);
  type('j');
  // The old hits stay up during the pause; the start view returns only when it has run out.
  expect(search.searched).toBe(true);
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  expect(search.searched).toBe(false);
  expect(titles()).toBeNull();
});

test('a failed search is an error with a retry, not "No results found"', async () => {
  type('jo');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  repository.fail('jo');
  await Promise.resolve();
  expect(search.results.status).toBe('firstPageError');
  search.results.retryLastFailedRequest();
  // The retry repeats the term at once, without another typing pause.
  expect(repository.terms).toEqual(['jo', 'jo']);
  repository.answer('jo', []);
  await Promise.resolve();
  // An empty but successful answer is a state of its own, distinct from the error.
  expect(search.results.status).toBe('noItemsFound');
});

test('closing within the pause sends nothing; hits open their screens by type', () => {
  const navigator = installRecordingNavigator();
  type('jo');
  // The clean-up after the test closes the controller again, so onClose has to bear a second call.
  search.onClose();
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  expect(repository.terms).toEqual([]);

  const hit = (resultType: string, id = 'x1') => AdminSearchResult.fromJson({ resultType, id });
  // Five hits give three pushes: "User" is no known type, and a hit with an empty id has nothing
  // to open.
  for (const result of [
    hit('user'),
    hit('affiliate'),
    hit('account'),
    hit('User'),
    hit('user', ''),
  ]) {
    search.open(result);
  }
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'NewAdminScreen', params: { userId: 'x1' } },
    { kind: 'push', name: 'NewAdminScreen', params: { userId: 'x1' } },
    { kind: 'push', name: 'AdminAccountScreen', params: { accountId: 'x1' } },
  ]);
});
