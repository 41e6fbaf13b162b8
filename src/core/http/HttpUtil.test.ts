/*
 * Checks the common headers and the reaction to a 401 with a fake session port and a mock notice
 * sink. Tests that need a session install one through fakeSession, then read from the mocks what
 * HttpUtil asked of the session and showed to the user.
 */
import { setNoticeSink } from '@/core/notice';
import { type SessionPort, setSessionPort } from '@/core/session';

import { HttpUtil } from './HttpUtil';

/**
 * Returns the installed port, so a test inspects the same mocks that HttpUtil calls. Without
 * awaitingValidation the 401 handler does not return early.
 */
function fakeSession(token: string | null, signOut = jest.fn(async () => undefined)) {
  const port = { token, signOut, openSignIn: jest.fn() } satisfies SessionPort;
  setSessionPort(port);
  return port;
}

let toast: jest.Mock;
beforeEach(() => {
  toast = jest.fn();
  setNoticeSink(toast);
});
afterEach(() => jest.restoreAllMocks());

describe('HttpUtil.getHeader', () => {
  test('with a token: four entries, the last the bearer', () => {
    fakeSession('abc');
    // Comparing entries also fixes the order of the headers, which toEqual on an object would
    // ignore.
    expect(Object.entries(HttpUtil.getHeader())).toEqual([
      ['Content-Type', 'application/json'],
      ['app_origin', 'app'],
      ['Hostname', 'app.brelvo.com'],
      ['Authorization', 'Bearer abc'],
    ]);
  });

  // An empty token counts as none, so no "Bearer " with nothing after it is sent.
  test.each([[''], [null]])('with token %p: three entries', (token) => {
    fakeSession(token);
    expect(Object.keys(HttpUtil.getHeader())).toEqual(['Content-Type', 'app_origin', 'Hostname']);
  });

  test('no session holder: no token', () => {
    expect(HttpUtil.hasAuthToken()).toBe(false);
  });
});

describe('HttpUtil 401 handling', () => {
  test.each([200, 500, 403])('status %i: nothing happens', async (status) => {
    const session = fakeSession('abc');
    expect(await HttpUtil.checkResponse({ status })).toBe(false);
    expect(session.signOut).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('with a token held: signs out without redirect, says the session expired, opens sign-in', async () => {
    const session = fakeSession('abc');
    expect(await HttpUtil.checkResponse({ status: 401 })).toBe(true);
    expect(session.signOut).toHaveBeenCalledWith({ redirect: false });
    expect(toast).toHaveBeenCalledWith({
      message: 'You are not authenticated. Please login again to continue.',
      title: 'Session Expired',
      tone: 'danger',
    });
    expect(session.openSignIn).toHaveBeenCalledTimes(1);
  });

  test('without a token: no sign-out, asks to sign in', async () => {
    const session = fakeSession(null);
    await HttpUtil.handle401Unauthorized();
    expect(session.signOut).not.toHaveBeenCalled();
    expect(session.openSignIn).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      message: 'Please login to continue.',
      title: 'Authentication Required',
      tone: 'danger',
    });
  });

  test('a failing sign-out still ends on the sign-in screen', async () => {
    // The rejection skips the notice and is logged; the sign-in screen is opened in a second try
    // block, so it still runs.
    const session = fakeSession(
      'abc',
      jest.fn(async () => Promise.reject(new Error('offline'))),
    );
    await expect(HttpUtil.handle401Unauthorized()).resolves.toBeUndefined();
    expect(session.openSignIn).toHaveBeenCalledTimes(1);
  });
});
