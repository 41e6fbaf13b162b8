import { reaction, type IReactionDisposer } from 'mobx';
import { Platform } from 'react-native';

import { asRecord, listOf } from '@/core/json';
import { createLogger } from '@/core/log';
import { Storage } from '@/core/storage/Storage';
import { Account } from '@/models/account/Account';
import { Payout } from '@/models/Payout';
import { PayoutEligibleAccount } from '@/models/PayoutEligibleAccount';
import { Room } from '@/models/Room';
import { Wallet } from '@/models/Wallet';
import { boxStore, type Box, type BoxCollection, type BoxStore } from '@/platform/boxStore';

const logger = createLogger('HiveRepository');

/** What the cache needs of the session holder: the signed-in user's id, read at each call. */
export interface SessionUserSource {
  readonly user: { id?: string | null } | null;
}

export const BOX_COLLECTION = 'brelvoBox';

export const BoxName = {
  accounts: 'accounts',
  accountBalance: 'accountbalance',
  payoutRequest: 'payoutRequest',
  payoutEligibleAccounts: 'payoutEligibleAccounts',
  chatList: 'chatlist',
} as const;
type BoxNameText = (typeof BoxName)[keyof typeof BoxName];

const COLLECTION_BOXES: readonly BoxNameText[] = [
  BoxName.accounts,
  BoxName.accountBalance,
  BoxName.payoutRequest,
  BoxName.payoutEligibleAccounts,
  BoxName.chatList,
];

/** The boxes open one after the other, in this order. */
const OPENING_ORDER: readonly BoxNameText[] = [
  BoxName.chatList,
  BoxName.accountBalance,
  BoxName.accounts,
  BoxName.payoutRequest,
  BoxName.payoutEligibleAccounts,
];

/** Each entry's key is the user id followed directly by one of these. */
export const KeySuffix = {
  accountList: 'accountList',
  wallet: 'wallet',
  payout: 'payout',
  payoutEligibleAccounts: 'payoutEligibleAccounts',
  chatList: 'chatlist',
} as const;

const readAccounts = listOf(asRecord(Account.fromJson));
const readRooms = listOf(asRecord(Room.fromJson));
const readPayouts = listOf(asRecord(Payout.fromJson));
const readEligibleAccounts = listOf(asRecord(PayoutEligibleAccount.fromJson));

/** Every entry of one user: the box and the key suffix. */
const USER_ENTRIES: readonly [BoxNameText, string][] = [
  [BoxName.accounts, KeySuffix.accountList],
  [BoxName.accountBalance, KeySuffix.wallet],
  [BoxName.payoutRequest, KeySuffix.payout],
  [BoxName.payoutEligibleAccounts, KeySuffix.payoutEligibleAccounts],
  [BoxName.chatList, KeySuffix.chatList],
];

export interface HiveOptions {
  /**
   * Removes the signed-out user's entries at sign-out. The web build does: a browser is often
   * shared, and its storage is readable by anyone at the keyboard. On a phone they stay, keyed
   * by the user id, for the next sign-in.
   */
  forgetOnSignOut?: boolean;
}

/**
 * The signed-in user's last loaded lists (accounts, wallet, payouts, payout-eligible accounts,
 * chat rooms), one JSON text per list under that user's key, so that screens show them at once
 * on the next start. Entries of different users never meet.
 */
export class HiveRepository {
  private readonly session: SessionUserSource;
  private readonly store: BoxStore;
  private readonly forgetOnSignOut: boolean;
  private collection: BoxCollection | null = null;
  /** Each handle is absent until `onInit` has opened its box. */
  private readonly boxes = new Map<BoxNameText, Box>();
  private stopWatchingSignOut: IReactionDisposer | null = null;

  constructor(session: SessionUserSource, store: BoxStore = boxStore(), options: HiveOptions = {}) {
    this.session = session;
    this.store = store;
    this.forgetOnSignOut = options.forgetOnSignOut ?? Platform.OS === 'web';
  }

  /** Opens the collection, then its boxes one after the other; registration does not wait. */
  async onInit(): Promise<void> {
    if (this.forgetOnSignOut) {
      this.stopWatchingSignOut = reaction(
        () => this.currentUserId(),
        (id, previous) => {
          if (id === null && previous !== null) void this.forgetUser(previous);
        },
      );
    }
    try {
      this.collection = await this.store.openCollection(BOX_COLLECTION, COLLECTION_BOXES);
    } catch (error) {
      // Without the collection every get gives its empty result for the rest of the run.
      logger.error('error of openning collection is ', error);
      return;
    }
    for (const name of OPENING_ORDER) {
      this.boxes.set(name, await this.collection.openBox(name));
    }
    // A session found gone at start (a closed browser tab) leaves its lists as a sign-out would.
    const leftover = Storage.leftoverUserId();
    if (this.forgetOnSignOut && leftover !== null && this.currentUserId() === null) {
      await this.forgetUser(leftover);
    }
  }

