import { registerTestReset } from '@/core/testReset';

/**
 * What the username views need of the session holder: its observable signed-in user and the
 * reload of that user from the back end. The app wires the session holder in at start-up
 * (`setUsernameSessionSource(() => findOrNull(AuthRepository))`); the kit does not import it.
 */
export interface UsernameSession {
  /** The signed-in user, observable; null when nobody is signed in. */
  readonly user: { readonly username?: string | null } | null;
  /** Reloads the signed-in user ("v1/user") and updates `user`; its outcome is not examined. */
  getUser(): Promise<unknown>;
}

type SessionSource = () => UsernameSession | null;

let source: SessionSource = () => null;

export function setUsernameSessionSource(next: SessionSource | null): void {
  source = next ?? (() => null);
}

registerTestReset(() => setUsernameSessionSource(null));

/** The session holder, looked up each time a view builds; null until one is wired in. */
export function usernameSession(): UsernameSession | null {
  return source();
}
