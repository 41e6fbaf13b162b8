/*
 * Exercises the test-mode award route and the specials route end to end, as a signed-in member
 * with a live socket. An award is checked in two places: the event that reaches the socket, and
 * the points summary read afterwards over HTTP.
 */
import { SpecialsResponse } from '@/features/rewards/models/SpecialsResponse';

import { nextEvent, standInPerTest } from '../testing';

const ALEX = 'alex@brelvo.test';
const t = standInPerTest();

describe('the test-mode points award', () => {
  test('adds to the total and tells the live connection, with or without the levels', async () => {
    const token = await t.client.signedIn(ALEX);
    const socket = await t.client.socket(token);
    try {
      // The wait for the event starts before the request, because the route emits during the call
      // and a later listener could miss it.
      const first = nextEvent(socket, 'experience-points-earned');
      await t.client.call('POST', '/__test/rewards/award', { email: ALEX });
      // 1250 + 500 = 1750 is still below 2000, so the level stays at 3.
      expect(await first).toEqual({
        amount: 500,
        presentationType: 'special',
        before: { totalPoints: 1250, level: 3, nextLevelAt: 2000 },
        after: { totalPoints: 1750, level: 3, nextLevelAt: 2000 },
      });
      const second = nextEvent(socket, 'experience-points-earned');
      await t.client.call('POST', '/__test/rewards/award', {
        email: ALEX,
        amount: 300,
        withLevels: false,
      });
      expect(await second).toEqual({ amount: 300, presentationType: 'special' });
      // The second event carried no levels, so the sum is read back here: 1750 + 300 = 2050 passes
      // 2000 and gives level 4.
      const points = await t.client.call('GET', '/api/v1/uni/experience/points', undefined, token);
      expect(points.body.points).toMatchObject({ totalPoints: 2050, level: 4, nextLevelAt: 3500 });
    } finally {
      socket.disconnect();
    }
    // 2.5 is a number but not a whole one, which the route refuses.
    const refused = await t.client.call('POST', '/__test/rewards/award', {
      email: ALEX,
      amount: 2.5,
    });
    expect(refused.status).toBe(422);
  });

  test('the specials hold one event of each kind; the running one with an end is shown', async () => {
    const token = await t.client.signedIn(ALEX);
    const answer = await t.client.call('GET', '/api/v1/events/specials', undefined, token);
    const specials = SpecialsResponse.fromJson(answer.body);
    expect(
      specials.specials.map((s) => [s.id, s.active, s.metadata.expiresAt !== undefined]),
    ).toEqual([
      ['sp-spring-sale', true, true],
      ['sp-hidden', false, false],
      ['sp-trading-cup', true, true],
      ['sp-community-week', true, false],
    ]);
    expect(specials.activeSpecial()?.id).toBe('sp-trading-cup');
    // From index 3 only the community week is left: with no ending special running, the active one
    // without an end is shown.
    expect(new SpecialsResponse(specials.specials.slice(3)).activeSpecial()?.id).toBe(
      'sp-community-week',
    );
  });
});
