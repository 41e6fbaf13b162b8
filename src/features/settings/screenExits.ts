import { createLogger } from '@/core/log';
import { hasRoute, push, pushForResult } from '@/core/navigation';
import { AdminRepository } from '@/features/admin';

const logger = createLogger('SettingsScreen');

/** The screens of features this one does not import, by route name. */
export type ExitRoute =
  | 'AdminSearchScreen'
  | 'AdminAffiliateApplicationsScreen'
  | 'EmailVerificationScreen'
  | 'PhoneVerificationScreen'
  | 'ChangePasswordScreen'
  | 'EditPersonalDetailsScreen';

// The route table is typed by the routes that are declared; an exit names one that may not be.
const pushByName = pushForResult as (name: string) => Promise<unknown>;

/**
 * Opens a screen that another feature (or a later part of this one) provides, by its route
 * name, and resolves once it has closed: with what it handed back, or undefined. A route that
 * is not registered in this build opens nothing: it resolves at once with `opened` false.
 */
export async function openExit(name: ExitRoute): Promise<{ opened: boolean; result?: unknown }> {
  if (!hasRoute(name)) {
    logger.info(`${name} is not part of this build`);
    return { opened: false };
  }
  return { opened: true, result: await pushByName(name) };
}

/**
 * Opens an administrators' screen from the menu. The admin screens take their client from the
 * registry, so one is put there (not for good) when none is; a screen not in this build yet
 * opens the admin feature's placeholder titled after the row.
 */
export async function openAdminScreen(
  name: Extract<ExitRoute, `Admin${string}`>,
  title: string,
): Promise<void> {
  AdminRepository.shared();
  const { opened } = await openExit(name);
  if (!opened && hasRoute('AdminPlaceholderScreen')) push('AdminPlaceholderScreen', { title });
}
