/*
 * Feeds decoded answers to the session's readers and compares the text or record that comes out.
 * Most tests are tables whose rows differ in one detail, such as a text in place of a list, an
 * empty list or a missing key, because those details decide between a message, a fallback text and
 * a thrown error. The readers are pure, so the tests share nothing but the translations loaded at
 * the start.
 */
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { type JsonObject } from '@/core/json';
import { User } from '@/models/User';

import {
  expiredMessage,
  loginRefusalText,
  passwordChangeRefusal,
  pinRequestErrorText,
  pinVerifyErrorText,
  profileImageOf,
  readMemberAnswer,
  readSession,
  readUserReload,
  resendRefusal,
  resetPasswordErrorText,
  signUpErrorText,
  twoFactorRefusal,
} from './sessionAnswers';

// The sign-in and sign-up readers turn codes into text through this reader, so it has to be ready
// before their tables run.
beforeAll(() => TranslationReader.initialize());

describe('sign-in and sign-up refusals', () => {
  // Of a list the first entry counts. A code without a translation is shown inside a general
  // sentence, while an empty list or a missing "form" gives no code at all and so the fallback
  // text.
  test.each([
    [{ errors: { form: 'invalid_credentials' } }, 'Invalid email or password'],
    [{ errors: { form: ['invalid_credentials', 'other'] } }, 'Invalid email or password'],
    [{ errors: { form: 'no_such_code' } }, 'Validation error: no_such_code'],
    [{ errors: { form: [] } }, 'Error occurred, try again'],
    [{ errors: {} }, 'Error occurred, try again'],
  ])('sign-in %j', (body, text) => {
    expect(loginRefusalText(body)).toBe(text);
  });

  // Sign-in cannot do without an "errors" object: a missing one, a text and a list all throw
  // instead of giving the fallback text.
  test.each([{}, { errors: 'invalid_credentials' }, { errors: ['x'] }])(
    'sign-in %j has no "errors" to read',
    (body) => {
      expect(() => loginRefusalText(body)).toThrow('the answer has no errors');
    },
  );

  // Fields are tried as username, email, password, then "form". An empty username list still
  // counts as the field found, so it ends in the fallback text and email_taken is not reached; a
  // null username is passed over and the email's code is used.
  test.each([
    [{}, 'Error creating account'],
    [{ errors: null }, 'Error creating account'],
    [
      { errors: { email: ['email_taken'], password: ['password_too_short'] } },
      'An account with this email already exists',
    ],
    [{ errors: { username: [], email: ['email_taken'] } }, 'Error creating account'],
    [
      { errors: { username: null, email: ['email_taken'] } },
      'An account with this email already exists',
    ],
    [{ errors: { form: 'terms_not_accepted' } }, 'Please accept the terms and conditions'],
    [{ errors: { form: [] } }, 'Error creating account'],
    [{ errors: { other: ['x'] } }, 'Error creating account'],
  ])('sign-up %j', (body, text) => {
    expect(signUpErrorText(body)).toBe(text);
  });

  // A missing "errors" is tolerated at sign-up, but one of the wrong kind throws, and so does a
  // named field that holds a bare text.
  test.each([
    [{ errors: 'bad' }, '"errors" is not an object'],
    [{ errors: { username: 'username_taken' } }, '"errors.username" is not a list'],
  ])('sign-up %j fails', (body, message) => {
    expect(() => signUpErrorText(body)).toThrow(message);
  });
});

