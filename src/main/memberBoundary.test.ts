import { find, findOrNull, registeredInstances, type Type } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { ChatRepository } from '@/features/community/ChatRepository';
import { FeedRepository } from '@/features/community/FeedRepository';
import { PayoutRepository } from '@/features/funding';
import { DocumentRepository } from '@/features/funding/documents/DocumentRepository';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import {
  AchievementsRepository,
  ExperiencePointsRepository,
  LeaderboardRepository,
} from '@/features/rewards';
import { MemberScopedStore } from '@/features/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import {
  ADMIN,
  ALEX,
  signIn,
  startHarness,
  stopHarness,
  waitFor,
  type Harness,
} from '@/testing/sessionHarness';
import { CartService } from '@/features/shop/CartService';
import { AccountRepository, TradingRepository } from '@/features/trading';
import { RiskSettingsStore } from '@/features/trading/risk/RiskSettingsStore';

import { payoutBook } from '../../dev-backend/payouts/state';
import { AppBinding } from './AppBinding';
import { bindRest } from './restBinding';

/**
 * The member boundary of every long-lived store: whatever a member loaded, typed or picked is gone
 * once another member holds the session, and an answer asked for by the first member that
 * arrives after the change is dropped. Every registered `MemberScopedStore` is checked, so a
 * store added later is covered by being registered.
 */

/** A text that only the first member's data holds. */
const MARKER = 'first-member-only-7f3a';
const RILEY = 'riley@brelvo.test';

/**
 * The reads the session and the live connection need, and the business summary that a switch of
 * member waits for before it ends: never held.
 */
const NEVER_HELD = ['/api/v1/user', '/api/v1/users/', '/api/v1/admin/', '/api/v1/business'];

/** What the test loads of each store it knows; a store it does not know loads on arrival. */
type Load = [Type<object>, (store: never) => Promise<unknown>];
function load<T extends object>(type: Type<T>, run: (store: T) => Promise<unknown>): Load {
  return [type, run as (store: never) => Promise<unknown>];
}

const LOADS: Load[] = [
  load(NotificationRepository, (s) => s.fetchNotifications()),
  load(TradingRepository, (s) =>
    Promise.all([s.getAccountList(), s.getbalance(), s.getPayoutrequest()]),
  ),
  load(AccountRepository, (s) => s.fetchAllAccounts()),
  load(RiskSettingsStore, (s) => s.load(`acc-${MARKER}`)),
  load(PayoutRepository, (s) => s.getPayoutEligibleAccounts()),
  load(DocumentRepository, (s) => s.getDocuments()),
  load(AchievementsRepository, (s) =>
    Promise.all([s.fetchAvailableAchievements(), s.fetchRewards()]),
  ),
  load(ExperiencePointsRepository, (s) => Promise.all([s.fetchPoints(), s.fetchUserEloXp()])),
  load(LeaderboardRepository, (s) => s.fetchTopRows()),
  load(FeedRepository, (s) => s.getPosts(true, s.AllPostpagingController)),
  load(ChatRepository, (s) => s.getChatList()),
  load(CartService, (s) => s.getCart()),
];

function loadAll(): Promise<unknown>[] {
  return LOADS.flatMap(([type, run]) => {
    const store = findOrNull(type);
    return store ? [run(store as never)] : [];
  });
}

/** Everything a store holds itself, as text: other registered instances are not its own. */
function dumpOf(store: object): string {
  const others = new Set(registeredInstances().filter((entry) => entry !== store));
  const seen = new Set<unknown>();
  const walk = (value: unknown, depth: number): unknown => {
    if (value === null || typeof value !== 'object') {
      return typeof value === 'function' ? undefined : value;
    }
    if (seen.has(value) || others.has(value) || depth > 10) return undefined;
    seen.add(value);
    if (value instanceof Date) return value.toISOString();
    if (value instanceof Map || value instanceof Set) {
      return [...value.entries()].map((entry) => walk(entry, depth + 1));
    }
    if (Array.isArray(value)) return value.map((entry) => walk(entry, depth + 1));
    const out: Record<string, unknown> = {};
    for (const key of Object.getOwnPropertyNames(value)) {
      let field: unknown;
      try {
        field = (value as Record<string, unknown>)[key];
      } catch {
        continue;
      }
      out[key] = walk(field, depth + 1);
    }
    return out;
  };
  return JSON.stringify(walk(store, 0)) ?? '';
}

function memberStores(): MemberScopedStore[] {
  return registeredInstances().filter(
    (entry): entry is MemberScopedStore => entry instanceof MemberScopedStore,
  );
}

interface First {
  id: string;
  email: string;
  username: string;
}

/** Every member-scoped store, and every store the test loads. */
function checkedStores(): object[] {
  const loaded = LOADS.flatMap(([type]) => findOrNull(type) ?? []);
  return [...new Set<object>([...memberStores(), ...loaded])];
}

