import { getDependencyTree, observable, reaction, runInAction } from 'mobx';

import { setEndpoints } from '@/core/config';
import { AppUrls } from '@/core/http/AppUrls';
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { setLogSink } from '@/core/log';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { setNoticeSink } from '@/core/notice';
import { put } from '@/core/registry';
import { container } from '@/core/storage/KeyValueContainer';
import { registerTestReset, resetAppForTests } from '@/core/testReset';
import { Storage } from '@/core/storage/Storage';
import { SocketService } from '@/features/realtime/SocketService';
import { installMemoryPlatform } from '@/platform/testing';
import { startStandIn, type StandIn } from '../../dev-backend/server';
import { SEED_PASSWORD } from '../../dev-backend/state';
import { type User } from '@/models/User';

import { AuthRepository } from '@/features/session/AuthRepository';
import { LoginStatus, authTimeLimits } from '@/features/session/sessionTypes';

/**
 * Node tests of the session and the live connection: a fresh platform and the app pointed at the
 * stand-in back end in test mode on a free loopback port. The stand-in starts once per test file
 * (at the first `startHarness`) and is reset through its test endpoint before each test, so a test
 * meets the seeded state, no socket of an earlier test and none of its listeners.
 */
export interface Harness {
  standIn: StandIn;
  fakes: ReturnType<typeof installMemoryPlatform>;
  navigator: RecordingNavigator;
  /** The log lines, observable so that `waitFor` can wait on one. */
  lines: string[];
  /** The plumbing's notices to the user ("Session Expired"...), as "title: message". */
  notices: string[];
  url: string;
  /**
   * Reads the stand-in's answer count, so that a `waitFor` on the stand-in's own state
   * (`h.served() && …`) is woken after each answer.
   */
  served(): true;
}

// Tests shorten the session holder's time limits; each test starts with the real ones.
const defaultLimits = { ...authTimeLimits };
registerTestReset(() => Object.assign(authTimeLimits, defaultLimits));

/** The signed-in shell on its first tab, as every new session opens it. */
export const TAB_VIEW = { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } } as const;

/** How long a wait on state may take before the test fails: generous, for a busy machine. */
export const WAIT_BOUND_MS = 15_000;

export const ALEX = 'alex@brelvo.test';
export const SAM = 'sam@brelvo.test';
export const ADMIN = 'admin@brelvo.test';

let fileStandIn: Promise<StandIn> | null = null;
const answers = observable.box(0);
const served = (): true => {
  answers.get();
  return true;
};

// The harness module is loaded afresh for each test file: its stand-in goes with the file.
afterAll(async () => {
  const standIn = fileStandIn;
  fileStandIn = null;
  if (standIn) await (await standIn).close();
});

/**
 * The app's requests of one test, each abortable: a request still on its way when the test ends
 * is cut off, so that its late answer (a 401 from the reset stand-in, say) cannot reach the
 * session of the next test.
 */
const realFetch = globalThis.fetch;
const inFlight = new Set<AbortController>();

function installCancellableFetch(): void {
  globalThis.fetch = (input, init) => {
    const control = new AbortController();
    inFlight.add(control);
    const signal = init?.signal ? AbortSignal.any([init.signal, control.signal]) : control.signal;
    return realFetch(input, { ...init, signal }).finally(() => inFlight.delete(control));
  };
}

function cutOffRequests(): void {
  for (const control of inFlight) control.abort();
  inFlight.clear();
  globalThis.fetch = realFetch;
}

/** The file's stand-in, started at the first call and reset (as on its test endpoint) after. */
async function freshStandIn(): Promise<StandIn> {
  if (!fileStandIn) {
    fileStandIn = startStandIn({
      testMode: true,
      port: 0,
      quiet: true,
      onAnswered: () => runInAction(() => answers.set(answers.get() + 1)),
    });
    return fileStandIn;
  }
  const standIn = await fileStandIn;
  const answer = await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  if (answer.status !== 200) throw new Error(`the stand-in refused its reset: ${answer.status}`);
  return standIn;
}

