import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { User } from '@/models/User';
import { ToastType, UiToast } from '@/ui/toast';

import type { FeedRepository } from '../FeedRepository';
import { moderateMember, type ModerationAction } from './memberModeration';

/**
 * The profile card's actions on the member it shows: follow and unfollow, and an
 * administrator's ban and mute with their reversals. Each changes what the card shows only once
 * the server has taken it; a refusal leaves the card as it was and says so. The card does not
 * learn a member's ban or mute from the server: it remembers only its own successful actions.
 */
export class ProfileCardController implements Lifecycle {
  isFollowLoading = false;
  isBanLoading = false;
  isMuteLoading = false;
  isBanned: boolean | undefined = undefined;
  isMuted: boolean | undefined = undefined;
  /** Bumped when the shown member record is changed in place (follow state, follower count). */
  revision = 0;
  private closed = false;

  constructor(private readonly feed: FeedRepository) {
    makeObservable<ProfileCardController, 'finishFollow' | 'setFlag'>(this, {
      isFollowLoading: observable,
      isBanLoading: observable,
      isMuteLoading: observable,
      isBanned: observable,
      isMuted: observable,
      revision: observable,
      finishFollow: action,
      setFlag: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  async followUnFollow(member: User): Promise<void> {
    const id = member.id;
    if (!id || this.isFollowLoading) return;
    const followed = member.isFollowing === true;
    this.setFlag('isFollowLoading', true);
    let taken = false;
    try {
      taken = (await this.feed.followUnFollow(id, followed)).ok;
    } finally {
      this.finishFollow(member, followed, taken);
    }
    if (!taken && !this.closed) {
      UiToast.show(
        'Please try again.',
        followed ? 'Unfollow failed' : 'Follow failed',
        ToastType.danger,
      );
    }
  }

  private finishFollow(member: User, wasFollowed: boolean, taken: boolean): void {
    this.isFollowLoading = false;
    if (!taken) return;
    member.isFollowing = !wasFollowed;
    member.followerCount = Math.max(0, (member.followerCount ?? 0) + (wasFollowed ? -1 : 1));
    this.revision += 1;
  }

  toggleBan(member: User): Promise<void> {
    return this.moderate(member, 'isBanned', 'isBanLoading', ['unban', 'ban']);
  }

  toggleMute(member: User): Promise<void> {
    return this.moderate(member, 'isMuted', 'isMuteLoading', ['unmute', 'mute']);
  }

  private async moderate(
    member: User,
    state: 'isBanned' | 'isMuted',
    loading: 'isBanLoading' | 'isMuteLoading',
    [undo, act]: [ModerationAction, ModerationAction],
  ): Promise<void> {
    const id = member.id;
    if (!id || this[loading]) return;
    const active = this[state] === true;
    const chosen = active ? undo : act;
    this.setFlag(loading, true);
    const outcome = await moderateMember(chosen, id);
    this.setFlag(loading, false);
    if (outcome.ok) {
      this.setFlag(state, !active);
      return;
    }
    if (this.closed) return;
    const title = `${chosen[0].toUpperCase()}${chosen.slice(1)} failed`;
    UiToast.show(outcome.message ?? 'Please try again.', title, ToastType.danger);
  }

  private setFlag(
    key: 'isFollowLoading' | 'isBanLoading' | 'isMuteLoading' | 'isBanned' | 'isMuted',
    value: boolean,
  ): void {
    this[key] = value;
  }
}
