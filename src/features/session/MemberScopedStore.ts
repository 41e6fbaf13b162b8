import { MemberScope, type MemberSource } from './MemberScope';
import type { User } from '@/models/User';

/** A load's ticket: its answer applies only while the member it was asked for is still here. */
export type MemberStamp = number;

/**
 * The one base of every long-lived store that holds a member's data. It follows the session
 * holder (a sign-in, a restored session, a switch of member, the start of a sign-out) and, when
 * the member leaves or gives way to another, forgets everything of theirs. Loads take a stamp
 * before they ask and apply their answer through `applyIfCurrent`, so a late answer meant for an
 * earlier member is dropped.
 *
 * A subclass calls `followMembers(auth)` in its start hook and `stopFollowingMembers()` in its
 * close hook, implements `forgetMember()` and, when it loads on arrival, `memberArrived(user)`.
 * MobX allows `makeAutoObservable` only on classes without a base: subclasses annotate their
 * fields with `makeObservable`.
 */
export abstract class MemberScopedStore {
  /** The id of the member whose data the store may hold; null between members. */
  memberId: string | null = null;
  private scope: MemberScope | null = null;
  private stopScope: (() => void) | null = null;
  private memberGeneration = 0;

  /** Empties every field that holds the member's data. */
  protected abstract forgetMember(): void;

  /** A member's session began; loads that run for each member start here. */
  protected memberArrived(_user: User): void {}

  /**
   * Follows the session holder from now on (in the start hook). With `adoptCurrent`, a member
   * already signed in counts as arrived (a store made after the sign-in); without it, only the
   * session's events bring a member, so a stored session the back end refuses loads nothing.
   * `step` is where in each session event the store is told (`SessionStep.accounts` unless a
   * store must load before the steps after it).
   */
  protected followMembers(
    source: MemberSource,
    options: { adoptCurrent?: boolean; step?: number } = {},
  ): void {
    this.stopFollowingMembers();
    this.scope = new MemberScope(
      source,
      {
        arrived: (user) => {
          this.memberGeneration++;
          this.memberId = user.id ?? '';
          this.memberArrived(user);
        },
        left: () => this.forgetNow(),
      },
      options.step,
    );
    this.stopScope = this.scope.start();
    if (options.adoptCurrent && source.user) this.scope.adopt(source.user);
  }

  /** Stops following (in the close hook); a load still out is dropped when it answers. */
  protected stopFollowingMembers(): void {
    this.stopScope?.();
    this.stopScope = null;
    this.memberGeneration++;
  }

  /** The stamp to take before a load asks. */
  protected stamp(): MemberStamp {
    return this.memberGeneration;
  }

  protected isCurrent(stamp: MemberStamp): boolean {
    return stamp === this.stamp();
  }

  /** Runs `apply` only while `stamp` is current; gives whether it ran. */
  protected applyIfCurrent(stamp: MemberStamp, apply: () => void): boolean {
    if (!this.isCurrent(stamp)) return false;
    apply();
    return true;
  }

  /**
   * Forgets the member's data at once; loads stamped before now are dropped. The session's
   * events call it when the member leaves; a store told by other means may call it too.
   */
  forgetNow(): void {
    this.memberGeneration++;
    this.memberId = null;
    this.forgetMember();
  }
}
