import { startStandIn, type StandIn } from '../server';
import { SEED_PASSWORD } from '../state';

import { MAX_CODE_ATTEMPTS, MAX_FAILED_LOGINS } from './session';

let standIn: StandIn;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn = await startStandIn({ testMode: true, port: 0 });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

function login(email: string, password = SEED_PASSWORD) {
  return call('POST', '/api/v1/users/login', { user: { email, password, fcmToken: '' } });
}

async function lastCode(email: string, kind: string): Promise<string> {
  const { body } = await call('GET', `/__test/codes?email=${email}&kind=${kind}`);
  return body.codes.at(-1).code;
}

test('failed sign-ins are limited per e-mail, with the wait in the headers', async () => {
  for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
    expect((await login('alex@brelvo.test', 'nope')).status).toBe(422);
  }
  const limited = await login('alex@brelvo.test');
  expect(limited.status).toBe(429);
  expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(Number(limited.headers.get('x-ratelimit-reset'))).toBeGreaterThan(Date.now() / 1000);
  expect((await login('admin@brelvo.test')).status).toBe(200);
});

test('too many wrong two-factor codes end the pending sign-in', async () => {
  const { body } = await login('sam@brelvo.test');
  const code = await lastCode('sam@brelvo.test', 'two_factor');
  const wrong = code === '123456' ? '654321' : '123456';
  for (let i = 1; i < MAX_CODE_ATTEMPTS; i++) {
    const refused = await call('POST', '/api/v1/user/two-factor/verify', {
      code: wrong,
      sessionId: body.sessionId,
    });
    expect(refused.status).toBe(422);
  }
  const last = await call('POST', '/api/v1/user/two-factor/verify', {
    code: wrong,
    sessionId: body.sessionId,
  });
  expect(last.status).toBe(410);
  const late = await call('POST', '/api/v1/user/two-factor/verify', {
    code,
    sessionId: body.sessionId,
  });
  expect(late.status).toBe(410);
});

test('a verified PIN allows a new password for that e-mail only', async () => {
  await call('POST', '/api/v1/user/password/reset', { email: 'alex@brelvo.test' });
  const pin = await lastCode('alex@brelvo.test', 'password_reset');
  expect(
    (
      await call('POST', '/api/v1/user/password/reset/verify', {
        email: 'alex@brelvo.test',
        code: pin,
      })
    ).status,
  ).toBe(200);
  const other = await call('PUT', '/api/v1/user/password/reset', {
    email: 'sam@brelvo.test',
    password: 'Takeover123',
    repeatPassword: 'Takeover123',
  });
  expect(other.status).toBe(403);
  expect((await login('sam@brelvo.test')).status).toBe(200);
});

test('a password change retires the earlier tokens', async () => {
  const { body } = await login('alex@brelvo.test');
  const old = body.user.token as string;
  const changed = await call('PUT', '/api/v1/user/password', { password: 'Changed123!' }, old);
  expect(changed.status).toBe(200);
  expect((await call('GET', '/api/v1/user', undefined, old)).status).toBe(401);
  expect((await call('GET', '/api/v1/user', undefined, changed.body.user.token)).status).toBe(200);
});

test('only administrators look up users and act as them', async () => {
  const member = (await login('alex@brelvo.test')).body.user.token as string;
  const admin = (await login('admin@brelvo.test')).body.user.token as string;
  expect((await call('GET', '/api/v1/admin/users/u-twofa', undefined, member)).status).toBe(403);
  expect((await call('POST', '/api/v1/admin/users/u-twofa/auth', undefined, member)).status).toBe(
    403,
  );
  expect((await call('POST', '/api/v1/admin/users/u-twofa/auth', undefined)).status).toBe(401);
  const acting = await call('POST', '/api/v1/admin/users/u-twofa/auth', undefined, admin);
  expect(acting.status).toBe(200);
  expect(acting.body.user.email).toBe('sam@brelvo.test');
  expect((await call('GET', '/api/v1/user', undefined, acting.body.user.token)).body.user.id).toBe(
    'u-twofa',
  );
});
