/*
 * Runs the per-user list cache against an in-memory box store, checking both the raw entries it
 * leaves and what its gets return. Most cases open a repository for a user, store through it, wait
 * with `settle`, and then look. That wait matters because the store methods return before their
 * writes are done. Log lines are gathered in `lines`, which is how the failures that the
 * repository swallows become visible.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { setLogSink } from '@/core/log';
import { Account } from '@/models/account/Account';
import { Payout } from '@/models/Payout';
import { PayoutEligibleAccount } from '@/models/PayoutEligibleAccount';
import { Room } from '@/models/Room';
import {
  sampleAccountJson,
  samplePayoutEligibleAccountJson,
  samplePayoutJson,
  sampleRoomJson,
  sampleUserJson,
  sampleWalletJson,
} from '@/models/testing/sampleJson';
import { User } from '@/models/User';
import { Wallet } from '@/models/Wallet';
import { MemoryBoxStore } from '@/platform/boxStore/memory';

import { HiveRepository, type SessionUserSource } from './HiveRepository';
import { settle } from '@/testing/settle';

/**
 * A plain object that nothing observes: the repository asks for the user at each call, so
 * replacing `user` changes the key of its next read or write.
 */
class FakeSession implements SessionUserSource {
  user: { id?: string | null } | null;
  constructor(id: string | null) {
    this.user = id === null ? null : { id };
  }
  signIn(id: string | null) {
    this.user = id === null ? null : { id };
  }
}

/**
 * A new list of new models at each call, so cases share no instances. The two ids are acc-1 and
 * acc-2, in that order.
 */
const accounts = () => [
  Account.fromJson(sampleAccountJson(1)),
  Account.fromJson(sampleAccountJson(2)),
];
const rooms = () => [Room.fromJson(sampleRoomJson())];
const wallet = () => Wallet.fromJson(sampleWalletJson());
const payouts = () => [Payout.fromJson(samplePayoutJson())];
const eligible = () => [PayoutEligibleAccount.fromJson(samplePayoutEligibleAccountJson())];

/** Lets the writes that the store operations started (and did not wait for) finish. */

/** A session whose user its watchers see change, as the session holder's. */
class WatchedSession extends FakeSession {
  /**
   * `super` has to set `user` first, because `makeObservable` turns an existing field into an
   * observable one. `signIn` replaces the whole user object, so tracking the reference is enough
   * for a reaction on the id to fire.
   */
  constructor(id: string | null) {
    super(id);
    makeObservable(this, { user: observableRef, signIn: action });
  }
}

/**
 * Waiting for `onInit` leaves the boxes open; before that, gets come back empty and stores are
 * dropped. `forgetOnSignOut` is not given here, so the platform decides it.
 */
async function openedRepository(userId: string | null = 'u1') {
  const store = new MemoryBoxStore();
  const session = new FakeSession(userId);
  const hive = new HiveRepository(session, store);
  await hive.onInit();
  return { store, session, hive };
}

