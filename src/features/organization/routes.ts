import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The organisation's team, from the admin dashboard's "User Management" tile. */
    UserManagementScreen: undefined;
    /** The organisation's roles, from the "Role Management" tile. */
    RoleManagementScreen: undefined;
  }
}

export const organizationRoutes = [
  defineRoute({ name: 'UserManagementScreen', load: deferredScreen('UserManagementScreen') }),
  defineRoute({ name: 'RoleManagementScreen', load: deferredScreen('RoleManagementScreen') }),
];
