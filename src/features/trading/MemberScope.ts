import { reaction } from 'mobx';

import { SessionStep, type SessionEvents } from '@/features/session/sessionEvents';
import type { User } from '@/models/User';

/** What the scope needs of the session holder. */
export interface MemberSource {
  readonly user: User | null;
  readonly events: SessionEvents;
}

export interface MemberChange {
  /** A member's session begins (a sign-in, a restored session, a switch to another member). */
  arrived(user: User): void;
  /** The member's session ends or gives way to another: forget everything of theirs. */
  left(): void;
}

/**
 * Follows who is signed in, for controllers that hold one member's data. A member counts as new
 * when their id differs from the one followed; a reload of the same member's record is no
 * change. Every load takes a stamp before it asks and applies its answer only while the stamp is
 * current, so an answer meant for an earlier member never reaches the next one.
 */
export class MemberScope {
  private memberId: string | null = null;
  private generation = 0;

  constructor(
    private readonly source: MemberSource,
    private readonly change: MemberChange,
  ) {}

  /** Follows the session from now on (the user held now is no change); gives the stop function. */
  start(): () => void {
    const stopReaction = reaction(
      () => this.source.user,
      (user) => this.follow(user),
    );
    // Before the wipe, while the token still works: nothing of the member outlives the session.
    const stopEvent = this.source.events.on('beforeSignOut', SessionStep.accounts, () =>
      this.follow(null),
    );
    return () => {
      stopReaction();
      stopEvent();
    };
  }

  stamp(): number {
    return this.generation;
  }

  isCurrent(stamp: number): boolean {
    return stamp === this.generation;
  }

  private follow(user: User | null): void {
    const id = user ? (user.id ?? '') : null;
    if (id === this.memberId) return;
    if (this.memberId !== null) {
      this.memberId = null;
      this.generation++;
      this.change.left();
    }
    if (user && id !== null) {
      this.memberId = id;
      this.generation++;
      this.change.arrived(user);
    }
  }
}