describe('two-factor refusals', () => {
  // 400 and 422 mean a wrong code: "code" is read before "form" and shown untranslated, and a
  // value that is no text, such as 5, gives the fixed text. 401 and 410 mean the pending sign-in
  // is gone, where "errors.sessionId" goes before "message" and "message" before "error". Other
  // statuses show "message" or a fixed text.
  test.each([
    [
      422,
      { errors: { code: ['Wrong code'] } },
      { errors: { code: ['Wrong code'] }, message: 'Wrong code' },
    ],
    [400, { errors: { code: 'expired_code', form: ['ignored'] } }, { message: 'expired_code' }],
    [422, { errors: { form: ['Try later'] } }, { message: 'Try later' }],
    [422, { errors: { code: 5 } }, { message: 'Invalid verification code' }],
    [422, {}, { errors: {}, message: 'Invalid verification code' }],
    [410, {}, { sessionExpired: true, message: 'Session has expired. Please login again.' }],
    [401, { error: 'Gone' }, { sessionExpired: true, message: 'Gone' }],
    [
      410,
      { errors: { sessionId: 'Expired' }, message: 'later' },
      { sessionExpired: true, message: 'Expired' },
    ],
    [500, {}, { message: 'Verification failed' }],
    [403, { message: 'Blocked' }, { message: 'Blocked' }],
  ])('verify answered %i %j', (status, body, expected) => {
    const result = twoFactorRefusal(status, body);
    expect(result).toMatchObject({ success: false, ...expected });
    // toMatchObject ignores extra keys, so a refusal wrongly marked as expired would pass without
    // this check.
    if (!('sessionExpired' in expected)) expect(result.sessionExpired).toBeUndefined();
  });

  // Here 410 alone ends the pending sign-in; a 401 is an ordinary failure that shows its message.
  // "errors.sessionId" is also used as the text for a 429, but without the expired mark.
  test.each([
    [410, {}, { sessionExpired: true, message: 'Session has expired. Please login again.' }],
    [
      410,
      { error: 'not read' },
      { sessionExpired: true, message: 'Session has expired. Please login again.' },
    ],
    [401, { message: 'Unauthorized' }, { message: 'Unauthorized' }],
    [429, { errors: { sessionId: 'Slow down' } }, { message: 'Slow down' }],
    [429, { errors: { form: ['Please wait'] } }, { message: 'Please wait' }],
    [400, { errors: { form: [] } }, { message: 'Failed to resend verification code' }],
    [400, { errors: 'code' }, { message: 'Failed to resend verification code' }],
  ])('resend answered %i %j', (status, body, expected) => {
    const result = resendRefusal(status, body);
    // Unlike the verification table this compares the whole result, so a resend refusal that
    // carried "errors" would fail.
    expect(result).toEqual({ success: false, ...expected });
  });

  // Verification passes true and resend passes false, which is why the same body reads differently
  // in the two tables above.
  test('the expired text reads "error" only where asked', () => {
    expect(expiredMessage({ error: 'Gone' }, true)).toBe('Gone');
    expect(expiredMessage({ error: 'Gone' }, false)).toBe(
      'Session has expired. Please login again.',
    );
  });
});

describe('password refusals', () => {
  const fifteen = (what: string) => `Too many ${what}. Please try again in 15 minutes.`;

  // The code is recognised only as a bare text. Inside a list it is taken for an ordinary message
  // and shown as it stands.
  test.each([
    [{ email: 'too_many_password_reset_requests' }, fifteen('password reset requests')],
    [{ email: ['too_many_password_reset_requests'] }, 'too_many_password_reset_requests'],
    [{ email: 'Unknown address' }, 'Unknown address'],
    [{ email: [] }, 'An error occurred'],
    [{}, 'An error occurred'],
  ])('PIN request %j', (errors, text) => {
    expect(pinRequestErrorText(errors)).toBe(text);
  });

  // "code" may be a text or a list, "email" only a list. The first field present decides: with
  // code 3 the result is the fixed text, and "email" would not be tried.
  test.each([
    [{ code: 'too_many_verification_attempts' }, fifteen('verification attempts')],
    [{ code: 'Wrong PIN' }, 'Wrong PIN'],
    [{ code: ['Wrong PIN'], email: ['ignored'] }, 'Wrong PIN'],
    [{ code: 3 }, 'An error occurred'],
    [{ email: ['Unknown address'] }, 'Unknown address'],
    [{ email: 'Unknown address' }, 'An error occurred'],
    [{}, 'An error occurred'],
  ])('PIN verification %j', (errors, text) => {
    expect(pinVerifyErrorText(errors)).toBe(text);
  });

  // "general" goes before the field lists, and those are read as password, repeatPassword, email.
  // A bare text in a list field is not shown.
  test.each([
    [{ general: 'Verify the PIN first', password: ['ignored'] }, 'Verify the PIN first'],
    [{ password: ['Too short'], email: ['ignored'] }, 'Too short'],
    [{ repeatPassword: ['No match'] }, 'No match'],
    [{ email: 'a text is no list' }, 'An error occurred'],
    [{ password: [] }, 'An error occurred'],
    [{}, 'An error occurred'],
  ])('new password %j', (errors, text) => {
    expect(resetPasswordErrorText(errors)).toBe(text);
  });

  // Only a missing or null "general" lets the reader go on to the lists; another kind of value
  // throws.
  test('a "general" entry that is not a text fails the reset', () => {
    expect(() => resetPasswordErrorText({ general: ['x'] })).toThrow('"general" is not a text');
  });

  // 422 carries the field errors along, an empty object when there are none. 401 reads "error",
  // not "message". Other statuses, 201 among them, read "message" or use the fixed text.
  test.each([
    [
      422,
      { errors: { password: ['Too short'] } },
      { errors: { password: ['Too short'] }, message: 'Too short' },
    ],
    [422, {}, { errors: {}, message: 'Validation error' }],
    [401, { error: 'Token expired' }, { message: 'Token expired' }],
    [401, {}, { message: 'Unauthorized' }],
    [201, {}, { message: 'Failed to update password' }],
    [500, { message: 'Later' }, { message: 'Later' }],
  ])('password change answered %i %j', (status, body, expected) => {
    expect(passwordChangeRefusal(status, body)).toEqual({ success: false, ...expected });
  });
});

