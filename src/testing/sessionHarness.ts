import { runInAction } from 'mobx';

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
 * Node tests of the session and the live connection: a fresh platform, the stand-in back end in
 * test mode on a free loopback port, and the app pointed at it.
 */
export interface Harness {
  standIn: StandIn;
  fakes: ReturnType<typeof installMemoryPlatform>;
  navigator: RecordingNavigator;
  lines: string[];
  /** The plumbing's notices to the user ("Session Expired"...), as "title: message". */
  notices: string[];
  url: string;
}

// Tests shorten the session holder's time limits; each test starts with the real ones.
const defaultLimits = { ...authTimeLimits };
registerTestReset(() => Object.assign(authTimeLimits, defaultLimits));

/** The signed-in shell on its first tab, as every new session opens it. */
export const TAB_VIEW = { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } } as const;

export const ALEX = 'alex@brelvo.test';
export const SAM = 'sam@brelvo.test';
export const ADMIN = 'admin@brelvo.test';

export async function startHarness(): Promise<Harness> {
  const fakes = installMemoryPlatform();
  const navigator = installRecordingNavigator();
  await Storage.open();
  await TranslationReader.initialize();
  const standIn = await startStandIn({ testMode: true, port: 0, quiet: true });
  pointAt(standIn.url);
  const lines: string[] = [];
  setLogSink((_, line) => lines.push(line));
  const notices: string[] = [];
  setNoticeSink(({ title, message }) => notices.push(`${title}: ${message}`));
  // The stand-in prints the codes it "e-mails"; the tests read them from its test endpoint.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { standIn, fakes, navigator, lines, notices, url: standIn.url };
}

export function pointAt(origin: string): void {
  setEndpoints(`${origin}/api/`, `${origin}/`);
  AppUrls.resetForTests();
}

export async function stopHarness(harness: Harness | undefined): Promise<void> {
  // Closes the controllers (and their sockets) before the stand-in goes away.
  resetAppForTests();
  jest.restoreAllMocks();
  await harness?.standIn.close();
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

export async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