describe('HiveRepository', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  test('opens the collection, then the boxes one after the other in their order', async () => {
    const { store } = await openedRepository();
    // This order is that of the names handed to `openCollection`; the one below is the order of
    // the `openBox` calls. The two lists differ, so each is checked by itself.
    expect([...store.boxes.keys()]).toEqual([
      'accounts',
      'accountbalance',
      'payoutRequest',
      'payoutEligibleAccounts',
      'chatlist',
    ]);
    expect(store.openedBoxes).toEqual([
      'chatlist',
      'accountbalance',
      'accounts',
      'payoutRequest',
      'payoutEligibleAccounts',
    ]);
  });

  test('each list goes under the user id followed directly by its suffix', async () => {
    const { store, hive } = await openedRepository('u1');
    hive.storeAccountList(accounts());
    hive.storeChatList(rooms());
    hive.storeWallet(wallet());
    hive.storePayout(payouts());
    hive.storePayoutEligibleAccounts(eligible());
    await settle();
    // The keys are written out instead of built from `KeySuffix`: 'u1' + 'accountList' gives
    // 'u1accountList', with no separator. A changed suffix would leave entries already on a device
    // unreachable, and these literals make such a change fail.
    expect([...store.entries('accounts').keys()]).toEqual(['u1accountList']);
    expect([...store.entries('chatlist').keys()]).toEqual(['u1chatlist']);
    expect([...store.entries('accountbalance').keys()]).toEqual(['u1wallet']);
    expect([...store.entries('payoutRequest').keys()]).toEqual(['u1payout']);
    expect([...store.entries('payoutEligibleAccounts').keys()]).toEqual([
      'u1payoutEligibleAccounts',
    ]);
  });

  test('every list reads back as it was stored, in its order', async () => {
    const { hive } = await openedRepository();
    const stored = {
      accounts: accounts(),
      rooms: rooms(),
      wallet: wallet(),
      payouts: payouts(),
      eligible: eligible(),
    };
    hive.storeAccountList(stored.accounts);
    hive.storeChatList(stored.rooms);
    hive.storeWallet(stored.wallet);
    hive.storePayout(stored.payouts);
    hive.storePayoutEligibleAccounts(stored.eligible);
    await settle();
    expect(await hive.getAccountList()).toEqual(stored.accounts);
    // Literal ids pin the order without relying on the sample builders.
    expect((await hive.getAccountList()).map((a) => a.id)).toEqual(['acc-1', 'acc-2']);
    expect(await hive.getChatList()).toEqual(stored.rooms);
    expect(await hive.getWallet()).toEqual(stored.wallet);
    expect(await hive.getPayout()).toEqual(stored.payouts);
    expect(await hive.getPayoutEligibleAccounts()).toEqual(stored.eligible);
  });

  // An empty list is stored as the text '[]', which is not null and so goes through the decoder.
  // For accounts and chats a missing entry gives [] as well; the payout check is the one that
  // tells the two apart, since a missing payout entry gives undefined.
  test('a stored empty list reads back as an empty list', async () => {
    const { hive } = await openedRepository();
    hive.storeAccountList([]);
    hive.storeChatList([]);
    hive.storePayout([]);
    await settle();
    expect(await hive.getAccountList()).toEqual([]);
    expect(await hive.getChatList()).toEqual([]);
    expect(await hive.getPayout()).toEqual([]);
  });

  test('two users keep separate entries, and neither is served the other', async () => {
    const { store, session, hive } = await openedRepository('u1');
    hive.storeAccountList([accounts()[0]]);
    await settle();
    session.signIn('u2');
    // The key is now 'u2accountList', which has no entry yet. A missing list reads as [], a
    // missing wallet as undefined.
    expect(await hive.getAccountList()).toEqual([]);
    expect(await hive.getWallet()).toBeUndefined();
    hive.storeAccountList([accounts()[1]]);
    await settle();
    expect([...store.entries('accounts').keys()]).toEqual(['u1accountList', 'u2accountList']);
    expect((await hive.getAccountList()).map((a) => a.id)).toEqual(['acc-2']);
    session.signIn('u1');
    expect((await hive.getAccountList()).map((a) => a.id)).toEqual(['acc-1']);
  });

  test('a user who changes while a read is under way gets nothing of the previous user', async () => {
    const { session, hive } = await openedRepository('u1');
    hive.storeAccountList(accounts());
    hive.storeWallet(wallet());
    await settle();
    // Neither get is awaited yet: each has already asked its box for the 'u1' key when the user
    // changes. After its await, `read` compares 'u2' with the 'u1' it started with and gives null.
    // Without that second comparison, both of the first user's accounts would come back.
    const list = hive.getAccountList();
    const walletRead = hive.getWallet();
    session.signIn('u2');
    expect(await list).toEqual([]);
    expect(await walletRead).toBeUndefined();
  });

  test('with no user signed in, gets give their empty result without touching the boxes', async () => {
    const { store, hive } = await openedRepository(null);
    const walletBox = store.entries('accountbalance');
    // The key an empty user id would produce: '' + 'wallet'. Planting it means that a get which
    // went on without a user would find something.
    walletBox.set('wallet', JSON.stringify(wallet().toJson()));
    const walletReads = jest.spyOn(walletBox, 'get');
    const accountReads = jest.spyOn(store.entries('accounts'), 'get');
    expect(await hive.getWallet()).toBeUndefined();
    expect(await hive.getAccountList()).toEqual([]);
    expect(walletReads).not.toHaveBeenCalled();
    expect(accountReads).not.toHaveBeenCalled();
    hive.storeWallet(wallet());
    await settle();
    // The store call added nothing either; a key built from a missing id, such as 'nullwallet',
    // would show up here.
    expect([...walletBox.keys()]).toEqual(['wallet']);
  });

  // With '' taken as an id, the key would be plain 'accountList', shared by all users without an
  // id.
  test('an empty user id counts as nobody', async () => {
    const { store, hive } = await openedRepository('');
    hive.storeAccountList(accounts());
    await settle();
    expect(store.entries('accounts').size).toBe(0);
  });

  test('nothing is read or written before the boxes are open', async () => {
    const store = new MemoryBoxStore();
    // Put straight into the store, as entries left by an earlier run.
    store.entries('accounts').set('u1accountList', JSON.stringify([sampleAccountJson()]));
    store.entries('accountbalance').set('u1wallet', JSON.stringify(sampleWalletJson()));
    store.holdOpening();
    const hive = new HiveRepository(new FakeSession('u1'), store);
    // Not awaited, because opening stays held until `release` below; awaiting it here would hang
    // the case.
    const started = hive.onInit();
    expect(await hive.getAccountList()).toEqual([]);
    expect(await hive.getChatList()).toEqual([]);
    expect(await hive.getWallet()).toBeUndefined();
    expect(await hive.getPayout()).toBeUndefined();
    expect(await hive.getPayoutEligibleAccounts()).toBeUndefined();
    // The box has no handle yet, so this write is dropped rather than queued, and the payout box
    // is still empty after opening.
    hive.storePayout(payouts());
    store.release();
    await started;
    await settle();
    expect(store.entries('payoutRequest').size).toBe(0);
    // The same gets that were empty above now find the planted entries, so an early call spoils
    // nothing for later ones.
    expect(await hive.getAccountList()).toHaveLength(1);
    expect((await hive.getWallet())?.balance).toBe(1234.5);
  });

  test('a collection that cannot open is logged, and every get stays empty', async () => {
    const store = new MemoryBoxStore();
    store.failOpen = true;
    const hive = new HiveRepository(new FakeSession('u1'), store);
    await hive.onInit();
    // `toContain` on an array compares whole elements, so this has to equal the full logged line,
    // logger name and error text included.
    expect(lines).toContain('HiveRepository: error of openning collection is storage unavailable');
    hive.storeAccountList(accounts());
    await settle();
    expect(await hive.getAccountList()).toEqual([]);
    expect(await hive.getWallet()).toBeUndefined();
  });

  test('account and chat gets fail on a stored text that does not read', async () => {
    const { store, hive } = await openedRepository('u1');
    // Valid JSON that lacks a field, so the decoder fails and names the path. The chat text below
    // already fails in `JSON.parse`. Neither get catches, so the caller receives the rejection.
    store.entries('accounts').set('u1accountList', '[{"id": "acc-1"}]');
    store.entries('chatlist').set('u1chatlist', 'not json');
    await expect(hive.getAccountList()).rejects.toThrow('[0].createdAt');
    await expect(hive.getChatList()).rejects.toThrow(SyntaxError);
  });

  test('wallet and payout gets log a bad stored text and give nothing', async () => {
    const { store, hive } = await openedRepository('u1');
    // Three kinds of bad text: an object the wallet decoder refuses, broken JSON, and an object
    // where a list belongs. `readLogged` catches all three, which makes three log lines and three
    // undefined results.
    store.entries('accountbalance').set('u1wallet', '{"canPayout": "yes"}');
    store.entries('payoutRequest').set('u1payout', '{');
    store.entries('payoutEligibleAccounts').set('u1payoutEligibleAccounts', '{}');
    expect(await hive.getWallet()).toBeUndefined();
    expect(await hive.getPayout()).toBeUndefined();
    expect(await hive.getPayoutEligibleAccounts()).toBeUndefined();
    expect(lines.filter((line) => line.startsWith('HiveRepository: error reading'))).toHaveLength(
      3,
    );
  });

  test('a failing write is logged, not thrown at the caller', async () => {
    const { store, hive } = await openedRepository('u1');
    store.failWrites = true;
    // This covers just the synchronous part of the call. The write fails through its promise after
    // the store method has returned, so the log line is there only after `settle`.
    expect(() => hive.storeAccountList(accounts())).not.toThrow();
    await settle();
    expect(lines).toContain('HiveRepository: error writing accounts: write failed: accounts');
  });

  test('the cached chat list holds neither tokens nor trading-platform passwords', async () => {
    const { store, hive } = await openedRepository('u1');
    const room = Room.fromJson(sampleRoomJson());
    room.participants = [User.fromJson(sampleUserJson())];
    hive.storeChatList([room]);
    await settle();
    const text = store.entries('chatlist').get('u1chatlist') ?? '';
    // The address shows that the participant really was written. Without this check, the two below
    // would also pass on the '' used when there is no entry.
    expect(text).toContain('mara@example.com');
    expect(text).not.toContain('bearer-token-from-server');
    expect(text).not.toContain('platform-secret');
  });

  // Each row gives the label, the `forgetOnSignOut` option and the account keys left after
  // sign-out. The length of the last also serves as the expected number of wallet entries, 0 or 1.
  test.each([
    ['the web build', true, []],
    ['a phone', false, ['u1accountList']],
  ])(
    "at sign-out %s removes the member's entries; a switch of member never does",
    async (_, forget, kept) => {
      const store = new MemoryBoxStore();
      // The sign-out watcher is a MobX reaction, which would not fire for the plain `FakeSession`.
      const session = new WatchedSession('u1');
      const hive = new HiveRepository(session, store, { forgetOnSignOut: forget });
      await hive.onInit();
      hive.storeAccountList(accounts());
      hive.storeWallet(wallet());
      await settle();
      // The id goes u1, u2, u1 without being null in between, so the watcher removes nothing.
      session.signIn('u2');
      session.signIn('u1');
      await settle();
      expect([...store.entries('accounts').keys()]).toEqual(['u1accountList']);
      // The watcher sees null after 'u1' and starts removing that user's entries without waiting,
      // hence the `settle`. With the option off there is no watcher at all.
      session.signIn(null);
      await settle();
      expect([...store.entries('accounts').keys()]).toEqual(kept);
      expect(store.entries('accountbalance').size).toBe(kept.length);
      hive.onClose();
    },
  );
});
