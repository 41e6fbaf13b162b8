/*
 * Checks login history, picture upload and member look-up through the session holder, each test
 * starting with a sign-in. Server conditions are arranged by editing the harness's in-memory state
 * or by replacing fetch. Results are then read from the returned value and, where a call has side
 * effects, from the held user, the stored user, the navigation and the log.
 */
import { User } from '@/models/User';

import { ALEX, signIn, sessionPerTest, storedUserJson } from '@/testing/sessionHarness';
import { sessionBook } from '../../../dev-backend/routes/session';

const session = sessionPerTest();

describe('login history', () => {
  test('pages of 100, newest first; a 401 signs out', async () => {
    await signIn(session.auth, ALEX);
    // This is the server's own array, edited in place below, so the changes show up in its
    // answers. The empty fallback would be detached from the server, and the page lengths would
    // then not match.
    const history = sessionBook(session.h.standIn.state).history.get('u-member') ?? [];
    // Only this sign-in stays of the seeded history, so the pages have known lengths.
    history.splice(0, history.length - 1);
    const stamp = '2025-01-01T00:00:00.000Z';
    // 149 old entries and the one sign-in make 150, so page 1 holds 100 and page 2 the other 50.
    // The array runs from oldest to newest, which is why they are put in front of the sign-in.
    for (let i = 0; i < 149; i++) {
      history.unshift({
        id: `old-${i}`,
        title: 'Signed in on the web',
        timestamp: stamp,
        ipAddress: null,
        deviceInfo: null,
        location: null,
        clientType: 'web',
        createdAt: stamp,
      });
    }
    const answered = await session.auth.getLoginHistory(1);
    // A failed call becomes null here, so the length check below fails instead of reading data
    // that is not there.
    const first = answered.ok ? answered.data : null;
    expect(first?.history).toHaveLength(100);
    // The added entries are all of type web, so a mobile one at the top must be the recent
    // sign-in.
    expect(first?.history[0].clientType).toBe('mobile');
    const next = await session.auth.getLoginHistory(2);
    const second = next.ok ? next.data : null;
    expect(second?.history).toHaveLength(50);
    expect(second?.pagination.toJson()).toEqual({ page: 2, limit: 100, total: 150, totalPages: 2 });

    // With its tokens cleared the server no longer knows the one the client still holds, so the
    // next call is answered with a 401.
    session.h.standIn.state.tokens.clear();
    const signedOut = await session.auth.getLoginHistory(1);
    // Gives true for a success and the failure's kind otherwise, so one comparison covers both.
    expect(signedOut.ok || signedOut.failure.kind).toBe('unauthorized');
    expect(session.auth.user).toBeNull();
    expect(session.h.navigator.actions.at(-1)).toEqual({ kind: 'offAll', name: 'WelcomeScreen' });
  });

  test('a refused page is logged by its status, without the body or an e-mail address', async () => {
    await signIn(session.auth, ALEX);
    // The body carries an e-mail address and a marker text, so that either would be noticed if it
    // reached the log.
    jest.spyOn(global, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ member: ALEX, detail: 'body-text' }), {
        status: 500,
      }) as never,
    );
    const refused = await session.auth.getLoginHistory(1);
    expect(refused.ok || refused.failure.kind).toBe('server');
    expect(session.h.lines).toContain('Error fetching login history: Status 500');
    // Joined so that the two checks cover every captured line, not just the error line.
    const joined = session.h.lines.join('\n');
    expect(joined).not.toContain('body-text');
    expect(joined).not.toContain(ALEX);
  });
});

describe('profile picture and member look-up', () => {
  test('an upload changes the held picture address', async () => {
    await signIn(session.auth, ALEX);
    // Kept to compare by identity: the upload must change this same object, since code that
    // already holds it would miss a replacement.
    const user = session.auth.user;
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    expect(
      await session.auth.uploadProfileImage({ uri: png, name: 'me.png', type: 'image/png' }),
    ).toBe(true);
    expect(session.auth.user).toBe(user);
    expect(user?.profileImageUrl).toMatch(/\/uploads\/profile-pictures\/u-member-/);
    // Loads the new address to show that the picture is really served, with its image type.
    const picture = await fetch(user?.profileImageUrl ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(storedUserJson()?.profileImageUrl).toBe(user?.profileImageUrl);

    const text = 'data:text/plain;base64,aGVsbG8=';
    expect(
      await session.auth.uploadProfileImage({ uri: text, name: 'a.txt', type: 'text/plain' }),
    ).toBe(false);
  });

  test('a member is found by user name; an unknown one gives null', async () => {
    await signIn(session.auth, ALEX);
    const sam = await session.auth.getUserByUsername('samrivera');
    expect(sam).toBeInstanceOf(User);
    expect(sam?.username).toBe('samrivera');
    // Another member's answer is the public one: no e-mail address.
    expect(sam?.email ?? null).toBeNull();
    expect(sam?.isFollowing).toBe(false);
    // Slashes and dots in a name must not lead to another path; the whole string counts as an
    // unknown member.
    expect(await session.auth.getUserByUsername('nobody/../../user')).toBeNull();
    // ".." would climb out of the members path: refused before any request.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // The spy is set after the earlier look-ups, so their requests do not count against this one.
    expect(await session.auth.getUserByUsername('..')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
