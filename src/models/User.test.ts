/*
 * Pins down how users are read from JSON and written back. The full reader and the session reader
 * run through the same cases wherever they must agree, and apart where they differ: fractional
 * counters and the trading-platform login. The writer tests then check which keys appear, in which
 * order, and that secrets stay out. Two converters are tested at the end through the same public
 * calls.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { DateTimeEpochConverter } from './DateTimeEpochConverter';
import { sampleUserJson } from './testing/sampleJson';
import { User } from './User';
import { UserConverter } from './UserConverter';

/**
 * Pairs of name and reader for describe.each, so the block below runs once for each reader. The
 * lambdas keep the static calls bound to User.
 */
const readers = [
  ['fromJson', (json: unknown) => User.fromJson(json)],
  ['fromJsonSafe', (json: unknown) => User.fromJsonSafe(json)],
] as const;

describe('User readers', () => {
  // The full reader cuts towards zero, so -3.9 gives -3 where rounding down would give -4. The
  // session reader refuses a fraction instead of cutting it. A whole number as large as 1e21
  // passes both unchanged.
  test.each([
    ['score', 12.9, 12, 'fails'],
    ['score', -3.9, -3, 'fails'],
    ['level', 12, 12, 12],
    ['memberCount', 0.5, 0, 'fails'],
    ['followerCount', 1e21, 1e21, 1e21],
  ])('%s %p gives %p in full and %p in session reading', (key, value, full, session) => {
    expect(User.fromJson({ [key]: value })[key as keyof User]).toBe(full);
    if (session === 'fails') {
      expect(() => User.fromJsonSafe({ [key]: value })).toThrow(JsonReadError);
    } else {
      expect(User.fromJsonSafe({ [key]: value })[key as keyof User]).toBe(session);
    }
  });

  describe.each(readers)('%s', (_name, read) => {
    // One bad field rejects the user as a whole, and the error's path leads to it through list
    // indexes and nested keys. A null is accepted as a missing field but not as a list element,
    // hence the failure at following[1].
    test.each([
      [{ score: '12' }, 'score'],
      [{ address: 'x' }, 'address'],
      [{ following: ['a', 3] }, 'following[1]'],
      [{ following: ['a', null] }, 'following[1]'],
      [{ joinedAt: 1704164645000 }, 'joinedAt'],
      [{ joinedAt: 'soon' }, 'joinedAt'],
      [{ status: { emailConfirmed: 'yes' } }, 'status.emailConfirmed'],
      [{ isAdmin: 1 }, 'isAdmin'],
      [{ id: 42 }, 'id'],
    ])('%j fails the whole user at %s', (json, path) => {
      expect(() => read(json)).toThrow(expect.objectContaining({ path }));
    });

    // This field is read without a check of its kind, so numbers, texts, objects and lists must
    // all come back equal.
    test.each([[0.45], ['abc'], [{ a: 1 }], [[1]]])(
      'levelProgress %p is kept and written back',
      (value) => {
        expect(read({ levelProgress: value }).toJson().levelProgress).toEqual(value);
      },
    );

    // An empty list stays distinct from a missing one: [] is a value, null is not.
    test('absent and null nested records and lists give no value; [] gives an empty list', () => {
      const user = read({ address: null, following: [] });
      expect(user.address).toBeUndefined();
      expect(user.status).toBeUndefined();
      expect(user.following).toEqual([]);
    });

    test('keys the record does not name are ignored and not written back', () => {
      expect(read({ id: 'u1', favouriteColour: 'teal' }).toJson()).not.toHaveProperty(
        'favouriteColour',
      );
    });
  });

  test('brokerCredentials: {} fails the full reader and is ignored by the session reader', () => {
    expect(() => User.fromJson({ brokerCredentials: {} })).toThrow(
      expect.objectContaining({ path: 'brokerCredentials.tradovate' }),
    );
    // A text where the login object belongs fails too; here the error class alone is checked, not
    // the path.
    expect(() => User.fromJson({ brokerCredentials: { tradovate: 'x' } })).toThrow(JsonReadError);
    expect(User.fromJsonSafe({ brokerCredentials: {} }).brokerCredentials).toBeUndefined();
  });

  test('the full reader keeps the password; no writer writes it', () => {
    const user = User.fromJson(sampleUserJson());
    expect(user.brokerCredentials?.password).toBe('platform-secret');
    expect(user.toJson().brokerCredentials).toEqual({
      tradovate: {
        userId: 'tv-88',
        email: 'mara@example.com',
        username: 'MARA88',
        active: true,
        platformUrl: 'https://trader.example.com',
      },
    });
    // Searching the whole serialised user also finds the password if it were written under some
    // other key.
    expect(JSON.stringify(user.toJson())).not.toContain('platform-secret');
  });

  // A text without a zone stays local and is written without Z. One with an offset is converted to
  // UTC: 03:04:05 at +01:00 becomes 02:04:05Z, and its microseconds survive.
  test.each([
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z', true],
    ['2024-01-02 03:04:05', '2024-01-02T03:04:05.000', false],
    ['2024-01-02T03:04:05.123456+01:00', '2024-01-02T02:04:05.123456Z', true],
  ])('joinedAt %s is written as %s', (text, written, isUtc) => {
    const user = User.fromJsonSafe({ joinedAt: text });
    expect(user.joinedAt?.isUtc).toBe(isUtc);
    expect(user.toJson().joinedAt).toBe(written);
  });
});

