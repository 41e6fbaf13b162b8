import { openExit } from '../screenExits';
import type { VerificationRepository } from './VerificationRepository';

/**
 * Opens the e-mail or phone verification screen and, once it has closed, refreshes that status
 * without waiting for the answer.
 */
export async function openVerification(
  kind: 'email' | 'phone',
  store: Pick<VerificationRepository, 'refreshEmailStatus' | 'refreshPhoneStatus'>,
): Promise<void> {
  const route = kind === 'email' ? 'EmailVerificationScreen' : 'PhoneVerificationScreen';
  if (!(await openExit(route)).opened) return;
  void (kind === 'email' ? store.refreshEmailStatus() : store.refreshPhoneStatus());
}