export async function startHarness(): Promise<Harness> {
  const fakes = installMemoryPlatform();
  const navigator = installRecordingNavigator();
  await Storage.open();
  await TranslationReader.initialize();
  const standIn = await freshStandIn();
  installCancellableFetch();
  pointAt(standIn.url);
  const lines = observable.array<string>([], { deep: false });
  setLogSink((_, line) => runInAction(() => lines.push(line)));
  const notices = observable.array<string>([], { deep: false });
  setNoticeSink(({ title, message }) => runInAction(() => notices.push(`${title}: ${message}`)));
  // The stand-in prints the codes it "e-mails"; the tests read them from its test endpoint.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { standIn, fakes, navigator, lines, notices, url: standIn.url, served };
}

export function pointAt(origin: string): void {
  setEndpoints(`${origin}/api/`, `${origin}/`);
  AppUrls.resetForTests();
}

/**
 * After a test: the controllers (and their sockets) closed and the mocks restored. The stand-in
 * stays for the file's next test, which resets it.
 */
export async function stopHarness(_harness?: Harness): Promise<void> {
  resetAppForTests();
  jest.restoreAllMocks();
  cutOffRequests();
}

/** The session holder, registered as at start, with the live connection after it. */
export function registerSession(options: { socket?: boolean } = {}): AuthRepository {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  if (options.socket ?? true) put(SocketService, new SocketService(), { permanent: true });
  return auth;
}

/**
 * Before each test: a fresh harness (with an empty recording navigator) and the session
 * registered; after it, everything stopped. The test reads `session.h` and `session.auth`.
 */
export function sessionPerTest(): { readonly h: Harness; readonly auth: AuthRepository } {
  const session = {} as { h: Harness; auth: AuthRepository };
  beforeEach(async () => {
    session.h = await startHarness();
    session.auth = registerSession();
  });
  afterEach(() => stopHarness(session.h));
  return session;
}

/** A sign-in with a seeded member's password that must succeed. */
export async function signIn(
  auth: AuthRepository,
  email: string,
  password = SEED_PASSWORD,
  rememberMe = false,
): Promise<void> {
  await auth.login(email, password, rememberMe);
  expect(auth.loginStatus).toBe(LoginStatus.Success);
}

/** The stored "User" entry as JSON, or null. */
export function storedUserJson(): Record<string, unknown> | null {
  const text = container.read<string>('User');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The codes the stand-in "e-mailed", oldest first. */
export async function sentCodes(url: string, email: string, kind: string): Promise<string[]> {
  const answer = await fetch(
    `${url}/__test/codes?${new URLSearchParams({ email, kind }).toString()}`,
  );
  const body = (await answer.json()) as { codes: { code: string }[] };
  return body.codes.map((c) => c.code);
}

export async function lastCode(url: string, email: string, kind: string): Promise<string> {
  const codes = await sentCodes(url, email, kind);
  const code = codes.at(-1);
  if (!code) throw new Error(`no ${kind} code for ${email}`);
  return code;
}

/** Puts a session in place without the sign-in calls, as the session gate restores one. */
export function adoptForTest(auth: AuthRepository, token: string, user: User): void {
  runInAction(() => {
    auth.token = token;
    auth.user = user;
  });
}

/**
 * Waits until `check` holds, woken by the MobX state it reads (never by polling the clock). A
 * check that reads no observable state could never be woken, so it fails at once and says so;
 * the bound is generous, since a busy machine is slow but not wrong.
 */
export function waitFor(check: () => boolean, timeoutMs = WAIT_BOUND_MS): Promise<void> {
  // Made here, so that a failure points at the test's line and not at a timer.
  const late = new Error(`condition not met in ${timeoutMs} ms`);
  const unwakeable = new Error(
    'waitFor: the check reads no observable state, so nothing can wake it',
  );
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (error?: Error) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      dispose?.();
      if (error) reject(error);
      else resolve();
    };
    let dispose: (() => void) | undefined;
    const stop = reaction(
      check,
      (holds) => {
        if (holds) finish();
      },
      { fireImmediately: true },
    );
    if (done) {
      stop();
      return;
    }
    dispose = stop;
    if (!getDependencyTree(stop).dependencies?.length) {
      finish(unwakeable);
      return;
    }
    timer = setTimeout(() => finish(late), timeoutMs);
  });
}
