import { put } from '@/core/registry';
import { ALEX, signIn, waitFor } from '@/testing/sessionHarness';
import { cannedAnswer, tradingPerTest } from '@/testing/tradingHarness';
import { SpecialEvent } from '@/models/SpecialEvent';

import { AchievementsRepository } from './AchievementsRepository';
import { ExperiencePointsRepository } from './ExperiencePointsRepository';
import { SpecialsResponse } from './models/SpecialsResponse';
import { SpecialsRepository } from './SpecialsRepository';

const t = tradingPerTest();
const UNAUTHORIZED = { status: 401, body: { errors: 'unauthorized' } };

function points(): ExperiencePointsRepository {
  return put(ExperiencePointsRepository, new ExperiencePointsRepository(t.auth.events), {
    permanent: true,
  });
}

describe('points', () => {
  test('the shown total follows the level summary, else the points summary', async () => {
    await signIn(t.auth, ALEX);
    const repository = points();
    expect(repository.shownTotal).toBe(0);
    await repository.fetchPoints();
    expect(repository.points.totalPoints).toBe(1250);
    await cannedAnswer(t.h, {
      path: '/api/v1/uni/user/elo-xp',
      status: 200,
      body: { success: true, data: { level: 4, experiencePoints: { totalPoints: 1300 } } },
    });
    await repository.fetchUserEloXp();
    expect(repository.shownTotal).toBe(1300);
    // "success" false changes nothing; an unreadable summary is logged and changes nothing.
    for (const body of [
      { success: false, data: { level: 9 } },
      { success: true, data: 5 },
    ]) {
      await cannedAnswer(t.h, { path: '/api/v1/uni/user/elo-xp', status: 200, body });
      await repository.fetchUserEloXp();
    }
    expect(repository.userEloXp?.level).toBe(4);
    expect(t.h.lines.some((line) => line.startsWith('Error fetching user ELO/XP: '))).toBe(true);
  });

  test('a 401 to the points summary keeps the session; one to the level summary ends it', async () => {
    await signIn(t.auth, ALEX);
    const repository = points();
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/points', ...UNAUTHORIZED });
    await repository.fetchPoints();
    expect(t.auth.user).not.toBeNull();
    await cannedAnswer(t.h, { path: '/api/v1/uni/user/elo-xp', ...UNAUTHORIZED });
    await repository.fetchUserEloXp();
    expect(t.auth.user).toBeNull();
  });

  test('sign-out forgets the summaries, and a late answer for the member who left is dropped', async () => {
    await signIn(t.auth, ALEX);
    const repository = points();
    await repository.fetchUserEloXp();
    expect(repository.shownTotal).toBe(1250);
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/points', delayMs: 300 });
    const late = repository.fetchPoints();
    await t.auth.signOut({ redirect: false });
    await late;
    expect(repository.userEloXp).toBeNull();
    expect(repository.shownTotal).toBe(0);
  });
});

describe('achievements', () => {
  test('the list loads with a spinner the first time only; an unreadable answer keeps it', async () => {
    await signIn(t.auth, ALEX);
    const repository = put(AchievementsRepository, new AchievementsRepository(t.auth.events), {
      permanent: true,
    });
    const first = repository.fetchAvailableAchievements();
    expect(repository.isLoading).toBe(true);
    await first;
    expect(repository.achievements.map((a) => [a.id, a.completed])).toEqual([
      ['ach-first-trade', true],
      ['ach-five-days', false],
      ['ach-first-post', false],
    ]);
    await cannedAnswer(t.h, {
      path: '/api/v1/uni/experience/available-achievements',
      status: 200,
      body: { achievements: [{ title: 'No id' }] },
    });
    const second = repository.fetchAvailableAchievements();
    expect(repository.isLoading).toBe(false);
    await second;
    expect(repository.achievements).toHaveLength(3);
    expect(t.h.lines.some((line) => line.startsWith('Error fetching achievements: '))).toBe(true);
  });
});

describe('special events', () => {
  function event(id: string, fields: { active?: boolean; expiresAt?: string }) {
    return SpecialEvent.fromJson({
      id,
      ...(fields.active === undefined ? {} : { active: fields.active }),
      card: {
        icon: { type: 'material', value: 'star' },
        title: id,
        subtitle: '',
        gradient: { type: 'solid', colors: ['#000000'] },
        textColor: '#FFFFFF',
        navigation: { type: 'detail', value: id },
      },
      content: { title: id, markdown: '' },
      metadata: fields.expiresAt ? { expiresAt: fields.expiresAt } : {},
    });
  }

  test('the active one is the first that is on and has not ended; an end of exactly now counts', () => {
    const now = new Date('2026-02-01T12:00:00Z');
    const answer = new SpecialsResponse([
      event('ended', { expiresAt: '2026-02-01T11:00:00Z' }),
      event('off', { active: false }),
      event('ends-now', { expiresAt: '2026-02-01T13:00:00+01:00' }),
      event('open', {}),
    ]);
    expect(answer.activeSpecial(now)?.id).toBe('ends-now');
    expect(new SpecialsResponse(answer.specials.slice(0, 2)).activeSpecial(now)).toBeNull();
  });

  test('they load at start only with a stored session; a refusal leaves none and says why', async () => {
    const idle = new SpecialsRepository();
    await idle.fetchSpecials();
    expect(idle.specials).toBeNull();
    expect(t.h.lines).toContain('SpecialsRepository: No auth token found, skipping specials fetch');

    await signIn(t.auth, ALEX);
    const repository = put(SpecialsRepository, new SpecialsRepository(), { permanent: true });
    await waitFor(() => repository.specials !== null);
    expect(repository.activeSpecial?.id).toBe('sp-trading-cup');

    await cannedAnswer(t.h, { path: '/api/v1/events/specials', ...UNAUTHORIZED });
    await repository.fetchSpecials();
    expect([repository.activeSpecial, repository.error]).toEqual([
      null,
      'Failed to load specials: 401',
    ]);
    expect(t.auth.user).not.toBeNull();
    await cannedAnswer(t.h, { path: '/api/v1/events/specials', status: 404, body: {} });
    await repository.fetchSpecials();
    expect([repository.specials?.specials, repository.error]).toEqual([[], null]);
  });
});
