import { registerTestReset } from './testReset';

/**
 * What the plumbing needs of the session holder, without depending on the session feature:
 * the session holder installs itself here when it is registered.
 */
export interface SessionPort {
  /** The bearer token, or null. */
  readonly token: string | null;
  signOut(options: { redirect: boolean }): Promise<void>;
  /**
   * True while the token is a stored one that the back end has not accepted yet: a 401 on it is
   * left to the check of the stored session, which ends it quietly.
   */
  readonly awaitingValidation?: boolean;
  /**
   * Takes the member to the sign-in screen (after a 401). The session holder owns the way there:
   * the plumbing does not know the screens. Fakes that never reach a 401 leave it out.
   */
  openSignIn?(): void;
}

let current: SessionPort | null = null;

export function setSessionPort(port: SessionPort | null): void {
  current = port;
}

registerTestReset(() => setSessionPort(null));

/** Throws when no session holder is registered, as a registry look-up would. */
export function sessionPort(): SessionPort {
  if (!current) throw new Error('AuthRepository is not registered');
  return current;
}
