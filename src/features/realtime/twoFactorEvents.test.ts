/*
 * Drives the two-factor event handlers with a fake host, a recording navigator and a fake clock,
 * and checks what is sent, which screen opens and when. A request passes through up to three
 * waits: the next frame, 100 ms when a code screen is already on top, and a growing delay after a
 * failed navigation. The tests step the clock through these waits and look at the state in
 * between. Handlers and cancellation share one `PendingOpens`, which is how closing the connection
 * can stop an opening at each stage.
 */
import { withEventLog, type ServerEvent } from '@/core/serverEvents';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { installMemoryPlatform } from '@/platform/testing';

import {
  CODE_SCREEN,
  PendingOpens,
  type TwoFactorHost,
  twoFactorHandlers,
} from './twoFactorEvents';

let navigator: RecordingNavigator;
/**
 * Seeds a stack whose top is a code screen for another session, `web-0`, so a replacement can be
 * told from the old screen by its session id.
 */
const codeScreenOnTop = () =>
  navigator.seed('TabView', { name: CODE_SCREEN, params: { code: '111111', sessionId: 'web-0' } });
/**
 * The code is drawn at random, so only its form of six digits is compared; the session id must
 * match exactly.
 */
const opened = (kind: 'push' | 'replace', sessionId: string) => ({
  kind,
  name: CODE_SCREEN,
  params: { code: expect.stringMatching(/^\d{6}$/), sessionId },
});

/**
 * `connected` covers three cases: true, false, and null for no socket at all. `sent` and `flags`
 * record the host calls in order, so tests can check the sequence and not just the last value.
 */
function host(connected: boolean | null, actingAsAnotherMember = false) {
  const sent: [string, Record<string, unknown> | undefined][] = [];
  const flags: boolean[] = [];
  const h: TwoFactorHost = {
    socket: connected === null ? null : { connected },
    emit: (event, data) => void sent.push([event, data]),
    setTwoFactorScreenOpen: (open) => void flags.push(open),
    isActingAsAnotherMember: () => actingAsAnotherMember,
  };
  const pending = new PendingOpens();
  // The handlers go through `withEventLog`, so the tests call them in their wrapped form, looked
  // up by event name.
  const handlers = Object.fromEntries(withEventLog(twoFactorHandlers(h, pending))) as Record<
    ServerEvent,
    (payload: unknown) => void
  >;
  return { h, sent, flags, handlers, pending };
}

beforeEach(() => {
  // Comes first so that whatever is scheduled later lands on the fake clock, which also drives
  // `Date.now()` in the retry test.
  jest.useFakeTimers();
  installMemoryPlatform();
  navigator = installRecordingNavigator();
  navigator.seed('TabView');
});
afterEach(() => jest.useRealTimers());

