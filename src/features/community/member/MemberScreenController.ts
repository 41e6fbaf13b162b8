import { action, makeObservable, observable, observableRef } from 'mobx';

import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';
import type { User } from '@/models/User';
import type { AuthRepository } from '@/features/session/AuthRepository';

import type { ChatRepository } from '../ChatRepository';
import type { FeedRepository } from '../FeedRepository';
import type { MemberKey } from '../PostStore';

const log = createLogger('');

/** The first of the values that is a non-empty text. */
function firstOf(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value !== '');
}

/**
 * One member's screen, by user name or id: the record shown (the one the feed kept from where
 * the screen was opened, until the fetched one replaces it), the first load's spinner and the
 * pull-to-refresh of the record and the member's posts. The feed's store remembers the member
 * the last member screen loaded or showed: opening that member again skips the spinner.
 */
export class MemberScreenController implements Lifecycle {
  currentUser: User | null;
  isLoading = true;
  isFirstLoad = true;
  /** The record the screen was opened with, as the feed kept it. */
  private readonly handedIn: User | undefined;

  constructor(
    private readonly key: MemberKey,
    private readonly auth: AuthRepository,
    private readonly feed: FeedRepository,
    private readonly chat: ChatRepository,
  ) {
    this.handedIn = key.userId === undefined ? undefined : feed.posts.member(key.userId);
    this.currentUser = this.handedIn ?? null;
    makeObservable<MemberScreenController, 'finishLoad' | 'setLoading'>(this, {
      currentUser: observableRef,
      isLoading: observable,
      isFirstLoad: observable,
      finishLoad: action,
      setLoading: action,
      showContent: action,
    });
  }

  /** An author the feed no longer holds (the member changed meanwhile): nothing to show. */
  get isGone(): boolean {
    return this.key.username === undefined && this.handedIn === undefined;
  }

  /** Which member this screen is: the user name given, else the record's user name or id. */
  get profileId(): string | undefined {
    return firstOf(this.key.username, this.handedIn?.username, this.handedIn?.id);
  }

  /** The user name to fetch the member by. */
  get loadName(): string | undefined {
    return firstOf(this.key.username, this.handedIn?.username, this.currentUser?.username);
  }

  /** The user name of the member's posts and of posts sent to them. */
  get postName(): string | undefined {
    return firstOf(this.key.username, this.currentUser?.username);
  }

  get title(): string {
    return firstOf(this.key.username, this.currentUser?.firstname) ?? '';
  }

  private remember(shown: string | undefined): void {
    this.feed.posts.setLastShownMember(shown);
  }

  onInit(): void {
    const loadName = this.loadName;
    if (loadName === undefined) {
      log.info('MemberScreen: No username available, using passed user directly');
      this.showContent(true);
      return;
    }
    const returning =
      this.profileId !== undefined && this.profileId === this.feed.posts.lastShownMember;
    if (returning) this.showContent(false);
    void this.getUserDetail(!returning).then(() => this.chat.getMemberUser(loadName));
  }

  onClose(): void {
    const current = this.currentUser;
    this.remember(firstOf(this.profileId, current?.username, current?.id));
    this.feed.selectedMember = null;
  }

  /** Content at once: with `keepFirstLoad` the first load has not happened yet. */
  showContent(keepFirstLoad: boolean): void {
    this.isLoading = false;
    if (!keepFirstLoad) this.isFirstLoad = false;
  }

  /** Fetches the member; the record handed in stays when the fetch fails or names another id. */
  async getUserDetail(showLoading: boolean): Promise<void> {
    if (showLoading && this.isFirstLoad) this.setLoading();
    const handedIn = this.handedIn;
    let chosen: User | null = this.currentUser;
    try {
      const name = this.loadName;
      if (name === undefined) {
        log.info('MemberScreen: No username found, keeping passed user');
      } else {
        log.info('MemberScreen: Fetching user with username: ' + name);
        const fetched = await this.auth.getUserByUsername(name);
        chosen = this.choose(fetched, handedIn);
      }
    } catch (error) {
      log.error('Error fetching user detail: ', error);
      if (handedIn) chosen = handedIn;
    }
    this.finishLoad(chosen);
  }

  private choose(fetched: User | null, handedIn: User | undefined): User | null {
    if (fetched === null) {
      log.info('MemberScreen: Failed to fetch user, keeping passed user');
      if (!handedIn) return this.currentUser;
      this.remember(firstOf(handedIn.username, handedIn.id));
      return handedIn;
    }
    this.remember(firstOf(fetched.username, fetched.id));
    if (!handedIn || handedIn.id === fetched.id) return fetched;
    log.warn(
      `MemberScreen: WARNING - Fetched user ID (${fetched.id}) doesn't match passed user ID (${handedIn.id})`,
    );
    return handedIn;
  }

  private setLoading(): void {
    this.isLoading = true;
  }

  private finishLoad(user: User | null): void {
    this.currentUser = user;
    this.isLoading = false;
    this.isFirstLoad = false;
  }

  /** Pull to refresh: the member and the first page of their posts, once the first load is done. */
  async refresh(): Promise<void> {
    if (this.isFirstLoad) return;
    const postName = this.postName;
    await Promise.all([
      this.getUserDetail(false),
      postName === undefined ? null : this.feed.getUserPostByName(postName, true),
    ]);
  }
}
