import { SessionStep, type SessionEvents } from '@/features/session/sessionEvents';

/**
 * One member's data kept by a rewards controller: the start of a sign-out forgets it, and a load
 * stamped before then applies its answer only while its stamp is current, so an answer meant
 * for the member who left never reaches the next one.
 */
export class MemberForgetting {
  private generation = 0;
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly forget: () => void) {}

  /** Follows the session's sign-outs from now on. */
  start(events: SessionEvents | undefined): void {
    this.stopFollowing =
      events?.on('beforeSignOut', SessionStep.accounts, () => {
        this.generation++;
        this.forget();
      }) ?? null;
  }

  close(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  stamp(): number {
    return this.generation;
  }

  isCurrent(stamp: number): boolean {
    return stamp === this.generation;
  }
}
