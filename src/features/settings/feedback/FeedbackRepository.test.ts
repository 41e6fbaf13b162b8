/*
 * Checks what FeedbackRepository sends, returns and keeps, then tests the reading and display
 * helpers on plain values. Repository cases sign in first and build the store afterwards, so it
 * starts with a member present. Some let the harness answer the requests; others replace fetch to
 * force an answer of a chosen shape.
 */
import { ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { categoryLabel, feedbackListFromJson, priorityTone, statusLook } from './Feedback';
import { FeedbackRepository } from './FeedbackRepository';

const session = sessionPerTest();

/**
 * Calls onInit by hand, since the repository is built directly here and nothing else would start
 * it following the session.
 */
function store(): FeedbackRepository {
  const repository = new FeedbackRepository(session.auth);
  repository.onInit();
  return repository;
}

describe('the feedback store against the stand-in', () => {
  test('a submission answers the created item, sends no blank subject, and then lists', async () => {
    await signIn(session.auth, ALEX);
    const feedback = store();
    // A spy without its own implementation still calls the fetch beneath it, so the request is
    // recorded and answered as usual.
    const sent = jest.spyOn(globalThis, 'fetch');
    const outcome = await feedback.submitFeedback('other', 'Charts are slow', null);
    expect(outcome.ok && outcome.data.category).toBe('other');
    // Has to be read before the list is loaded, as that request would then be the last call. Index
    // 1 is the options argument of fetch.
    const body = JSON.parse(String(sent.mock.calls.at(-1)?.[1]?.body));
    expect(body).toEqual({ message: 'Charts are slow', category: 'other' });
    const list = await feedback.getUserFeedback();
    expect(list.ok && list.data.map((item) => item.message)).toEqual(['Charts are slow']);
    expect(feedback.feedbackList).toHaveLength(1);
    sent.mockRestore();
  });

  test('a refusal gives the back end its message, and the store holds it', async () => {
    await signIn(session.auth, ALEX);
    const feedback = store();
    // The repository does not check the category itself, so this value reaches the back end and is
    // refused there.
    const outcome = await feedback.submitFeedback('nonsense', 'Hello', 'Hi');
    expect(outcome.ok).toBe(false);
    expect(feedback.errorMessage).toBe('Unknown category');
    expect(feedback.isLoading).toBe(false);
  });

  // A complete, readable item, so the status of 200 is the one thing wrong with the answers below.
  const created = {
    id: 'f1',
    type: 'general',
    category: 'other',
    subject: null,
    message: 'Hello',
    status: 'new',
    priority: 'medium',
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
  };

  // The first row shows that a message in the body wins; the second falls back to the repository's
  // own text.
  test.each([
    ['with its message', { feedback: created, message: 'Saved elsewhere' }, 'Saved elsewhere'],
    ['without a message', { feedback: created }, 'Failed to submit feedback'],
  ])('a 200 to the submission is an error, %s', async (_, body, shown) => {
    await signIn(session.auth, ALEX);
    const feedback = store();
    // Builds a new Response per call, because a body can be read just once.
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(body), { status: 200 }));
    const outcome = await feedback.submitFeedback('other', 'Hello', null);
    // Restored before the checks, so a failing one does not leave the fake in place for later
    // tests.
    spy.mockRestore();
    expect(outcome.ok).toBe(false);
    expect(feedback.errorMessage).toBe(shown);
    expect(feedback.isLoading).toBe(false);
  });

  test('a list without "pagination" fails the load and keeps the items shown', async () => {
    await signIn(session.auth, ALEX);
    const feedback = store();
    await feedback.submitFeedback('ui', 'One', null);
    // Submitting does not add to the list, so this load is what puts "One" there.
    await feedback.getUserFeedback();
    const realFetch = globalThis.fetch;
    // The empty list is valid in itself. Were the missing paging ignored, the load would succeed
    // and wipe "One".
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () => new Response(JSON.stringify({ feedback: [] }), { status: 200 }),
      );
    const outcome = await feedback.getUserFeedback();
    spy.mockRestore();
    // Confirms that the fetch in place before the spy is back.
    expect(globalThis.fetch).toBe(realFetch);
    expect(outcome.ok).toBe(false);
    expect(feedback.feedbackList.map((item) => item.message)).toEqual(['One']);
  });
});

describe('what an item shows', () => {
  // The rows cover a status in capitals, one with an underscore and one that is not in the table.
  test.each([
    ['RESOLVED', 'Resolved', 'green'],
    ['in_progress', 'In Progress', 'orange'],
    ['escalated', 'escalated', 'slate'],
  ])('status %j reads %j in %s', (status, label, tone) => {
    expect(statusLook(status)).toEqual({ label, tone });
  });

  test('labels and priorities', () => {
    expect([categoryLabel('bug_report'), categoryLabel('mystery')]).toEqual([
      'Bug Report',
      'mystery',
    ]);
    expect([priorityTone('Medium'), priorityTone('urgent')]).toEqual(['orange', 'slate']);
  });

  test('an item without "createdAt" fails the whole list', () => {
    // The subject is missing too, but that is allowed, so the missing "createdAt" is what makes
    // the read throw.
    const item = {
      id: '1',
      type: 't',
      category: 'ui',
      message: 'm',
      status: 'new',
      priority: 'low',
      updatedAt: '2026-01-01T00:00:00Z',
    };
    const paging = { total: 1, limit: 100, skip: 0, hasMore: false };
    expect(() => feedbackListFromJson({ feedback: [item], pagination: paging })).toThrow();
  });
});
