/*
 * Checks the points and leaderboard records against three kinds of input: empty objects, values of
 * the wrong kind and realistic samples. Together the cases fix one rule: a default stands in for a
 * missing value, not for a wrong one. Samples are also written and read again to show that nothing
 * is lost on the way.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { ExperiencePoints } from './ExperiencePoints';
import { LeaderboardEntry } from './LeaderboardEntry';
import { LeaderboardUserStats } from './LeaderboardUserStats';
import { UserEloXp } from './UserEloXp';
import { UserEloXpExperiencePoints } from './UserEloXpExperiencePoints';
import { roundTrip } from './testing/roundTrip';
import {
  sampleExperiencePointsJson,
  sampleLeaderboardEntryJson,
  sampleUserEloXpJson,
} from './testing/sampleJson';

describe('points records', () => {
  test('ExperiencePoints of {} gives every number 0 and an empty name', () => {
    expect(ExperiencePoints.fromJson({})).toEqual(new ExperiencePoints());
    expect(ExperiencePoints.fromJson({}).name).toBe('');
    expect(ExperiencePoints.fromJson(sampleExperiencePointsJson()).nextLevelAt).toBe(6000);
  });

  // Each row holds a read that must fail and the path the error must name. Nested records add
  // their own key to it, so a missing date in the first achievement is reported at
  // achievements[0].receivedAt. A numeric id fails even though a usable _id stands beside it.
  test.each([
    [() => ExperiencePoints.fromJson({ totalPoints: 120.5 }), 'totalPoints'],
    [() => ExperiencePoints.fromJson({ name: 4 }), 'name'],
    [() => UserEloXp.fromJson({ achievements: [{ key: 'a' }] }), 'achievements[0].receivedAt'],
    [() => UserEloXp.fromJson({ achievements: {} }), 'achievements'],
    [() => UserEloXp.fromJson({ memberSince: 1 }), 'memberSince'],
    [() => UserEloXp.fromJson({ experiencePoints: { level: '3' } }), 'experiencePoints.level'],
    [() => LeaderboardEntry.fromJson({ id: 7, _id: 'a1' }), 'id'],
    [() => LeaderboardEntry.fromJson({ _id: 7 }), '_id'],
    [() => LeaderboardEntry.fromJson({ rank: 1.5 }), 'rank'],
    [() => LeaderboardUserStats.fromJson({ percentile: '87' }), 'percentile'],
  ])('a wrong kind fails despite any default (%#, at %s)', (read, path) => {
    // Matching on constructor as well as path makes sure the error is a JsonReadError and not
    // another error that has a path.
    expect(read).toThrow(expect.objectContaining({ constructor: JsonReadError, path }));
  });

  test('UserEloXp of {} fills in defaults and the moment of reading as local time', () => {
    // The clock is read before and after, so the filled-in moment can be checked as a range
    // without freezing time.
    const before = Date.now();
    const summary = UserEloXp.fromJson({});
    expect(summary).toMatchObject({ eloPoints: 0, score: 0, level: 0, achievements: [] });
    expect(summary.experiencePoints).toBeUndefined();
    expect(summary.memberSince.isUtc).toBe(false);
    expect(summary.memberSince.epochMs).toBeGreaterThanOrEqual(before);
    expect(summary.memberSince.epochMs).toBeLessThanOrEqual(Date.now());
    // Once filled in, the moment is written out like any other date, so a second read returns it
    // and not a newer one.
    expect(roundTrip(summary, UserEloXp.fromJson).memberSince).toEqual(summary.memberSince);
  });

  test('the points block of {} has empty texts, zeros and no next level', () => {
    const block = UserEloXpExperiencePoints.fromJson({});
    expect(block).toMatchObject({ userId: '', lastUpdated: '', name: '', totalPoints: 0 });
    expect(block.nextLevelAt).toBeUndefined();
    // The missing level is undefined in the object but null in the JSON.
    expect(block.toJson().nextLevelAt).toBeNull();
  });

  test('a realistic summary round-trips with local and UTC dates', () => {
    const summary = UserEloXp.fromJson(sampleUserEloXpJson());
    // The sample's date is expected as local midnight, while lastUpdated below stays an unparsed
    // text.
    expect(summary.memberSince).toEqual(DateTime.local(2023, 1, 20));
    expect(summary.experiencePoints?.lastUpdated).toBe('2025-02-01T00:00:00Z');
    expect(roundTrip(summary, UserEloXp.fromJson)).toEqual(summary);
  });
});

describe('leaderboard records', () => {
  // A present id wins over _id; a null id counts as missing and lets _id through; with neither the
  // identity is an empty text.
  test.each([
    [{ _id: 'a1' }, 'a1'],
    [{ id: 'x', _id: 'a1' }, 'x'],
    [{ id: null, _id: 'a1' }, 'a1'],
    [{}, ''],
  ])('the identity of %j is %p', (json, id) => {
    const entry = LeaderboardEntry.fromJson(json);
    expect(entry.id).toBe(id);
    expect(entry).toMatchObject({ username: '', rank: 0, isCurrentUser: false });
  });

  test('a realistic row reads every field', () => {
    const entry = LeaderboardEntry.fromJson(sampleLeaderboardEntryJson());
    expect(entry).toMatchObject({ id: 'u-7', rank: 3, achievements: 12, levelName: 'Veteran' });
    expect(entry.memberSince).toEqual(DateTime.utc(2022, 11, 2, 10, 20, 30));
  });

  // Whole numbers are accepted here, but the text '87' is refused in the table of wrong kinds
  // above.
  test('the percentile is a real; an integer is taken as one', () => {
    expect(LeaderboardUserStats.fromJson({ percentile: 87 }).percentile).toBe(87);
    expect(LeaderboardUserStats.fromJson({})).toEqual(
      new LeaderboardUserStats({ rank: 0, percentile: 0, totalUsers: 0 }),
    );
  });
});
