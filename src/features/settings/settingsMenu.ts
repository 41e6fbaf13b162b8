/** The rows of the Settings menu and who sees them. */

export type MenuIcon =
  | 'user'
  | 'refresh'
  | 'key'
  | 'document'
  | 'chart'
  | 'settings'
  | 'bookmark'
  | 'bell'
  | 'faqs'
  | 'users'
  | 'shield';

export type MenuRowId =
  | 'publicProfile'
  | 'personalDetails'
  | 'subscriptions'
  | 'security'
  | 'documents'
  | 'platformLogin'
  | 'marketData'
  | 'darkMode'
  | 'bookmarks'
  | 'updates'
  | 'support'
  | 'affiliateProgram'
  | 'feedback'
  | 'adminSearch'
  | 'adminAccounts'
  | 'affiliateApplications'
  | 'switchBack'
  | 'signOut';

/**
 * `id` says which row it is, whereas `testID` is a separate string that need not resemble it:
 * `platformLogin` carries `settings-trading-credentials`.
 */
export interface MenuRow {
  id: MenuRowId;
  title: string;
  icon: MenuIcon;
  testID: string;
  /** Dimmed, labelled "Coming Soon", and deaf to taps. */
  comingSoon?: boolean;
}

export interface MenuGroup {
  /** Null for the rows that stand apart (switch back, sign out). */
  title: string | null;
  rows: MenuRow[];
}

/**
 * The three flags are independent inputs; `menuLayout` combines them and reads nothing else.
 */
export interface MenuState {
  signedIn: boolean;
  /** Only `isAdmin` true counts. */
  isAdmin: boolean;
  /** An administrator's own token is kept: they act as another member. */
  hasAdminToken: boolean;
}

/**
 * The `comingSoon` key exists only when it is true: the Security row has four keys, the
 * Subscriptions row five.
 */
const row = (
  id: MenuRowId,
  title: string,
  icon: MenuIcon,
  testID: string,
  comingSoon = false,
): MenuRow => ({ id, title, icon, testID, ...(comingSoon ? { comingSoon } : {}) });

/**
 * This array and the three below are built once and handed out by reference, so a caller that
 * sorted or extended `rows` would change every later layout.
 */
const ACCOUNT: MenuRow[] = [
  row('publicProfile', 'Public Profile', 'user', 'settings-public-profile'),
  row('personalDetails', 'Personal Details', 'user', 'settings-personal-details'),
  row('subscriptions', 'Subscriptions', 'refresh', 'settings-subscriptions', true),
  row('security', 'Security', 'key', 'settings-security'),
  row('documents', 'Documents', 'document', 'settings-documents', true),
];

const TRADING: MenuRow[] = [
  row('platformLogin', 'Platform Login', 'key', 'settings-trading-credentials'),
  row('marketData', 'Market Data', 'chart', 'settings-market-data'),
];

const GENERAL: MenuRow[] = [
  row('darkMode', 'Dark Mode', 'settings', 'settings-dark-mode'),
  row('bookmarks', 'Bookmarks', 'bookmark', 'settings-bookmarks'),
  row('updates', 'Updates', 'bell', 'settings-notifications'),
  row('support', 'Support', 'faqs', 'settings-support', true),
  row('affiliateProgram', 'Affiliate Program', 'users', 'settings-affiliate-program', true),
  row('feedback', 'Feedback', 'document', 'settings-feedback', true),
];

const ADMIN: MenuRow[] = [
  row('adminSearch', 'Admin Search', 'shield', 'settings-admin-search'),
  row('adminAccounts', 'Admin Accounts', 'shield', 'settings-admin-accounts'),
  row(
    'affiliateApplications',
    'Affiliate Applications',
    'users',
    'settings-affiliate-applications',
  ),
];

/** The groups shown, top to bottom, for who is signed in. */
export function menuLayout({ signedIn, isAdmin, hasAdminToken }: MenuState): MenuGroup[] {
  // The order of the pushes is the order on screen. A signed-in member who is no admin, with an
  // admin token kept, gets five groups: Account, Trading, General, switch back, sign out. Signed
  // out with no such token, only Trading and General remain.
  const groups: MenuGroup[] = [];
  if (signedIn) groups.push({ title: 'Account', rows: ACCOUNT });
  groups.push({ title: 'Trading', rows: TRADING }, { title: 'General', rows: GENERAL });
  // `isAdmin` alone is not enough; without a signed-in member the group stays out.
  if (signedIn && isAdmin) groups.push({ title: 'Admin', rows: ADMIN });
  // This looks at neither `signedIn` nor `isAdmin`, so the way back stays while the member acted
  // as is no administrator.
  if (hasAdminToken) {
    groups.push({
      title: null,
      rows: [row('switchBack', 'Switch Back to Admin', 'shield', 'switch-back-to-admin')],
    });
  }
  // Pushed last, and in a group of its own, so signing out ends the menu whichever groups came
  // before.
  if (signedIn) groups.push({ title: null, rows: [row('signOut', 'Sign out', 'key', 'sign-out')] });
  return groups;
}
