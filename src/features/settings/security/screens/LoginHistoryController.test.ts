/*
 * Exercises the login history controller's paging against a source whose requests stay open until
 * the test answers them. Holding answers back lets a test interleave loads, refreshes and closing,
 * then compare the page numbers asked for, the paging status and the entry ids. Answers go to the
 * oldest open request first, so their order has to mirror the order in which the pages were asked
 * for.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { LoginHistoryResponse } from '@/models/LoginHistoryResponse';

import { LoginHistoryController, type LoginHistorySource } from './LoginHistoryController';

/** A session holder whose pages the test answers one by one. */
class FakeHistory implements LoginHistorySource {
  /**
   * Page numbers in call order, repeats included, so an unwanted extra request shows up here.
   */
  readonly asked: number[] = [];
  private readonly waiting: ((answer: LoginHistoryResponse | null | Error) => void)[] = [];

  getLoginHistory(page: number): Promise<Outcome<LoginHistoryResponse>> {
    this.asked.push(page);
    return new Promise((resolve, reject) => {
      // An Error rejects the promise and null resolves to a failed outcome, which reaches both
      // failure paths of the controller.
      this.waiting.push((answer) => {
        if (answer instanceof Error) reject(answer);
        else if (answer === null) resolve(failed('server', 'Internal server error'));
        else resolve(succeeded(answer));
      });
    });
  }

  /** Answers the oldest open request; lets the controller apply it. */
  async answer(answer: LoginHistoryResponse | null | Error): Promise<void> {
    // With no request open this throws, so a load that was never started fails the test here.
    this.waiting.shift()!(answer);
    // setImmediate fires after the pending promise callbacks, so the controller's awaits have run
    // by the time this returns.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Only page and totalPages steer the controller; total is just the number of ids on this page.
 */
function page(number: number, totalPages: number, ids: string[]): LoginHistoryResponse {
  return LoginHistoryResponse.fromJson({
    history: ids.map((id) => ({
      id,
      title: 'Signed in on the web',
      timestamp: '2025-01-01T00:00:00Z',
      createdAt: '2025-01-01T00:00:00Z',
    })),
    pagination: { page: number, limit: 100, total: ids.length, totalPages },
  });
}

/**
 * onInit already asks for page 1, so a test's first answer goes to that request. ids is a function
 * so that it reads the list at the time of the call.
 */
function start() {
  const source = new FakeHistory();
  const history = new LoginHistoryController(source);
  history.onInit();
  return { source, history, ids: () => history.paging.itemList?.map((entry) => entry.id) };
}

describe('LoginHistoryController', () => {
  test('page 1 of 1 ends the list: no further request at the end', async () => {
    const { source, history, ids } = start();
    await source.answer(page(1, 1, ['a', 'b']));
    history.paging.requestPage();
    expect(source.asked).toEqual([1]);
    expect([history.paging.status, ids()]).toEqual(['completed', ['a', 'b']]);
  });

  test('near the end the next page is asked once, however often the list asks while it runs', async () => {
    const { source, history, ids } = start();
    await source.answer(page(1, 3, ['a']));
    history.paging.requestPage();
    history.paging.requestPage();
    // Page 1 of 3 makes 2 the next key; the second call finds it already asked for.
    expect(source.asked).toEqual([1, 2]);
    await source.answer(page(2, 3, ['b']));
    expect(ids()).toEqual(['a', 'b']);
    expect(history.paging.status).toBe('ongoing');
  });

  test('a failed further page keeps the entries and is asked for again by the retry', async () => {
    const { source, history, ids } = start();
    await source.answer(page(1, 2, ['a']));
    history.paging.requestPage();
    await source.answer(null);
    expect([history.paging.status, ids()]).toEqual(['subsequentPageError', ['a']]);
    // After the failure an ordinary request, such as one from scrolling, does not ask again; the
    // retry below does.
    history.paging.requestPage();
    expect(source.asked).toEqual([1, 2]);
    history.paging.retryLastFailedRequest();
    await source.answer(page(2, 2, ['b']));
    expect(source.asked).toEqual([1, 2, 2]);
    expect([history.paging.status, ids()]).toEqual(['completed', ['a', 'b']]);
  });

  test.each([
    ['no answer', null, 'Failed to load login history'],
    ['a failure inside', new Error('boom'), 'Error loading login history'],
  ])('a failed first load (%s) shows its text until a retry', async (_, answer, text) => {
    const { source, history } = start();
    await source.answer(answer);
    expect([history.paging.status, history.errorText]).toEqual(['firstPageError', text]);
    history.paging.retryLastFailedRequest();
    await source.answer(page(1, 1, []));
    expect([history.paging.status, history.errorText]).toEqual(['noItemsFound', null]);
  });

  test('a refresh keeps the entries until page 1 replaces them; a failed one leaves them', async () => {
    const { source, history, ids } = start();
    await source.answer(page(1, 2, ['a']));
    history.paging.requestPage();
    const refreshed = history.refresh();
    expect(ids()).toEqual(['a']);
    // The further page answers after the refresh began: it belongs to the old list.
    await source.answer(page(2, 2, ['stale']));
    // Goes to the refresh, which was the third request; the stale page used up the second.
    await source.answer(page(1, 2, ['new']));
    await refreshed;
    expect(ids()).toEqual(['new']);
    history.paging.requestPage();
    // The refresh made 2 the next key again, so it is asked for a second time.
    expect(source.asked).toEqual([1, 2, 1, 2]);

    const failing = history.refresh();
    // Answers the page 2 asked for before this refresh, so 'b' is dropped.
    await source.answer(page(2, 2, ['b']));
    await source.answer(null);
    await failing;
    // With entries present the failed refresh clears the error instead of setting one, hence
    // 'ongoing' and no text.
    expect([history.paging.status, history.errorText, ids()]).toEqual(['ongoing', null, ['new']]);
  });

  test('answers after the screen closed are dropped', async () => {
    const { source, history } = start();
    history.onClose();
    // This request was sent by onInit before the close; its answer must not reach the disposed
    // paging controller.
    await source.answer(page(1, 1, ['a']));
    expect(history.paging.itemList).toBeNull();
  });
});
