import { ALEX, adoptForTest, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { User } from '@/models/User';
import { userJson } from '../../../../dev-backend/state';

import { cannedAnswer } from '@/testing/tradingHarness';
import { fetchBrokerCredentials } from './brokerCredentials';

const session = sessionPerTest();
const PATH = '/api/v1/uni/broker/credentials';

test('a member with a platform login gets it; one without gets none', async () => {
  await signIn(session.auth, ALEX);
  expect(await fetchBrokerCredentials()).toEqual({
    kind: 'found',
    login: { username: 'BRELVO1001', password: 'tv-secret-1001' },
  });
  // The second member is adopted with an issued token instead of going through signIn.
  await session.auth.signOut({ redirect: false });
  const sam = session.h.standIn.state.members.get('u-twofa')!;
  adoptForTest(
    session.auth,
    session.h.standIn.state.issueToken(sam.id),
    User.fromJson(userJson(sam)),
  );
  expect(await fetchBrokerCredentials()).toEqual({ kind: 'none' });
});

// Two empty fields are still `found` at this level; treating them as no login is left to the
// controller's hasCredentials.
test.each([
  [
    'missing fields are empty',
    200,
    { password: 'p' },
    { kind: 'found', login: { username: '', password: 'p' } },
  ],
  [
    'a null field is empty',
    200,
    { username: null, password: '' },
    { kind: 'found', login: { username: '', password: '' } },
  ],
  ['another status is a refusal', 500, { message: 'down' }, { kind: 'refused' }],
  ['a 401 is a refusal too', 401, {}, { kind: 'refused' }],
])('%s', async (_, status, body, outcome) => {
  await signIn(session.auth, ALEX);
  await cannedAnswer(session.h, { path: PATH, status, body });
  // Counted after signing in, so only navigation caused by the fetch would change it.
  const navigations = session.h.navigator.actions.length;
  expect(await fetchBrokerCredentials()).toEqual(outcome);
  // Not even a 401 signs the member out.
  expect(session.h.navigator.actions.length).toBe(navigations);
});

// Only the kind is compared, because the outcome also carries the error. The number 1001 is not
// converted to text.
test.each([
  ['a field of another kind', { username: 1001, password: 'p' }],
  ['an answer that is no JSON', 'not json'],
])('%s fails the load', async (_, body) => {
  await signIn(session.auth, ALEX);
  await cannedAnswer(session.h, { path: PATH, status: 200, body });
  expect((await fetchBrokerCredentials()).kind).toBe('failed');
});
