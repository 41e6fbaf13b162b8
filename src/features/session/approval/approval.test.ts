import { observable, runInAction } from 'mobx';

import { find } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { User } from '@/models/User';
import { Utils } from '@/ui/Utils';

import { webSignInCodes } from '../../../../dev-backend/routes/approval';
import { userJson } from '../../../../dev-backend/state';
import { AuthRepository } from '../AuthRepository';
import {
  type Harness,
  adoptForTest,
  registerSession,
  startHarness,
  stopHarness,
  waitFor,
} from '@/testing/sessionHarness';

import { closedAfterTest } from '@/testing/closedAfterTest';
import { watchCalls } from '@/testing/watchCalls';

import { TwoFactorCodeDisplayController } from './TwoFactorCodeDisplayController';

// Replaces the snackbar with a mock so the failure message can be asserted without any UI. Jest
// hoists this call above the imports, so the controller gets the mock too.
jest.mock('@/ui/Utils', () => ({
  Utils: { showMessageSnackBar: jest.fn(), darkMode: () => false },
}));

let h: Harness;
let auth: AuthRepository;
let socket: SocketService;
let token: string;

interface SignInState {
  status: string;
  codes: string[];
  deviceInfo: Record<string, unknown> | null;
}

async function post(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${h.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Plays the dashboard's part: starts a web sign-in for the given member and returns its session
 * id, which the tests use as the key for everything after.
 */
async function startWebSignIn(email = 'alex@brelvo.test'): Promise<string> {
  const answer = (await (await post('/__test/web-sign-in', { email })).json()) as {
    sessionId: string;
  };
  return answer.sessionId;
}

async function signInState(id: string): Promise<SignInState> {
  return (await (await fetch(`${h.url}/__test/web-sign-in/${id}`)).json()) as SignInState;
}

/** Bumped by the stand-in's links and the codes it hears: what the waits below wake on. */
const serverMoved = observable.box(0);
/**
 * Adds one each time because setting an observable to the value it already has would notify
 * nobody.
 */
const bump = () => runInAction(() => serverMoved.set(serverMoved.get() + 1));

/** Waits until the phone has sent `count` codes for a web sign-in, and gives them. */
async function codesFor(id: string, count: number): Promise<string[]> {
  const codes = () => webSignInCodes(h.standIn.state, id);
  // The comparison with 0 always holds; it is there to read serverMoved, so the wait is checked
  // again on each bump. The list of codes is plain data and would wake nothing by itself. The read
  // comes first so that it happens on each check.
  await waitFor(() => serverMoved.get() >= 0 && codes().length >= count);
  return codes();
}

/** The stand-in's live links of a member, each with its token. */
function linkTokensOf(memberId: string): string[] {
  // Read only to make a surrounding wait depend on links coming and going; the value is not used.
  void serverMoved.get();
  return [...h.standIn.live.io.of('/').sockets.values()]
    .filter((link) => link.data.memberId === memberId)
    .map((link) => link.data.token as string);
}

function wentBack(): number {
  return h.navigator.actions.filter(({ kind }) => kind === 'back').length;
}

/**
 * Back actions are excluded first because they carry no name to compare.
 */
function opened(name: string): number {
  return h.navigator.actions.filter((action) => action.kind !== 'back' && action.name === name)
    .length;
}

beforeEach(async () => {
  h = await startHarness();
  // After the stand-in's own handler: the code is in its book when this hears it.
  h.standIn.live.onEvent('two-factor-code-generated', bump);
  h.standIn.live.io.on('connection', (link) => {
    bump();
    link.on('disconnect', bump);
  });
  auth = registerSession();
  socket = find(SocketService);
  token = h.standIn.state.issueToken('u-member');
  adoptForTest(auth, token, User.fromJsonSafe(userJson(h.standIn.state.members.get('u-member')!)));
  await waitFor(() => socket.isConnected);
});

afterEach(async () => {
  await stopHarness(h);
});

describe('a web sign-in approved on the phone', () => {
  test('the live connection draws a six-digit code, sends it and opens the code screen', async () => {
    const id = await startWebSignIn();
    const [code] = await codesFor(id, 1);
    // The first digit is 1 to 9, so codes run from 100000 to 999999 and never start with a zero.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    await waitFor(() => h.navigator.actions.length === 1);
    expect(h.navigator.actions).toEqual([
      { kind: 'push', name: 'TwoFactorCodeDisplayScreen', params: { code, sessionId: id } },
    ]);
    expect(socket.isTwoFactorScreenOpen).toBe(true);
  });

  test('the screen sends its code again, answers only its own session and confirms with fixed device facts', async () => {
    const id = await startWebSignIn();
    const [first] = await codesFor(id, 1);
    const screen = closedAfterTest(new TwoFactorCodeDisplayController(first, id));
    screen.onInit();
    // The first entry came from the live connection when the sign-in started, the second from the
    // screen's onInit.
    expect(await codesFor(id, 2)).toEqual([first, first]);

    // A sign-in for another session gets one code, from the live connection. Had the screen
    // answered as well, there would be two and its own code would have changed.
    const other = await startWebSignIn();
    expect(await codesFor(other, 1)).toHaveLength(1);
    // There is no event to wait for when proving that nothing is sent, so the test gives a stray
    // answer 100 ms to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect((await signInState(other)).codes).toHaveLength(1);
    expect(screen.currentCode).toBe(first);

    await post(`/__test/web-sign-in/${id}/resend`);
    // Four codes: the two from before, then one each from the live connection and the screen,
    // which both answer a resend. The order of those two is not fixed, so the check below only
    // asks that the screen's code is among them.
    const codes = await codesFor(id, 4);
    expect(codes).toHaveLength(4);
    expect(codes).toContain(screen.currentCode);

    // Confirming only records a back action here and does not close the controller, so it still
    // listens and hears the success event.
    await screen.confirmLogin();
    await waitFor(() => screen.successHandled);
    const state = await signInState(id);
    expect(state.status).toBe('approved');
    expect(state.deviceInfo).toEqual({
      platform: 'android',
      model: 'Android Device',
      manufacturer: 'Unknown',
      version: expect.any(String),
    });
    expect(JSON.stringify(state.deviceInfo)).not.toContain('location');
    screen.onClose();
  });

  test('a success for this session opens the shell once; one for another session is ignored', async () => {
    const id = await startWebSignIn();
    const [code] = await codesFor(id, 1);
    // The code can reach the stand-in before the live connection has put its screen up.
    await waitFor(() => opened('TwoFactorCodeDisplayScreen') === 1);
    const screen = closedAfterTest(new TwoFactorCodeDisplayController(code, id));
    screen.onInit();
    // Waits for the screen's own code before clearing the recorded navigation, so the actions
    // counted later come from the approval alone.
    await codesFor(id, 2);
    h.navigator.clear();

    await screen.handleVerificationSuccess({ sessionId: 'web-someone-else', message: 'x' });
    expect(screen.successHandled).toBe(false);

    expect((await post(`/__test/web-sign-in/${id}/code`, { code })).status).toBe(200);
    await waitFor(() => screen.successHandled);
    const shell = { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } };
    await waitFor(() => h.navigator.actions.length === 1);
    // Repeats the success by hand for the same session; the latch must drop it, leaving a single
    // offAll in the record.
    await screen.handleVerificationSuccess({ sessionId: id });
    expect(h.navigator.actions).toEqual([shell]);
    expect(auth.token).toBe(token);
    screen.onClose();
  });

  test('an approval carrying another member keeps this session; the same member renews it', async () => {
    // The handler is called directly without onInit, so this controller has nothing on the socket
    // and the result depends only on the payload.
    const screen = closedAfterTest(new TwoFactorCodeDisplayController('123456', 'web-1'));
    const admin = userJson(h.standIn.state.members.get('u-admin')!);
    await screen.handleVerificationSuccess({
      sessionId: 'web-1',
      token: 'other-token',
      user: admin,
    });
    expect(auth.token).toBe(token);
    expect(auth.user?.id).toBe('u-member');

    const again = closedAfterTest(new TwoFactorCodeDisplayController('123456', 'web-2'));
    // A second token for the member already signed in. It must replace the held one both in memory
    // and in secure storage.
    const fresh = h.standIn.state.issueToken('u-member');
    const member = userJson(h.standIn.state.members.get('u-member')!);
    await again.handleVerificationSuccess({ sessionId: 'web-2', token: fresh, user: member });
    expect(auth.token).toBe(fresh);
    expect(h.fakes.secureStore.items.get('refreshtoken')).toBe(fresh);
    screen.onClose();
    again.onClose();
  });

  test('a cancellation closes the screen; after closing, only the live connection still answers', async () => {
    const id = await startWebSignIn();
    const [code] = await codesFor(id, 1);
    const screen = closedAfterTest(new TwoFactorCodeDisplayController(code, id));
    screen.onInit();
    const marked = watchCalls(socket.twoFactor, 'setTwoFactorScreenOpen');
    // Both conditions matter: cancelling before the live connection has set its flag would let the
    // flag turn true afterwards and spoil the check that it was cleared.
    await codesFor(id, 2);
    // The live connection marks its code screen open after the next frame.
    await waitFor(() => marked() && socket.isTwoFactorScreenOpen);
    // A payload that is not an object must leave everything alone: no back action, and the flag
    // still open.
    screen.handleCancelSession('not an object', true);
    expect(wentBack()).toBe(0);
    expect(socket.isTwoFactorScreenOpen).toBe(true);
    await post(`/__test/web-sign-in/${id}/cancel`);
    // The screen itself goes back; the live connection only clears its flag.
    await waitFor(() => wentBack() === 1);
    expect(socket.isTwoFactorScreenOpen).toBe(false);
    screen.onClose();

    const next = await startWebSignIn();
    const fresh = closedAfterTest(new TwoFactorCodeDisplayController('111111', next));
    fresh.onInit();
    fresh.onClose();
    await post(`/__test/web-sign-in/${next}/resend`);
    // The service answers the resend; the closed screen does not.
    expect((await codesFor(next, 3)).length).toBe(3);
    await new Promise((r) => setTimeout(r, 100));
    expect((await signInState(next)).codes).toHaveLength(3);
    expect(fresh.currentCode).toBe('111111');
  });

  test('no code or session id reaches the log', async () => {
    const id = await startWebSignIn();
    const [code] = await codesFor(id, 1);
    const screen = closedAfterTest(new TwoFactorCodeDisplayController(code, id));
    screen.onInit();
    await codesFor(id, 2);
    await post(`/__test/web-sign-in/${id}/code`, { code });
    await waitFor(() => screen.successHandled);
    screen.onClose();
    // All captured log lines are joined and searched for the code, the session id and the token,
    // after a full run from opening to success.
    const joined = h.lines.join('\n');
    expect(joined).not.toContain(code);
    expect(joined).not.toContain(id);
    expect(joined).not.toContain(token);
  });

  test('a code screen opened without a socket shows its code, listens to nothing and cannot confirm', async () => {
    // Disconnecting leaves the service with no socket at all, which is what takes onInit down its
    // early return.
    socket.disconnect();
    const screen = closedAfterTest(new TwoFactorCodeDisplayController('482913', 'web-offline'));
    screen.onInit();
    expect(h.lines).toContain(
      '❌ 🔐 [Screen] CRITICAL: Socket is null, cannot send two-factor code',
    );
    expect(screen.currentCode).toBe('482913');
    await screen.confirmLogin();
    // The flag must be back to false, or both buttons on the screen would stay disabled after the
    // failed attempt.
    expect(screen.isConfirming).toBe(false);
    expect(Utils.showMessageSnackBar).toHaveBeenCalledWith(
      'Error',
      'Unable to confirm login. Please check your connection.',
    );
    expect(wentBack()).toBe(0);
    // A socket made later carries none of this screen's handlers.
    await socket.updateAuth();
    await waitFor(() => socket.isConnected);
    // The single listener is the live connection's own; a leftover from the screen would make it
    // two.
    expect(socket.socket?.listeners('two-factor-cancel')).toHaveLength(1);
    screen.onClose();
  });
});

describe('whose sign-ins the phone approves', () => {
  // The token the current socket was set up with, or undefined without a socket. Comparing it with
  // auth.token shows whether the link has caught up with the session.
  const heldToken = () => (socket.socket?.auth as { token?: string } | undefined)?.token;

  test('after a password change, an approval request still reaches the phone and is answered', async () => {
    const result = await auth.changePassword('Changed-Pa55word!');
    expect(result.success).toBe(true);
    expect(auth.token).not.toBe(token);
    // The socket must be on the new token before the sign-in starts; a request sent while it was
    // still switching could miss the phone.
    await waitFor(() => heldToken() === auth.token && socket.isConnected);
    const id = await startWebSignIn();
    const [code] = await codesFor(id, 1);
    expect(code).toMatch(/^[1-9]\d{5}$/);
  });

  test("an administrator acting as a member answers none of that member's sign-ins", async () => {
    const adminToken = h.standIn.state.issueToken('u-admin');
    adoptForTest(
      auth,
      adminToken,
      User.fromJsonSafe(userJson(h.standIn.state.members.get('u-admin')!)),
    );
    // From here the phone holds a token for the member while the administrator's own token is kept
    // aside in adminToken.
    await auth.loginAsUser('u-member');
    expect(auth.adminToken).toBe(adminToken);
    // The member's only link is the one on the acting token: no earlier link still hears.
    await waitFor(
      () =>
        heldToken() === auth.token &&
        socket.isConnected &&
        linkTokensOf('u-member').length > 0 &&
        linkTokensOf('u-member').every((held) => held === auth.token),
    );
    h.navigator.clear();
    const id = await startWebSignIn();
    // Again a fixed pause to show absence: a link that answered would have sent its code and
    // opened the screen by then.
    await new Promise((r) => setTimeout(r, 300));
    expect((await signInState(id)).codes).toEqual([]);
    expect(opened('TwoFactorCodeDisplayScreen')).toBe(0);
  });
});
