/*
 * Gives each REST path a named static member that returns an absolute address. Getters pass
 * through fixed and its cache, methods with an argument through withId and pathSegment. The two
 * react differently to a changed base URL: the methods follow it at the next call, while a getter
 * already read stays on the old one until the cache is cleared, so the base has to be set before
 * the first read. An argument that cannot be a path segment throws while the address is being
 * built.
 */
import { endpoints } from '@/core/config';
import { registerTestReset } from '@/core/testReset';

/**
 * The REST addresses of the firm's back end: the configured base URL joined with a relative path.
 * A plain entry is joined on its first read and kept; an entry that takes an id joins at every
 * call and percent-encodes the id, so an id can never change which path is requested.
 */
const cache = new Map<string, string>();

/**
 * The relative path is the cache key, so getters with the same path, such as submitFeedback and
 * getUserFeedback, share one entry. Paths should be constants, because the map keeps an entry for
 * each distinct one until resetForTests.
 */
function fixed(relativePath: string): string {
  let url = cache.get(relativePath);
  if (url === undefined) {
    // Nothing adds a slash between the parts: a base ending in "/api/" and the path "v1/users"
    // give ".../api/v1/users", while a base without the final slash would give ".../apiv1/users".
    url = endpoints.baseUrl + relativePath;
    cache.set(relativePath, url);
  }
  return url;
}

/**
 * Percent-encodes one path segment taken from data (an id, a user name, a day number). An empty
 * segment, "." and ".." are refused: address parsing would drop or climb them, so the request
 * would go to another path.
 */
export function pathSegment(value: string | number): string {
  // The check and the encoding both work on text, so the day number 5 is handled as "5".
  const text = String(value);
  // encodeURIComponent leaves dots and an empty text unchanged, so these three have to be caught
  // before it. Only a whole segment counts: "../x" passes and becomes "..%2Fx".
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`"${text}" is not a path segment`);
  }
  // A slash, "?", "#" and "%" are all escaped, so "org/1" becomes "org%2F1" and stays one segment.
  // Ids must come in raw: one already encoded as "%2e%2e" turns into "%252e%252e". A text with a
  // lone surrogate makes this call throw a URIError.
  return encodeURIComponent(text);
}

/**
 * Only value is encoded; head and tail go in as written and have to bring their own slashes. The
 * parts "v1/vouchers/", "a b" and "/redeem" give "v1/vouchers/a%20b/redeem" after the base. The
 * result is not cached, as the map would otherwise grow with every id.
 */
function withId(head: string, value: string | number, tail: string): string {
  return endpoints.baseUrl + head + pathSegment(value) + tail;
}

/**
 * Entries without an argument are getters, read without parentheses; the others are methods. The
 * tables in AppUrls.test.ts name every entry with its path, so adding, renaming or removing one
 * here needs the same change there.
 */
