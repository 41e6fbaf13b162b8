import { SessionStep, type SessionEvents } from './sessionEvents';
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
 * Follows who is signed in, for controllers that hold one member's data, through the session
 * holder's events: a sign-in, a stored session the back end accepted at start and a switch of
 * user bring a member; the start of a sign-out takes them away, while the token still works. A
 * member counts as new when their id differs from the one followed, so a second sign-in event of
 * the same member is no change. A stored session is followed only once the back end has accepted
 * it, so that one it refuses ends quietly, without loads that would meet its 401.
 *
 * Every load takes a stamp before it asks and applies its answer only while the stamp is
 * current, so an answer meant for an earlier member never reaches the next one.
 */
export class MemberScope {
  private memberId: string | null = null;
  private generation = 0;

  /** `step`: where in each session event the change is told (see `SessionStep`). */
  constructor(
    private readonly source: MemberSource,
    private readonly change: MemberChange,
    private readonly step: number = SessionStep.accounts,
  ) {}

  /** Follows the session from now on; gives the stop function. */
  start(): () => void {
    const events = this.source.events;
    const step = this.step;
    const arrive = () => this.follow(this.source.user);
    const stops = [
      events.on('signedIn', step, arrive),
      events.on('sessionRestored', step, arrive),
      events.on('userSwitched', step, arrive),
      // Whoever was followed, or none: what the store holds goes with the session.
      events.on('beforeSignOut', step, () => this.leave()),
    ];
    return () => stops.forEach((stop) => stop());
  }

  stamp(): number {
    return this.generation;
  }

  isCurrent(stamp: number): boolean {
    return stamp === this.generation;
  }

  /** Takes `user` as the member followed now (a store started after the member arrived). */
  adopt(user: User): void {
    this.follow(user);
  }

  /** Forgets the member followed, as a sign-out would; the next arrival counts as new. */
  reset(): void {
    this.follow(null);
  }

  /** The session ends: the member held, if any, leaves, and what the store holds is forgotten. */
  private leave(): void {
    this.memberId = null;
    this.generation++;
    this.change.left();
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
