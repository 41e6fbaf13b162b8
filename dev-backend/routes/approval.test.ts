/*
 * Tests the web sign-in approval from both ends: a socket plays the member's phone, and HTTP calls
 * to the test endpoints play the web dashboard. Each test starts a sign-in, lets the phone send a
 * code, then types or cancels on the web side and checks both the HTTP status and the event the
 * phone hears. The phone's socket is opened before each test and closed after it.
 */
import type { Socket } from 'socket.io-client';

import { nextEvent, standInPerTest } from '../testing';

import { MAX_WEB_CODE_ATTEMPTS } from './approval';

const ALEX = 'alex@brelvo.test';

const t = standInPerTest();
let phone: Socket;

beforeEach(async () => {
  phone = await t.client.socket(await t.client.signedIn(ALEX));
});

afterEach(() => {
  phone.close();
});

/** A web sign-in for which the phone has sent `code`. */
async function webSignIn(code = '246810'): Promise<string> {
  // Listening starts before the request, because the event is emitted while the request is being
  // handled and could otherwise be missed.
  const asked = nextEvent(phone, 'request-two-factor-code');
  const { body } = await t.client.call('POST', '/__test/web-sign-in', { email: ALEX });
  await asked;
  // Heard after the stand-in's own handler of the event: the code is in once this is called.
  const handled = new Promise<void>((resolve) =>
    t.standIn.live.onEvent('two-factor-code-generated', () => resolve()),
  );
  phone.emit('two-factor-code-generated', { code, sessionId: body.sessionId });
  await handled;
  // Reading the sign-in back proves that the code was stored, so a later rejection cannot be due
  // to a code that never arrived.
  const state = await t.client.call('GET', `/__test/web-sign-in/${body.sessionId}`);
  expect(state.body.codes).toContain(code);
  return body.sessionId as string;
}

function typeCode(id: string, code: string, extra: Record<string, unknown> = {}) {
  return t.client.call('POST', `/__test/web-sign-in/${id}/code`, { code, ...extra });
}

describe('a web sign-in approved with the phone', () => {
  test('wrong codes typed on the web are limited per member, and the phone is told', async () => {
    const id = await webSignIn();
    // Runs four times for a limit of 5; the fifth wrong code, below, is the one that cancels the
    // sign-in.
    for (let i = 1; i < MAX_WEB_CODE_ATTEMPTS; i++) {
      expect((await typeCode(id, '111111')).status).toBe(422);
    }
    const cancelled = nextEvent(phone, 'two-factor-cancel');
    expect((await typeCode(id, '111111')).status).toBe(410);
    expect(await cancelled).toEqual({ message: expect.any(String) });
    // Even the right code gets 410 now, since the sign-in is no longer pending.
    expect((await typeCode(id, '246810')).status).toBe(410);

    // Failures are counted per member and not per sign-in, so a new sign-in is held too. The hold
    // is checked before the code is compared, hence 429 for a correct code.
    const next = await webSignIn('135790');
    const held = await typeCode(next, '135790');
    expect(held.status).toBe(429);
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  test('a success can carry the member and a working token', async () => {
    const id = await webSignIn();
    const success = nextEvent(phone, 'two-factor-verification-success');
    expect((await typeCode(id, '246810', { withSession: true })).status).toBe(200);
    const payload = (await success) as { sessionId: string; user: { id: string }; token: string };
    expect(payload).toMatchObject({ sessionId: id, user: { id: 'u-member' } });
    const me = await t.client.call('GET', '/api/v1/user', undefined, payload.token);
    expect(me.body.user.id).toBe('u-member');
  });

  // Without an event name the endpoint falls back to the success event. The error event is the one
  // that leaves the sign-in pending.
  test.each([
    [undefined, 'cancel-two-factor-session-success', { message: expect.any(String) }, 'cancelled'],
    [
      'cancel-two-factor-session-error',
      'cancel-two-factor-session-error',
      { error: expect.any(String) },
      'pending',
    ],
    ['two-factor-cancel', 'two-factor-cancel', { message: expect.any(String) }, 'cancelled'],
  ])('a cancel asking for %s sends %s to the phone', async (asked, event, payload, status) => {
    const id = await webSignIn();
    const heard = nextEvent(phone, event);
    expect(
      (
        await t.client.call(
          'POST',
          `/__test/web-sign-in/${id}/cancel`,
          asked ? { event: asked } : {},
        )
      ).status,
    ).toBe(200);
    expect(await heard).toEqual(payload);
    expect((await t.client.call('GET', `/__test/web-sign-in/${id}`)).body.status).toBe(status);
  });
});
