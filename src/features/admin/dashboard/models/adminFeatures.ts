/*
 * Holds the fixed list from which the dashboard builds its tiles, pairing each one's texts and
 * icon with the action that opens it. Some entries leave through openAdminExit, the others push a
 * screen by its route name. Nothing is opened while the list is built, since each action is a
 * closure that runs on press.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { push } from '@/core/navigation';

import { AdminExits, openAdminExit } from '../../adminExits';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking; the
 * import is type-only and adds nothing at run time.
 */
export type AdminIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One tile of the dashboard. */
export interface AdminFeature {
  /**
   * Must be unique in the list: the dashboard uses it as the React key and the tile builds its
   * testID from it.
   */
  title: string;
  description: string;
  icon: AdminIconName;
  open: () => void;
}

/** The dashboard's tiles, in their order: left to right, top to bottom. */
export const adminFeatures: readonly AdminFeature[] = [
  {
    title: 'Payout Management',
    description: 'Review and approve payout requests from users',
    icon: 'payments',
    open: () => openAdminExit(AdminExits.payoutList, 'Payout Management'),
  },
  {
    title: 'User Management',
    description: 'Manage user accounts and permissions',
    icon: 'group',
    open: () => openAdminExit(AdminExits.userManagement, 'User Management'),
  },
  {
    title: 'Reports',
    description: 'View detailed analytics and reports',
    icon: 'bar-chart',
    open: () => openAdminExit(AdminExits.reports, 'Reports'),
  },
  {
    title: 'Role Management',
    description: 'Create and manage organization roles',
    icon: 'settings',
    open: () => openAdminExit(AdminExits.roleManagement, 'Role Management'),
  },
  {
    title: 'Settings',
    description: 'Configure system settings and preferences',
    icon: 'settings',
    // The placeholder screen is shared between entries, so the title passed here tells them apart.
    open: () => push('AdminPlaceholderScreen', { title: 'Settings' }),
  },
  {
    title: 'Notifications',
    description: 'Manage system notifications and alerts',
    icon: 'notifications-none',
    open: () => push('NotificationsScreen'),
  },
  {
    title: 'Activity Logs',
    description: 'Track all system activities and changes',
    icon: 'history',
    open: () => push('AdminPlaceholderScreen', { title: 'Activity Logs' }),
  },
];