describe('User writers', () => {
  test('a user without any value writes 27 keys, all null, in table order', () => {
    const json = new User().toJson();
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'lastname',
      'firstname',
      'title',
      'email',
      'token',
      'profileImageUrl',
      'type',
      'isBusiness',
      'score',
      'level',
      'levelProgress',
      'name',
      'supportChatId',
      'isGroup',
      'following',
      'status',
      'brokerCredentials',
      'isAdmin',
      'isFollowing',
      'isGroupMember',
      'joinedAt',
      'isPrivateProfile',
      'address',
      'memberCount',
      'followerCount',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('a realistic user round-trips through the session reader, but for token and login', () => {
    const user = User.fromJson(sampleUserJson());
    // Going through text and back gives the reader plain JSON, as it would get from storage.
    const back = User.fromJsonSafe(JSON.parse(JSON.stringify(user.toJson())));
    // Both fields are cleared in the expected user because toJson writes the token as null and the
    // session reader skips the login.
    expect(back).toEqual(new User({ ...user, token: undefined, brokerCredentials: undefined }));
    expect(back.joinedAt?.equals(user.joinedAt)).toBe(true);
  });

  test('the storage form carries neither the token nor the trading-platform login', () => {
    const user = User.fromJson(sampleUserJson());
    const stored = JSON.stringify(user.toStorageJson());
    // The key itself must be gone here, whereas toJson keeps it with null.
    expect(user.toStorageJson()).not.toHaveProperty('token');
    expect(user.toStorageJson()).not.toHaveProperty('brokerCredentials');
    expect(stored).not.toContain('bearer-token-from-server');
    expect(stored).not.toContain('MARA88');
    expect(User.fromJsonSafe(JSON.parse(stored)).email).toBe('mara@example.com');
  });

  test('the token a user object carries is never written', () => {
    const user = User.fromJson(sampleUserJson());
    expect(user.token).toBe('bearer-token-from-server');
    expect(user.toJson().token).toBeNull();
  });

  // A single name part must come without a stray blank, and no part at all gives an empty text.
  test.each([
    [{ firstname: 'Mara', lastname: 'Lindqvist' }, 'Mara Lindqvist'],
    [{ firstname: 'Mara' }, 'Mara'],
    [{ lastname: 'Lindqvist' }, 'Lindqvist'],
    [{}, ''],
  ])('fullName of %j is %p', (fields, fullName) => {
    expect(new User(fields).fullName).toBe(fullName);
  });
});

describe('converters', () => {
  test('UserConverter reads objects by the full reader', () => {
    // A score of 2.5 tells the readers apart: the full one gives 2, the session one would throw.
    expect(UserConverter.fromJson({ score: 2.5 }).score).toBe(2);
    expect(UserConverter.toJson(new User({ id: 'u1' })).id).toBe('u1');
  });

  test('DateTimeEpochConverter reads a bare date as local midnight', () => {
    const date = DateTimeEpochConverter.fromJson('2024-05-01');
    expect(date).toEqual(DateTime.local(2024, 5, 1));
    // The written form has no Z, so the expected text holds in whatever time zone the tests run.
    expect(DateTimeEpochConverter.toJson(date)).toBe('2024-05-01T00:00:00.000');
  });
});
