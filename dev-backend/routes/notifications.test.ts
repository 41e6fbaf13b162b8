import { io } from 'socket.io-client';

import { heardWithin, nextEvent, standInPerTest } from '../testing';

const ALEX = 'alex@brelvo.test';
const t = standInPerTest();

describe('notifications', () => {
  test('the list, one mark and all marks need a token; an unknown id is 404', async () => {
    const token = await t.client.signedIn(ALEX);
    for (const [method, path] of [
      ['GET', '/api/v1/uni/notifications'],
      ['POST', '/api/v1/uni/notifications/n-comment/mark-read'],
      ['POST', '/api/v1/uni/notifications/mark-all-read'],
    ]) {
      // No token is passed as the fourth argument, so the refusal comes before the path's id
      // matters.
      expect((await t.client.call(method, path)).status).toBe(401);
    }
    const list = await t.client.call('GET', '/api/v1/uni/notifications', undefined, token);
    expect(list.status).toBe(200);
    expect(list.body.notifications.map((n: { id: string }) => n.id)).toContain('n-comment');
    // One entry carries no read flag at all, as the real back end may send it.
    expect(list.body.notifications.some((n: object) => !('read' in n))).toBe(true);

    const unknown = '/api/v1/uni/notifications/nope/mark-read';
    expect((await t.client.call('POST', unknown, undefined, token)).status).toBe(404);
    const marked = await t.client.call(
      'POST',
      '/api/v1/uni/notifications/n-comment/mark-read',
      undefined,
      token,
    );
    expect(marked.body.notification).toMatchObject({ id: 'n-comment', read: true });
    await t.client.call('POST', '/api/v1/uni/notifications/mark-all-read', undefined, token);
    const after = await t.client.call('GET', '/api/v1/uni/notifications', undefined, token);
    // The strict comparison with true also covers the entry that began without a read flag.
    expect(after.body.notifications.every((n: { read?: boolean }) => n.read === true)).toBe(true);
  });

  test("another member's list holds none of Alex's entries", async () => {
    const token = await t.client.signedIn('admin@brelvo.test');
    const list = await t.client.call('GET', '/api/v1/uni/notifications', undefined, token);
    expect(list.body.notifications).toEqual([]);
    const theirs = '/api/v1/uni/notifications/n-comment/mark-read';
    // The id exists in Alex's list, but the lookup searches the caller's own list, hence 404 and
    // not 403.
    expect((await t.client.call('POST', theirs, undefined, token)).status).toBe(404);
  });
});

describe('the test-mode live endpoints', () => {
  test('an event goes to one member, or to every socket; a sender shows no e-mail address', async () => {
    const alex = await t.client.socket(await t.client.signedIn(ALEX));
    const admin = await t.client.socket(await t.client.signedIn('admin@brelvo.test'));
    try {
      const award = { amount: 5 };
      // The wait starts before the emit call; started afterwards, it could miss an event that
      // arrives ahead of the HTTP answer.
      const toAlex = nextEvent(alex, 'experience-points-earned');
      await t.client.call('POST', '/__test/emit', {
        event: 'experience-points-earned',
        email: ALEX,
        payload: award,
      });
      expect(await toAlex).toEqual(award);
      expect(await heardWithin(admin, 'experience-points-earned')).toBe(false);

      const everyone = Promise.all([nextEvent(alex, 'cart_clear'), nextEvent(admin, 'cart_clear')]);
      await t.client.call('POST', '/__test/emit', { event: 'cart_clear', payload: {} });
      await everyone;

      const pushed = nextEvent(alex, 'new-notification');
      await t.client.call('POST', '/__test/notifications', {
        email: ALEX,
        senderEmail: 'sam@brelvo.test',
      });
      const notification = (await pushed) as { sender: Record<string, unknown> };
      expect(notification.sender).toMatchObject({ name: 'Sam Rivera' });
      // Searching the serialised notification covers the recipient and any nested object too, not
      // just the sender.
      expect(JSON.stringify(notification)).not.toContain('@brelvo.test');
    } finally {
      alex.close();
      admin.close();
    }
  });

  test.each([
    ['an event outside the table', { event: 'drop-database' }, 422],
    ['an unknown member', { event: 'cart_clear', email: 'nobody@brelvo.test' }, 404],
  ])('%s is refused', async (_, body, status) => {
    expect((await t.client.call('POST', '/__test/emit', body)).status).toBe(status);
  });

  test('a dropped link comes back by itself once the hold is over', async () => {
    const token = await t.client.signedIn(ALEX);
    const phone = await t.client.socket(token);
    const again = io(t.standIn.url, { auth: { token }, transports: ['websocket'] });
    try {
      await nextEvent(again, 'connect');
      const dropped = await t.client.call('POST', '/__test/drop-sockets', {
        email: ALEX,
        holdMs: 300,
      });
      // Both links, "phone" and "again", belong to Alex.
      expect(dropped.body.dropped).toBe(2);
      const started = Date.now();
      await nextEvent(again, 'connect', 5000);
      // The clock starts after the drop answer has arrived, when part of the 300 ms hold has
      // already passed, so 250 leaves some slack.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    } finally {
      phone.close();
      again.close();
    }
  });
});
