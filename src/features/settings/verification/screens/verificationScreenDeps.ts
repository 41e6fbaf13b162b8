/*
 * Gathers the services, navigation and haptics that both verification screens share; the
 * repositories are looked up on each call, not on import, so they must be registered before a
 * screen builds its default dependencies.
 */
import { back } from '@/core/navigation';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { haptics } from '@/platform/haptics';

import { verificationCache } from '../verificationCache';
import { verificationCalls } from '../VerificationCalls';
import { VerificationRepository } from '../VerificationRepository';

/** What both verification screens take from the running app. */
export function verificationScreenDeps() {
  return {
    statuses: find(VerificationRepository),
    calls: verificationCalls,
    cache: verificationCache,
    session: find(AuthRepository),
    tap: () => haptics().lightImpact(),
    close: () => back(),
  };
}