export class AppUrls {
  static get loginUrl(): string {
    return fixed('v1/users/login');
  }
  static get user(): string {
    return fixed('v1/users');
  }
  static get twoFactorVerify(): string {
    return fixed('v1/user/two-factor/verify');
  }
  static get twoFactorResend(): string {
    return fixed('v1/user/two-factor/resend');
  }
  static get resetPassword(): string {
    return fixed('v1/user/password/reset');
  }
  static get changePassword(): string {
    return fixed('v1/user/password');
  }
  static get loginHistory(): string {
    return fixed('v1/user/login-history');
  }
  static get uploadProfileImage(): string {
    return fixed('v1/user/profile-picture');
  }
  static get balance(): string {
    return fixed('v1/user/balance');
  }
  static get emailVerificationStatus(): string {
    return fixed('v1/user/email-verification-status');
  }
  static get emailVerify(): string {
    return fixed('v1/user/email-verify');
  }
  static get emailVerifyCode(): string {
    return fixed('v1/user/email-verify-code');
  }
  static get emailChange(): string {
    return fixed('v1/user/email-change');
  }
  static get phoneVerificationStatus(): string {
    return fixed('v1/user/phone-verification-status');
  }
  static get phoneVerifyRequest(): string {
    return fixed('v1/user/phone-verify-request');
  }
  static get phoneVerify(): string {
    return fixed('v1/user/phone-verify');
  }
  static get usernameUpdate(): string {
    return fixed('v1/user/username');
  }
  static get getAccount(): string {
    return fixed('v1/trading/accounts');
  }
  static get getEvaluation(): string {
    return fixed('v1/evaluations');
  }
  static get cartGet(): string {
    return fixed('v1/checkout/cart');
  }
  static get cartAdd(): string {
    return fixed('v1/checkout/cart/add');
  }
  static get cartRemove(): string {
    return fixed('v1/checkout/cart/remove');
  }
  static get cartUpdateQuantity(): string {
    return fixed('v1/checkout/cart/quantity');
  }
  static get cartClear(): string {
    return fixed('v1/checkout/cart/clear');
  }
  static get checkout(): string {
    return fixed('v1/checkout');
  }
  static get checkoutDiscount(): string {
    return fixed('v1/checkout/discount');
  }
  /**
   * Has no version prefix, like addressDetails and callbackGeneral, so a change made by searching
   * for "v1/" does not reach it.
   */
  static get addressAutocomplete(): string {
    return fixed('address/autocomplete');
  }
  static get addressDetails(): string {
    return fixed('address/details');
  }
  static get currencyRates(): string {
    return fixed('v1/uni/currency/rates');
  }
  static get marketDataSettings(): string {
    return fixed('v1/uni/market-data/settings');
  }
  static get adminAccount(): string {
    return fixed('v1/admin/accounts');
  }
  /**
   * Has the same path as requestPayout, so the address alone does not tell the two apart.
   */
  static get getPayout(): string {
    return fixed('v1/uni/trading-balance/payout');
  }
  static get requestPayout(): string {
    return fixed('v1/uni/trading-balance/payout');
  }
  static get payoutEligibleAccounts(): string {
    return fixed('v1/uni/accounts/payout-eligible');
  }
  /**
   * Has the same path as payoutMethods; each getter holds its own copy of the text, so a changed
   * path has to be edited in both.
   */
  static get addPayoutMethod(): string {
    return fixed('v1/uni/payout-methods');
  }
  static get payoutMethods(): string {
    return fixed('v1/uni/payout-methods');
  }
  static get payoutHistory(): string {
    return fixed('v1/uni/payouts/history');
  }
  static get documents(): string {
    return fixed('v1/uni/documents');
  }
  static get notification(): string {
    return fixed('v1/uni/notifications');
  }
  static notificationMarkRead(id: string): string {
    return withId('v1/uni/notifications/', id, '/mark-read');
  }
  /**
   * Cannot meet an address from notificationMarkRead, even for the id "mark-all-read", since that
   * method adds "/mark-read" after the id.
   */
  static get notificationMarkAllRead(): string {
    return fixed('v1/uni/notifications/mark-all-read');
  }
  static get getUserEloXp(): string {
    return fixed('v1/uni/user/elo-xp');
  }
  static get experiencePoints(): string {
    return fixed('v1/uni/experience/points');
  }
  static get availableAchievements(): string {
    return fixed('v1/uni/experience/available-achievements');
  }
  static get rewards(): string {
    return fixed('v1/uni/experience/rewards');
  }
  static get claimReward(): string {
    return fixed('v1/uni/experience/claim');
  }
  static get xpHistory(): string {
    return fixed('v1/uni/experience/history');
  }
  static get xpLeaderboard(): string {
    return fixed('v1/uni/experience/leaderboard');
  }
  static get xpSources(): string {
    return fixed('v1/uni/experience/sources');
  }
  static get experienceLevels(): string {
    return fixed('v1/uni/experience/levels');
  }
  static get getSpecials(): string {
    return fixed('v1/events/specials');
  }
  static get christmasCalendarStatus(): string {
    return fixed('v1/christmas-calendar/status');
  }
  static get vouchers(): string {
    return fixed('v1/vouchers');
  }
  static get submitFeedback(): string {
    return fixed('v1/feedback');
  }
  static get getUserFeedback(): string {
    return fixed('v1/feedback');
  }
  static get callbackGeneral(): string {
    return fixed('to-app');
  }
  static get getPosts(): string {
    return fixed('v1/pit/posts');
  }
  static get postFeed(): string {
    return fixed('v1/pit/post');
  }
  static get createGroup(): string {
    return fixed('v1/pit');
  }
  static get getBookmarks(): string {
    return fixed('v1/pit/bookmarks');
  }
  /**
   * Ends in a slash, as getUserPost does, so text appended to it starts a new segment. Such text
   * does not pass through withId; the exported pathSegment applies the same check and encoding.
   */
  static get getUserProfile(): string {
    return fixed('v1/pit/members/');
  }
  static get getUserPost(): string {
    return fixed('v1/pit/members/');
  }
  static get getChatList(): string {
    return fixed('v1/chat/list');
  }
  static get business(): string {
    return fixed('v1/business');
  }
  static get adminAffiliateApplications(): string {
    return fixed('v1/admin/affiliates/applications');
  }
  /**
   * This entry and brokerApiAnalytics are under v2, while the other versioned paths are under v1.
   */
  static get internalApiAnalytics(): string {
    return fixed('v2/admin/logs/internal-api/analytics');
  }
  static get brokerApiAnalytics(): string {
    return fixed('v2/admin/logs/broker-api/analytics');
  }
  static accountExperienceHistory(id: string): string {
    return withId('v1/accounts/', id, '/experience/history');
  }
  static fundingStartOnboarding(id: string): string {
    return withId('v1/uni/accounts/', id, '/funding/start');
  }
  static fundingPOA(id: string): string {
    return withId('v1/uni/accounts/', id, '/funding/poa');
  }
  /**
   * Ends in "/documents" directly after the id, while fundingSubmitDocuments ends in
   * "/funding/documents": two paths, not one.
   */
  static fundingDocuments(id: string): string {
    return withId('v1/uni/accounts/', id, '/documents');
  }
  static fundingSubmitDocuments(id: string): string {
    return withId('v1/uni/accounts/', id, '/funding/documents');
  }
  static fundingTempFunded(id: string): string {
    return withId('v1/uni/accounts/', id, '/temp-funded');
  }
  static setPreferredPayoutMethod(id: string): string {
    return withId('v1/uni/payout-methods/', id, '/set-preferred');
  }
  static confirmFundedRules(id: string): string {
    return withId('v1/uni/accounts/', id, '/funded/rules');
  }
  static signFundedContract(id: string): string {
    return withId('v1/uni/accounts/', id, '/contract');
  }
  static regenerateActivationSession(id: string): string {
    return withId('v1/uni/accounts/', id, '/contract/regenerate-session');
  }
  /**
   * With an empty tail the day is the last segment and no slash follows: 5 gives
   * "v1/christmas-calendar/open/5" after the base.
   */
  static openChristmasDoor(day: number): string {
    return withId('v1/christmas-calendar/open/', day, '');
  }
  static redeemVoucher(id: string): string {
    return withId('v1/vouchers/', id, '/redeem');
  }
  static bookmarkPost(id: string): string {
    return withId('v1/pit/post/', id, '/bookmark');
  }
  static unbookmarkPost(id: string): string {
    return withId('v1/pit/post/', id, '/unbookmark');
  }
  static deletePost(id: string): string {
    return withId('v1/pit/post/', id, '/delete');
  }
  static adminMuteUser(id: string): string {
    return withId('v1/pit/admin/user/', id, '/mute');
  }
  static adminUnmuteUser(id: string): string {
    return withId('v1/pit/admin/user/', id, '/unmute');
  }
  static adminBanUser(id: string): string {
    return withId('v1/pit/admin/user/', id, '/ban');
  }
  static adminUnbanUser(id: string): string {
    return withId('v1/pit/admin/user/', id, '/unban');
  }
  static adminAffiliateApprove(id: string): string {
    return withId('v1/admin/affiliates/applications/', id, '/approve');
  }
  static adminAffiliateReject(id: string): string {
    return withId('v1/admin/affiliates/applications/', id, '/reject');
  }
  static getOrganizationRoles(org: string): string {
    return withId('v1/admin/organization/', org, '/roles');
  }
  static getOrganizationTeam(org: string): string {
    return withId('v1/admin/organization/', org, '/team');
  }

  /** Test helper: forget joined entries so a test can change the base URL. */
  static resetForTests(): void {
    // Leaves endpoints.baseUrl as it is, so a test sets the base itself. Strings already handed
    // out do not change.
    cache.clear();
  }
}

// Registration happens once, when the module loads.
registerTestReset(() => AppUrls.resetForTests());