/** The stores that still hold something of the first member, each with what it holds. */
function leaksOf(first: First): string[] {
  const markers = [first.id, first.email, first.username, MARKER];
  return checkedStores().flatMap((store) => {
    const dump = dumpOf(store);
    const held = markers.filter((marker) => dump.includes(marker));
    return held.length > 0 ? [`${store.constructor.name}: ${held.join(', ')}`] : [];
  });
}

async function call(h: Harness, path: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(`${h.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** The paths held for `token`, once a read of `until` is held (the stand-in waits for it). */
async function heldPaths(h: Harness, token: string, until: string): Promise<string[]> {
  const answer = await fetch(`${h.url}/__test/held?until=${encodeURIComponent(until)}`);
  const { held } = (await answer.json()) as { held: { path: string; token: string }[] };
  return held.filter((read) => read.token === token).map((read) => read.path);
}

/** Gives the first member data of every kind, loads it all, and checks that it arrived. */
async function loadFirstMember(h: Harness, email: string): Promise<First> {
  const member = h.standIn.state.findByEmail(email);
  if (!member) throw new Error(`no seeded member ${email}`);
  const book = payoutBook(h.standIn.state).of(member.id);
  const template = payoutBook(h.standIn.state).of('u-member').accounts[0];
  if (!template) throw new Error('no seeded payout account');
  book.accounts.push({ ...template, id: `acc-${MARKER}`, currentPayoutRequests: [] });
  await call(h, '/__test/notifications', { email, text: `Hello ${MARKER}` });

  await signIn(find(AuthRepository), email);
  await Promise.all(loadAll());
  const feed = find(FeedRepository);
  feed.postTextController.text = `A post of ${MARKER}`;
  feed.commentTextController.text = `A reply of ${MARKER}`;
  feed.setSelectedImages([{ uri: `file:///${MARKER}.jpg`, name: `${MARKER}.jpg` }]);
  await waitFor(() => dumpOf(find(NotificationRepository)).includes(MARKER));
  await waitFor(() => dumpOf(find(PayoutRepository)).includes(MARKER));
  return { id: member.id, email: member.email, username: member.username };
}

/**
 * The first member's reads asked again and held at the stand-in, so that they answer after the
 * change; gives the loads, which end once their answers are applied or dropped.
 */
async function holdLateAnswers(h: Harness): Promise<{ loads: Promise<unknown>[]; token: string }> {
  const token = find(AuthRepository).token ?? '';
  await call(h, '/__test/hold', { except: NEVER_HELD });
  const loads = loadAll().map((running) => running.catch(() => undefined));
  const awaited = ['/api/v1/uni/notifications', '/api/v1/uni/accounts/payout-eligible'];
  for (const path of awaited) expect(await heldPaths(h, token, path)).toContain(path);
  return { loads, token };
}

/**
 * Every member-scoped store follows the next member and holds nothing of the first, before and
 * after the first member's late answers; all of it is gathered first, so one run names every leak.
 */
async function expectNothingOfFirstAfterLateAnswers(
  h: Harness,
  first: First,
  late: { loads: Promise<unknown>[]; token: string },
): Promise<void> {
  const next = find(AuthRepository).user?.id ?? null;
  const following = memberStores()
    .filter((store) => store.memberId !== next)
    .map((store) => `${store.constructor.name}: ${String(store.memberId)}`);
  const afterChange = leaksOf(first);

  await call(h, '/__test/release', { token: late.token });
  await Promise.all(late.loads);
  // The box store's copies are kept per member: the next member's holds none of the first's.
  const stored = (await find(HiveRepository).getPayoutEligibleAccounts()) ?? [];

  expect(next).not.toBeNull();
  expect(next).not.toBe(first.id);
  expect({
    following,
    afterChange,
    afterLateAnswers: leaksOf(first),
    storedForNext: stored.map((account) => account.id ?? '').filter((id) => id.includes(MARKER)),
  }).toEqual({ following: [], afterChange: [], afterLateAnswers: [], storedForNext: [] });
}

let h: Harness | undefined;

beforeEach(async () => {
  h = await startHarness();
  AppBinding.dependencies();
  bindRest();
});

afterEach(async () => {
  if (h) await call(h, '/__test/release', { stop: true });
  await stopHarness(h);
  h = undefined;
});

describe('every member-scoped store at the member boundary', () => {
  test('an administrator acting as a member: nothing of the administrator stays or comes late', async () => {
    const harness = h!;
    const first = await loadFirstMember(harness, ADMIN);
    const late = await holdLateAnswers(harness);

    await find(AuthRepository).loginAsUser('u-member');

    await expectNothingOfFirstAfterLateAnswers(harness, first, late);
  });

  test('a sign-out and another member’s sign-in: nothing of the first stays or comes late', async () => {
    const harness = h!;
    const first = await loadFirstMember(harness, ALEX);
    const late = await holdLateAnswers(harness);

    await find(AuthRepository).signOut();
    expect(memberStores().filter((store) => store.memberId !== null)).toEqual([]);
    expect(leaksOf(first)).toEqual([]);
    await signIn(find(AuthRepository), RILEY);

    await expectNothingOfFirstAfterLateAnswers(harness, first, late);
  });
});