describe('records in answers', () => {
  // The token is read from inside "user", and a number there is refused, not converted. The record
  // reader is passed in, so the caller chooses how strictly the user is read.
  test('a session needs a "user" object with a text token', () => {
    const session = readSession({ user: { id: 'u1', token: 'tok' } }, User.fromJsonSafe);
    expect(session.token).toBe('tok');
    expect(session.user.id).toBe('u1');
    expect(() => readSession({}, User.fromJsonSafe)).toThrow('the answer has no user');
    expect(() => readSession({ user: { token: 5 } }, User.fromJsonSafe)).toThrow(
      'the answer has no token',
    );
  });

  // A token at the top level wins over the one inside "user". With neither, the reload still
  // succeeds and both token and origin are null.
  test.each([
    [{ user: { id: 'u1' }, token: 't1' }, 't1', 'answer'],
    [{ user: { id: 'u1', token: 't2' } }, 't2', 'user'],
    [{ user: { id: 'u1', token: 't2' }, token: 't1' }, 't1', 'answer'],
    [{ user: { id: 'u1' } }, null, null],
  ])('the user reload %j brings token %p', (json, token, from) => {
    expect(readUserReload(json)).toMatchObject({ token, tokenFrom: from });
  });

  // The first record is no group, so its own isAdmin of true stays although the top level says
  // false. For the group the top level replaces it with false, and an isFollowing of "yes" becomes
  // undefined because only real booleans are taken.
  test("a member look-up takes the viewer's standing from the top level for groups only", () => {
    const member: JsonObject = {
      member: { id: 'g', isGroup: false, isAdmin: true },
      isAdmin: false,
    };
    expect(readMemberAnswer(member).isAdmin).toBe(true);
    const group = readMemberAnswer({
      member: { id: 'g', isGroup: true, isAdmin: true },
      isAdmin: false,
      isGroupMember: true,
      isFollowing: 'yes',
    });
    expect([group.isAdmin, group.isGroupMember, group.isFollowing]).toEqual([
      false,
      true,
      undefined,
    ]);
    // Without "isGroup" the reader cannot tell which rule applies, so it throws.
    expect(() => readMemberAnswer({ member: { id: 'm' } })).toThrow('no "isGroup"');
  });

  // A missing key, a null and an answer that is no object all mean that no picture was named,
  // which is not an error.
  test.each([
    [{ profileImage: '/uploads/p.png' }, '/uploads/p.png'],
    [{ profileImage: null }, null],
    [{}, null],
    [['not', 'an', 'object'], null],
  ])('an upload answer %j names picture %p', (json, address) => {
    expect(profileImageOf(json)).toBe(address);
  });

  // An address of the wrong kind throws, so it is not mistaken for an answer without a picture.
  test('a picture address that is not a text fails the upload', () => {
    expect(() => profileImageOf({ profileImage: 5 })).toThrow('"profileImage" is not a text');
  });
});