  onClose(): void {
    this.stopWatchingSignOut?.();
    this.stopWatchingSignOut = null;
  }

  /** Removes every entry of one user; a failure is logged. */
  private async forgetUser(userId: string): Promise<void> {
    for (const [boxName, suffix] of USER_ENTRIES) {
      try {
        await this.boxes.get(boxName)?.remove(userId + suffix);
      } catch (error) {
        logger.error(`error removing ${boxName}: `, error);
      }
    }
  }

  storeAccountList(accounts: readonly Account[]): void {
    this.write(BoxName.accounts, KeySuffix.accountList, () => accounts.map((a) => a.toJson()));
  }

  /** A stored text that does not read fails the get. */
  async getAccountList(): Promise<Account[]> {
    const text = await this.read(BoxName.accounts, KeySuffix.accountList);
    return text === null ? [] : readAccounts(JSON.parse(text));
  }

  storeChatList(rooms: readonly Room[]): void {
    this.write(BoxName.chatList, KeySuffix.chatList, () => rooms.map((room) => room.toJson()));
  }

  /** A stored text that does not read fails the get. */
  async getChatList(): Promise<Room[]> {
    const text = await this.read(BoxName.chatList, KeySuffix.chatList);
    return text === null ? [] : readRooms(JSON.parse(text));
  }

  storeWallet(wallet: Wallet): void {
    this.writeLogged(BoxName.accountBalance, KeySuffix.wallet, () => wallet.toJson());
  }

  async getWallet(): Promise<Wallet | undefined> {
    return this.readLogged(BoxName.accountBalance, KeySuffix.wallet, (json) =>
      Wallet.fromJson(json),
    );
  }

  storePayout(payouts: readonly Payout[]): void {
    this.writeLogged(BoxName.payoutRequest, KeySuffix.payout, () => payouts.map((p) => p.toJson()));
  }

  async getPayout(): Promise<Payout[] | undefined> {
    return this.readLogged(BoxName.payoutRequest, KeySuffix.payout, readPayouts);
  }

  storePayoutEligibleAccounts(accounts: readonly PayoutEligibleAccount[]): void {
    this.writeLogged(BoxName.payoutEligibleAccounts, KeySuffix.payoutEligibleAccounts, () =>
      accounts.map((a) => a.toJson()),
    );
  }

  async getPayoutEligibleAccounts(): Promise<PayoutEligibleAccount[] | undefined> {
    return this.readLogged(
      BoxName.payoutEligibleAccounts,
      KeySuffix.payoutEligibleAccounts,
      readEligibleAccounts,
    );
  }

  /** An empty id is no identity: it would give every such user the same entries. */
  private currentUserId(): string | null {
    const id = this.session.user?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /**
   * The text under the signed-in user's key, or null when there is none, the box is not open,
   * no user is signed in, or the user changed while the box was being read.
   */
  private async read(boxName: BoxNameText, suffix: string): Promise<string | null> {
    const box = this.boxes.get(boxName);
    const userId = this.currentUserId();
    if (!box || userId === null) return null;
    const text = await box.get(userId + suffix);
    return this.currentUserId() === userId ? text : null;
  }

  private async readLogged<T>(
    boxName: BoxNameText,
    suffix: string,
    decode: (json: unknown) => T,
  ): Promise<T | undefined> {
    try {
      const text = await this.read(boxName, suffix);
      return text === null ? undefined : decode(JSON.parse(text));
    } catch (error) {
      logger.error(`error reading ${boxName}: `, error);
      return undefined;
    }
  }

  /** Starts the write and returns; a failing write is logged, never thrown at the caller. */
  private write(boxName: BoxNameText, suffix: string, encode: () => unknown): void {
    const box = this.boxes.get(boxName);
    const userId = this.currentUserId();
    if (!box || userId === null) return;
    const text = JSON.stringify(encode());
    box.put(userId + suffix, text).catch((error: unknown) => {
      logger.error(`error writing ${boxName}: `, error);
    });
  }

  private writeLogged(boxName: BoxNameText, suffix: string, encode: () => unknown): void {
    try {
      this.write(boxName, suffix, encode);
    } catch (error) {
      logger.error(`error writing ${boxName}: `, error);
    }
  }
}