describe('code requests', () => {
  test.each([
    ['an empty session id', { sessionId: '' }],
    ['no session id', {}],
    ['a payload that is not an object', 'web-1'],
  ])('%s is dropped without a code or a screen', (_, payload) => {
    const { handlers, sent } = host(true);
    handlers['request-two-factor-code'](payload);
    // Runs the waits to their end, so a screen that opened late would be noticed as well.
    jest.runAllTimers();
    expect(sent).toEqual([]);
    expect(navigator.actions).toEqual([]);
  });

  test.each(['request-two-factor-code', 'request-two-factor-code-resend'] as const)(
    'while acting as another member, %s draws no code and opens no screen',
    (event) => {
      const { handlers, sent, flags } = host(true, true);
      handlers[event]({ sessionId: 'web-1' });
      jest.runAllTimers();
      expect(sent).toEqual([]);
      expect(flags).toEqual([]);
      expect(navigator.actions).toEqual([]);
    },
  );

  test('a connected socket sends the code, then the screen opens with it after the next frame', () => {
    const { handlers, sent } = host(true);
    handlers['request-two-factor-code-resend']({ sessionId: 'web-1' });
    expect(sent).toHaveLength(1);
    const [event, data] = sent[0];
    expect(event).toBe('two-factor-code-generated');
    // The first digit is never 0, so codes run from 100000 to 999999 and keep six digits even when
    // handled as a number.
    expect(data).toEqual({ code: expect.stringMatching(/^[1-9]\d{5}$/), sessionId: 'web-1' });
    expect(navigator.actions).toEqual([]);
    // 20 ms is enough for one frame. The action must carry the very `data` that was emitted, so
    // the code on the phone equals the one sent.
    jest.advanceTimersByTime(20);
    expect(navigator.actions).toEqual([{ kind: 'push', name: CODE_SCREEN, params: data }]);
  });

  test('without a connection the code is not sent but the screen still opens', () => {
    const { handlers, sent } = host(false);
    handlers['request-two-factor-code']({ sessionId: 'web-1' });
    jest.advanceTimersByTime(20);
    expect(sent).toEqual([]);
    expect(navigator.actions).toEqual([opened('push', 'web-1')]);
  });

  test('a code screen on top is replaced 100 ms later instead of pushed over', () => {
    codeScreenOnTop();
    const { handlers, flags } = host(true);
    handlers['request-two-factor-code']({ sessionId: 'web-2' });
    jest.advanceTimersByTime(20);
    expect(navigator.actions).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(navigator.actions).toEqual([opened('replace', 'web-2')]);
    // The flag is lowered twice before the replacement raises it; a last value of false would mean
    // that no code screen counts as open.
    expect(flags).toEqual([false, false, true]);
  });

  test('a code screen that closes before the replacement is not replaced: the new one is pushed', () => {
    codeScreenOnTop();
    const { handlers } = host(true);
    handlers['request-two-factor-code']({ sessionId: 'web-4' });
    jest.advanceTimersByTime(20);
    // The old screen goes away during the 100 ms wait. The top must therefore be checked again
    // when the wait ends, since a replace would now remove `TabView`.
    navigator.seed('TabView');
    jest.advanceTimersByTime(100);
    expect(navigator.actions).toEqual([opened('push', 'web-4')]);
    expect(navigator.names()).toEqual(['TabView', CODE_SCREEN]);
  });

  test('a replacement that fails is tried again 300 ms later', () => {
    codeScreenOnTop();
    navigator.failWith(new Error('navigator gone'));
    const { handlers, flags } = host(true);
    handlers['request-two-factor-code']({ sessionId: 'web-3' });
    jest.advanceTimersByTime(20 + 100);
    expect(flags.at(-1)).toBe(false);
    navigator.failWith(null);
    // The retry starts over: 300 ms of delay, then a frame, then another 100 ms, because the old
    // code screen is still on top.
    jest.advanceTimersByTime(300 + 20 + 100);
    expect(navigator.actions).toEqual([opened('replace', 'web-3')]);
    expect(flags.at(-1)).toBe(true);
  });

  test('a failing navigation is tried again after 300, 600, 900, 1200 and 1500 ms, then given up', () => {
    const start = Date.now();
    const at: number[] = [];
    // Records the time of each call before throwing. Six calls are expected, the first and five
    // retries, whose delays add up to 4500 ms, so the 60 seconds below would also reveal a
    // seventh.
    jest.spyOn(navigator, 'navigate').mockImplementation(() => {
      at.push(Date.now() - start);
      throw new Error('no navigator');
    });
    const { handlers } = host(true);
    handlers['request-two-factor-code']({ sessionId: 'web-1' });
    jest.advanceTimersByTime(60_000);
    // Pairs each call with the one before it: calls at 16 and 332 ms, for instance, give a first
    // gap of 316.
    const gaps = at.slice(1).map((time, i) => time - at[i]);
    expect(gaps).toHaveLength(5);
    // Each attempt also waits for the next frame, which a timer stands in for here.
    gaps.forEach((gap, i) => expect(gap - (i + 1) * 300).toBeLessThanOrEqual(2));
    gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual((i + 1) * 300));
  });
});

describe('once the connection has closed', () => {
  test.each([
    ['waits for the next frame', () => undefined, 0],
    ['waits to replace the code screen on top', codeScreenOnTop, 20],
    ['waits to try a failed navigation again', () => navigator.failWith(new Error('gone')), 20],
  ])('a code screen that still %s never opens', (_, before, heardMs) => {
    before();
    const { handlers, pending } = host(true);
    handlers['request-two-factor-code']({ sessionId: 'web-1' });
    // At 0 ms the frame has not come yet. After 20 ms it has, and the 100 ms replacement or the
    // 300 ms retry is what is still waiting.
    if (heardMs > 0) jest.advanceTimersByTime(heardMs);
    // Navigation works again from here, so a retry that outlived the cancellation would show up as
    // an action instead of failing unseen.
    navigator.failWith(null);
    pending.cancelAll();
    // No timer may be left at all: cancelling has to remove the wait itself, not just ignore its
    // result.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(navigator.actions).toEqual([]);
  });

  test('a code dialog waiting for the app to be drawn is dropped', () => {
    // With an empty navigator there is nothing to show the dialog over, so the handler keeps
    // waiting until it is cancelled.
    navigator.clear();
    const { handlers, pending } = host(true);
    handlers['two-factor-auth']({ code: '123456' });
    jest.advanceTimersByTime(20);
    pending.cancelAll();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The content of the object does not matter, as even `{}` lowers the flag; the string `'nope'` is
// dropped before the host is called.
test('the cancellation events clear the screen flag; a payload that is not an object does not', () => {
  const { handlers, flags } = host(true);
  handlers['two-factor-cancel']('nope');
  expect(flags).toEqual([]);
  handlers['cancel-two-factor-session-success']({ message: 'done' });
  handlers['cancel-two-factor-session-error']({ error: 'gone' });
  handlers['two-factor-cancel']({});
  expect(flags).toEqual([false, false, false]);
});
