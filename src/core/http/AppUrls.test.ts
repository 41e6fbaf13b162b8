/*
 * Pins the address of every AppUrls entry against two tables, one for getters and one for methods
 * that take an argument. The first test compares the tables' names with those of the class, so an
 * entry added, renamed or dropped without its row fails. The rows then drive the path and refusal
 * tests, which reach the entries by name. Since joined addresses stay in a cache shared by the
 * module, every test starts from the same base URL and an emptied cache.
 */
import { endpoints } from '@/core/config';

import { AppUrls, pathSegment } from './AppUrls';

/**
 * The base ends in a slash and the table paths start without one, because AppUrls puts no
 * separator between them.
 */
const base = 'https://api.example.test/api/';

beforeEach(() => {
  endpoints.baseUrl = base;
  // The last test changes the base URL; without this, an entry read by an earlier test would still
  // answer from the cache.
  AppUrls.resetForTests();
});

/** Every plain entry with its relative path. */
const PLAIN: Record<string, string> = {
  loginUrl: 'v1/users/login',
  user: 'v1/users',
  twoFactorVerify: 'v1/user/two-factor/verify',
  twoFactorResend: 'v1/user/two-factor/resend',
  resetPassword: 'v1/user/password/reset',
  changePassword: 'v1/user/password',
  loginHistory: 'v1/user/login-history',
  uploadProfileImage: 'v1/user/profile-picture',
  balance: 'v1/user/balance',
  emailVerificationStatus: 'v1/user/email-verification-status',
  emailVerify: 'v1/user/email-verify',
  emailVerifyCode: 'v1/user/email-verify-code',
  emailChange: 'v1/user/email-change',
  phoneVerificationStatus: 'v1/user/phone-verification-status',
  phoneVerifyRequest: 'v1/user/phone-verify-request',
  phoneVerify: 'v1/user/phone-verify',
  usernameUpdate: 'v1/user/username',
  getAccount: 'v1/trading/accounts',
  getEvaluation: 'v1/evaluations',
  cartGet: 'v1/checkout/cart',
  cartAdd: 'v1/checkout/cart/add',
  cartRemove: 'v1/checkout/cart/remove',
  cartUpdateQuantity: 'v1/checkout/cart/quantity',
  cartClear: 'v1/checkout/cart/clear',
  checkout: 'v1/checkout',
  checkoutDiscount: 'v1/checkout/discount',
  addressAutocomplete: 'address/autocomplete',
  addressDetails: 'address/details',
  currencyRates: 'v1/uni/currency/rates',
  marketDataSettings: 'v1/uni/market-data/settings',
  adminAccount: 'v1/admin/accounts',
  getPayout: 'v1/uni/trading-balance/payout',
  requestPayout: 'v1/uni/trading-balance/payout',
  payoutEligibleAccounts: 'v1/uni/accounts/payout-eligible',
  addPayoutMethod: 'v1/uni/payout-methods',
  payoutMethods: 'v1/uni/payout-methods',
  payoutHistory: 'v1/uni/payouts/history',
  documents: 'v1/uni/documents',
  notification: 'v1/uni/notifications',
  notificationMarkAllRead: 'v1/uni/notifications/mark-all-read',
  getUserEloXp: 'v1/uni/user/elo-xp',
  experiencePoints: 'v1/uni/experience/points',
  availableAchievements: 'v1/uni/experience/available-achievements',
  rewards: 'v1/uni/experience/rewards',
  claimReward: 'v1/uni/experience/claim',
  xpHistory: 'v1/uni/experience/history',
  xpLeaderboard: 'v1/uni/experience/leaderboard',
  xpSources: 'v1/uni/experience/sources',
  experienceLevels: 'v1/uni/experience/levels',
  getSpecials: 'v1/events/specials',
  christmasCalendarStatus: 'v1/christmas-calendar/status',
  vouchers: 'v1/vouchers',
  submitFeedback: 'v1/feedback',
  getUserFeedback: 'v1/feedback',
  callbackGeneral: 'to-app',
  getPosts: 'v1/pit/posts',
  postFeed: 'v1/pit/post',
  createGroup: 'v1/pit',
  getBookmarks: 'v1/pit/bookmarks',
  getUserProfile: 'v1/pit/members/',
  getUserPost: 'v1/pit/members/',
  getChatList: 'v1/chat/list',
  business: 'v1/business',
  adminAffiliateApplications: 'v1/admin/affiliates/applications',
  internalApiAnalytics: 'v2/admin/logs/internal-api/analytics',
  brokerApiAnalytics: 'v2/admin/logs/broker-api/analytics',
};

/**
 * A never parameter lets one type cover the methods taking a string and the one taking a number;
 * callers cast their argument.
 */
type Builder = (value: never) => string;

