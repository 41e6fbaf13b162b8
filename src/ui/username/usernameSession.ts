import { UsernameSession } from '@/core/featureTokens';
import { findOrNull } from '@/core/registry';

export { UsernameSession };

/**
 * The session holder as the username views need it, which the session feature registers under
 * its token: looked up each time a view builds, null while none is registered.
 */
export function usernameSession(): UsernameSession | null {
  return findOrNull(UsernameSession);
}
