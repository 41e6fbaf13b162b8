/*
 * Pins down the texts a user sees when changing a username. The first two groups call the pure
 * functions `validateUsername` and `errorTextFor` with tables of input and expected text. The last
 * group drives `update` with a canned `fetch` and compares whole outcome objects, so both the `ok`
 * flag and the message have to match.
 */
import { UsernameController, errorTextFor, validateUsername } from './UsernameController';

// The defaults pull in the app's HTTP plumbing; every case here passes its own address and headers.
jest.mock('@/core/http/HttpUtil', () => ({ HttpUtil: { getHeader: () => ({}) } }));
jest.mock('@/core/http/AppUrls', () => ({ AppUrls: { usernameUpdate: '' } }));

// The rows sit on both sides of each length limit: 2 characters fail and 3 pass, 30 pass and 31
// fail. The "café_1" row shows that accented letters are refused, while digits and underscores
// pass in "Trader_2024".
describe('validateUsername', () => {
  test.each([
    ['', 'Username is required'],
    ['ab', 'Username must be at least 3 characters'],
    ['abc', null],
    ['a'.repeat(30), null],
    ['a'.repeat(31), 'Username must be less than 30 characters'],
    ['has space', 'Username can only contain letters, numbers, and underscores'],
    ['dash-name', 'Username can only contain letters, numbers, and underscores'],
    ['café_1', 'Username can only contain letters, numbers, and underscores'],
    ['Trader_2024', null],
  ])('%j', (name, expected) => {
    expect(validateUsername(name)).toBe(expected);
  });
});

// Rows for 422 show which source wins. For the change limit the server's message beats the
// built-in text; for another code the code itself is shown and the message ignored. A code may
// arrive as a string or in a list, and an empty list has its own fallback.
describe('errorTextFor', () => {
  test.each([
    [409, { message: 'Taken, sorry' }, 'Taken, sorry'],
    [409, {}, 'Username is already taken'],
    [
      422,
      { errors: { username: 'change_limit_reached' } },
      'Username can only be changed once every 60 days. Please try again later.',
    ],
    [422, { errors: { username: ['change_limit_reached'] }, message: 'Wait a bit' }, 'Wait a bit'],
    [422, { errors: { username: 'username_invalid' }, message: 'Ignored' }, 'username_invalid'],
    [422, { errors: { username: ['too_short', 'other'] } }, 'too_short'],
    [422, { errors: { username: [] } }, 'Invalid username'],
    [422, { message: 'Bad name' }, 'Bad name'],
    [422, {}, 'Failed to update username'],
    [500, {}, 'Failed to update username. Please try again.'],
    [401, { message: 'Unauthenticated.' }, 'Unauthenticated.'],
  ])('%i %j', (status, body, expected) => {
    expect(errorTextFor(status, body)).toBe(expected);
  });
});

describe('UsernameController.update', () => {
  // Builds a new `Response` on each call, because a response body can be read only once.
  const answer = (status: number, body: string) =>
    jest.fn(async () => new Response(body, { status }));

  function controller(fetchImpl: typeof fetch) {
    return new UsernameController({
      address: () => 'https://api.brelvo.test/api/v1/user/username',
      headers: () => ({ Authorization: 'Bearer t', 'Content-Type': 'text/plain' }),
      fetch: fetchImpl,
    });
  }

  test('sends the name by PUT with the common headers and a JSON body', async () => {
    const send = answer(200, '{"message":"Username changed"}');
    const outcome = await controller(send).update('new_name');
    expect(outcome).toEqual({ ok: true, message: 'Username changed' });
    expect(send).toHaveBeenCalledWith('https://api.brelvo.test/api/v1/user/username', {
      method: 'PUT',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"username":"new_name"}',
    });
  });

  // An empty 201 counts as success with the default text, a 409 passes on the server's words, and
  // a 502 carrying an HTML page must yield the general text, not the page.
  test.each([
    [201, '', { ok: true, message: 'Username updated successfully' }],
    [409, '{"message":"Already in use"}', { ok: false, message: 'Already in use' }],
    [
      502,
      '<html>bad gateway</html>',
      { ok: false, message: 'An error occurred. Please try again.' },
    ],
  ])('answer %i', async (status, body, expected) => {
    expect(await controller(answer(status, body)).update('new_name')).toEqual(expected);
  });

  // The rejected `fetch` stands for a lost connection; the expected text is the same as for the
  // unreadable 502 above.
  test('a network failure is an error text, not a throw', async () => {
    const send = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await controller(send).update('new_name')).toEqual({
      ok: false,
      message: 'An error occurred. Please try again.',
    });
  });
});