/** Every entry that takes an argument: what comes before it and what after. */
const WITH_ARGUMENT: Record<string, [head: string, tail: string]> = {
  accountExperienceHistory: ['v1/accounts/', '/experience/history'],
  fundingStartOnboarding: ['v1/uni/accounts/', '/funding/start'],
  fundingPOA: ['v1/uni/accounts/', '/funding/poa'],
  fundingDocuments: ['v1/uni/accounts/', '/documents'],
  fundingSubmitDocuments: ['v1/uni/accounts/', '/funding/documents'],
  fundingTempFunded: ['v1/uni/accounts/', '/temp-funded'],
  confirmFundedRules: ['v1/uni/accounts/', '/funded/rules'],
  signFundedContract: ['v1/uni/accounts/', '/contract'],
  regenerateActivationSession: ['v1/uni/accounts/', '/contract/regenerate-session'],
  setPreferredPayoutMethod: ['v1/uni/payout-methods/', '/set-preferred'],
  openChristmasDoor: ['v1/christmas-calendar/open/', ''],
  redeemVoucher: ['v1/vouchers/', '/redeem'],
  notificationMarkRead: ['v1/uni/notifications/', '/mark-read'],
  bookmarkPost: ['v1/pit/post/', '/bookmark'],
  unbookmarkPost: ['v1/pit/post/', '/unbookmark'],
  deletePost: ['v1/pit/post/', '/delete'],
  adminMuteUser: ['v1/pit/admin/user/', '/mute'],
  adminUnmuteUser: ['v1/pit/admin/user/', '/unmute'],
  adminBanUser: ['v1/pit/admin/user/', '/ban'],
  adminUnbanUser: ['v1/pit/admin/user/', '/unban'],
  adminAffiliateApprove: ['v1/admin/affiliates/applications/', '/approve'],
  adminAffiliateReject: ['v1/admin/affiliates/applications/', '/reject'],
  getOrganizationRoles: ['v1/admin/organization/', '/roles'],
  getOrganizationTeam: ['v1/admin/organization/', '/team'],
};

/**
 * Finds the method by its table name and binds it to the class, so that a test can call it as a
 * bare function.
 */
function builder(name: string): Builder {
  return (Reflect.get(AppUrls, name) as Builder).bind(AppUrls);
}

/**
 * Reading the property runs the getter, so the result is the joined address itself, which is now
 * cached as well.
 */
function plain(name: string): string {
  return Reflect.get(AppUrls, name) as string;
}

describe('AppUrls', () => {
  test('the tables below name every entry of the class', () => {
    // Static getters and methods are not enumerable, so Object.keys would miss them. The filter
    // drops the names a class function can carry by itself, and the test helper.
    const entries = Object.getOwnPropertyNames(AppUrls).filter(
      (name) =>
        !['length', 'name', 'prototype', 'arguments', 'caller', 'resetForTests'].includes(name),
    );
    // Sorting makes the order of the tables free. A name listed in both would appear twice here
    // and fail.
    expect(entries.sort()).toEqual([...Object.keys(PLAIN), ...Object.keys(WITH_ARGUMENT)].sort());
  });

  test.each(Object.entries(PLAIN))('%s is the base URL and %j', (name, path) => {
    expect(plain(name)).toBe(base + path);
  });

  test.each(Object.entries(WITH_ARGUMENT))(
    '%s puts its argument between %j and %j',
    (name, [head, tail]) => {
      // The door method takes a day number. Percent-encoding changes neither 5 nor "abc", so the
      // expected address can hold the argument as it is.
      const argument = name === 'openChristmasDoor' ? 5 : 'abc';
      expect(builder(name)(argument as never)).toBe(`${base}${head}${argument}${tail}`);
    },
  );

  test.each(Object.keys(WITH_ARGUMENT))(
    '%s refuses "", "." and ".." before any request',
    (name) => {
      // The error comes while the address is built, so the caller gets no string to request. The
      // number method refuses these texts too, because the check runs on String(value).
      for (const segment of ['', '.', '..']) {
        expect(() => builder(name)(segment as never)).toThrow('is not a path segment');
      }
    },
  );

  test('an inserted id cannot leave its path segment', () => {
    // The dots stay as they are, but with "%2F" in place of the slashes they are no longer whole
    // segments, and "?" and "#" no longer start a query or fragment.
    expect(AppUrls.deletePost('../../admin?x=1#y')).toBe(
      `${base}v1/pit/post/..%2F..%2Fadmin%3Fx%3D1%23y/delete`,
    );
    expect(AppUrls.getOrganizationTeam('org/1')).toBe(`${base}v1/admin/organization/org%2F1/team`);
    // Encoded dots are dot segments to URL parsing too: they never survive as such.
    expect(new URL(`${base}v1/pit/post/${pathSegment('%2e%2e')}/delete`).pathname).toBe(
      '/api/v1/pit/post/%252e%252e/delete',
    );
  });

  test('a plain entry keeps the base URL of its first read', () => {
    const first = AppUrls.loginUrl;
    // Changing the base after the first read separates the two kinds of entry: loginUrl answers
    // from the cache, deletePost reads the base at the call.
    endpoints.baseUrl = 'https://other.test/api/';
    expect(AppUrls.loginUrl).toBe(first);
    expect(AppUrls.deletePost('x')).toBe('https://other.test/api/v1/pit/post/x/delete');
  });
});
