import { hasRoute, push, type RouteName } from '@/core/navigation';

/**
 * The admin pages that later parts of the feature bring, by route name. A way into one opens it
 * once its route is registered and a placeholder page until then; nothing else needs to change
 * when it lands.
 */
export const AdminExits = {
  payoutList: 'AdminPayoutList',
  userManagement: 'UserManagementScreen',
  reports: 'AdminReportsScreen',
  roleManagement: 'RoleManagementScreen',
  createPayout: 'CreatePayoutScreen',
} as const;

export type AdminExit = (typeof AdminExits)[keyof typeof AdminExits];

/** Opens `exit` with `params` when its page exists, else the placeholder titled `title`. */
export function openAdminExit(exit: AdminExit, title: string, params?: object): void {
  if (hasRoute(exit)) {
    // Its params are declared by the part that registers it; the name was checked above.
    (push as (name: RouteName, params?: object) => void)(exit as RouteName, params);
    return;
  }
  push('AdminPlaceholderScreen', { title });
}
