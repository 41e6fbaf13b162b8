/*
 * Runs the repository's load against canned answers of the documents route and checks the outcome
 * and the log. Together the cases keep an empty list apart from a failure, which a screen must
 * tell apart to offer a retry.
 */
import { cannedBackEnd } from '@/testing/cannedBackEnd';
import { DocumentRepository } from './DocumentRepository';

const backEnd = cannedBackEnd();
const ROUTE = 'GET /api/v1/uni/documents';

const good = {
  id: 'doc-1',
  name: 'Funded Trader Agreement',
  category: 'contract',
  file: { _id: 'f-1' },
  fileUrl: 'https://files.brelvo.com/f-1.pdf',
  createdAt: '2025-03-05T10:00:00Z',
};

test('reads the documents in the server order with the common headers', async () => {
  backEnd.answer(ROUTE, 200, { documents: [good, { ...good, id: 'doc-2', name: 'ID Document' }] });
  const outcome = await new DocumentRepository().getDocuments();
  // On a failure the left side is false and not a list of names, so this one check covers success,
  // content and order.
  expect(outcome.ok && outcome.data.map((d) => d.name)).toEqual([
    'Funded Trader Agreement',
    'ID Document',
  ]);
  expect(backEnd.lines).toEqual([]);
});

test('an empty list is no failure', async () => {
  backEnd.answer(ROUTE, 200, { documents: [] });
  expect(await new DocumentRepository().getDocuments()).toEqual({ ok: true, data: [] });
});

// The last column says whether a log line is due: an answer that cannot be read is logged, an
// error status is only returned.
test.each<[string, number, unknown, boolean]>([
  ['one document without a file', 200, { documents: [good, { ...good, file: undefined }] }, true],
  [
    'one document with a date that is not one',
    200,
    { documents: [{ ...good, createdAt: 'soon' }] },
    true,
  ],
  ['no list', 200, { items: [] }, true],
  ['an answer that is not JSON', 200, 'hello', true],
  ['status 500', 500, { message: 'down' }, false],
  ['status 401', 401, { message: 'Unauthorized' }, false],
])('%s is a failure, never an empty list', async (_, status, body, logged) => {
  backEnd.answer(ROUTE, status, body);
  const outcome = await new DocumentRepository().getDocuments();
  expect(outcome.ok).toBe(false);
  expect(backEnd.lines.some((line) => line.startsWith('Error fetching documents: '))).toBe(logged);
});
