import { standInPerTest } from '../../testing';

const t = standInPerTest();

test('only administrators look up users and act as them', async () => {
  const member = await t.client.signedIn('alex@brelvo.test');
  const admin = await t.client.signedIn('admin@brelvo.test');
  expect(
    (await t.client.call('GET', '/api/v1/admin/users/u-twofa', undefined, member)).status,
  ).toBe(403);
  expect(
    (await t.client.call('POST', '/api/v1/admin/users/u-twofa/auth', undefined, member)).status,
  ).toBe(403);
  expect((await t.client.call('POST', '/api/v1/admin/users/u-twofa/auth')).status).toBe(401);
  expect(
    (await t.client.call('GET', '/api/v1/admin/users/u-nobody', undefined, admin)).status,
  ).toBe(404);

  const acting = await t.client.call('POST', '/api/v1/admin/users/u-twofa/auth', undefined, admin);
  expect(acting.status).toBe(200);
  expect(acting.body.user.email).toBe('sam@brelvo.test');
  const me = await t.client.call('GET', '/api/v1/user', undefined, acting.body.user.token);
  expect(me.body.user.id).toBe('u-twofa');
  // Acting as the member leaves the administrator's own session working.
  expect((await t.client.call('GET', '/api/v1/user', undefined, admin)).body.user.id).toBe(
    'u-admin',
  );
});
