import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '@/core/navigation';
import { AdminAffiliateApplicationsScreen } from '@/features/admin/affiliates/screens/AdminAffiliateApplicationsScreen';
import { AdminPayoutList } from '@/features/admin/affiliates/screens/AdminPayoutList';
import { CreatePayoutScreen } from '@/features/admin/affiliates/screens/CreatePayoutScreen';
import { AdminPlaceholderScreen } from '@/features/admin/screens/AdminPlaceholderScreen';
import { AdminReportsScreen } from '@/features/admin/reports/screens/AdminReportsScreen';
import { CustomerDetailsScreen } from '@/features/admin/reports/screens/CustomerDetailsScreen';
import { AdminSearchScreen } from '@/features/admin/search/screens/AdminSearchScreen';
import { AdminAccountScreen } from '@/features/admin/users/screens/AdminAccountScreen';
import { NewAdminScreen } from '@/features/admin/users/screens/NewAdminScreen';
import { TradingAccountDetailScreen } from '@/features/admin/users/screens/TradingAccountDetailScreen';
import { BookmarksScreen } from '@/features/community/bookmarks/BookmarksScreen';
import { showChatBanner } from '@/features/community/components/ChatBanner';
import { MemberScreen } from '@/features/community/member/MemberScreen';
import { PublicProfileScreen } from '@/features/community/member/PublicProfileScreen';
import { CommentScreen } from '@/features/community/screens/CommentScreen';
import { CreatePostFullScreen } from '@/features/community/screens/CreatePostFullScreen';
import { PostScreen } from '@/features/community/screens/PostScreen';
import { WidgetSharingService } from '@/features/community/share/WidgetSharingService';
import { AutoplayVideoPlayer } from '@/features/community/video/AutoplayVideoPlayer';
import { DocumentViewScreen } from '@/features/funding/documents/screens/DocumentViewScreen';
import { DocumentsScreen } from '@/features/funding/documents/screens/DocumentsScreen';
import { PassedEvaluationOnboardingScreen } from '@/features/funding/evaluation/screens/PassedEvaluationOnboardingScreen';
import { FundingStepsScreen } from '@/features/funding/onboarding/screens/FundingStepsScreen';
import { TempFundedSuccessScreen } from '@/features/funding/onboarding/screens/TempFundedSuccessScreen';
import { BankAccountDetails } from '@/features/funding/payouts/screens/BankAccountDetails';
import { InternationalTransferScreen } from '@/features/funding/payouts/screens/InternationalTransferScreen';
import { PaymentMethodScreen } from '@/features/funding/payouts/screens/PaymentMethodScreen';
import { PayoutFlowScreen } from '@/features/funding/payouts/screens/PayoutFlowScreen';
import { PayoutStatusScreen } from '@/features/funding/payouts/screens/PayoutStatusScreen';
import { PayoutsListScreen } from '@/features/funding/payouts/screens/PayoutsListScreen';
import { RoleManagementScreen } from '@/features/organization/screens/RoleManagementScreen';
import { UserManagementScreen } from '@/features/organization/screens/UserManagementScreen';
import { NotificationsScreen } from '@/features/realtime/screens/NotificationsScreen';
import { RewardsScreen } from '@/features/rewards/activity/screens/RewardsScreen';
import { AdventCalendarScreen } from '@/features/rewards/advent/screens/AdventCalendarScreen';
import { LeaderboardScreen } from '@/features/rewards/leaderboard/screens/LeaderboardScreen';
import { ExperiencePointsScreen } from '@/features/rewards/points/screens/ExperiencePointsScreen';
import { VouchersScreen } from '@/features/rewards/vouchers/screens/VouchersScreen';
import { SpecialEventDetailScreen } from '@/features/rewards/specials/screens/SpecialEventDetailScreen';
import { TwoFactorAuthModal } from '@/features/session/approval/TwoFactorAuthModal';
import { TwoFactorCodeDisplayScreen } from '@/features/session/approval/TwoFactorCodeDisplayScreen';
import { ForgotPasswordScreen } from '@/features/session/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/session/screens/LoginScreen';
import { PasswordResetSuccessScreen } from '@/features/session/screens/PasswordResetSuccessScreen';
import { SignupScreen } from '@/features/session/screens/SignupScreen';
import { TwoFactorVerificationScreen } from '@/features/session/screens/TwoFactorVerificationScreen';
import { CheckoutScreen } from '@/features/shop/checkout/CheckoutScreen';
import { PaymentSuccessScreen } from '@/features/shop/checkout/PaymentSuccessScreen';
import { PaymentBrowserScreen } from '@/features/shop/payment/PaymentBrowser';
import { ShopProductsScreen } from '@/features/shop/screens/ShopProductsScreen';
import { NewTradingAccountScreen } from '@/features/trading/accounts/screens/NewTradingAccountScreen';
import { UsernameUpdateScreen } from '@/features/settings/profile/screens/UsernameUpdateScreen';
import { PersonalDetailsScreen } from '@/features/settings/profile/screens/PersonalDetailsScreen';
import { LoginHistoryScreen } from '@/features/settings/security/screens/LoginHistoryScreen';
import { ChangePasswordScreen } from '@/features/settings/security/screens/ChangePasswordScreen';
import { FeedbackScreen } from '@/features/settings/feedback/screens/FeedbackScreen';
import { EditPersonalDetailsScreen } from '@/features/settings/profile/screens/EditPersonalDetailsScreen';
import { SecurityScreen } from '@/features/settings/security/screens/SecurityScreen';
import { EmailVerificationScreen } from '@/features/settings/verification/screens/EmailVerificationScreen';
import { PhoneVerificationScreen } from '@/features/settings/verification/screens/PhoneVerificationScreen';
import { MarketDataSettingsScreen } from '@/features/trading/marketData/MarketDataSettingsScreen';
import { FlattenPositionsLoadingScreen } from '@/features/trading/positions/FlattenPositionsLoadingScreen';
import { RiskSettingsScreen } from '@/features/trading/risk/RiskSettingsScreen';
import { TabView } from '@/shell/TabView';
import { InAppBrowserScreen } from '@/ui/browser/InAppBrowser';
import { SimpleBrowserScreen } from '@/ui/browser/SimpleBrowser';

/**
 * Everything the start does not run, in one module: the web export fetches it as one chunk once
 * the first screen is up (see `core/deferred.ts`). A screen or dialog that the start does not
 * show belongs here, not in a static import of the start's modules.
 */

/** The deferred screens by route name; each takes the params of its route. */
export const screens = {
  TabView,
  LoginScreen,
  SignupScreen,
  ForgotPasswordScreen,
  PasswordResetSuccessScreen,
  TwoFactorVerificationScreen,
  TwoFactorCodeDisplayScreen,
  InAppBrowser: InAppBrowserScreen,
  SimpleBrowser: SimpleBrowserScreen,
  UsernameUpdateScreen,
  PersonalDetailsScreen,
  SecurityScreen,
  LoginHistoryScreen,
  EmailVerificationScreen,
  ChangePasswordScreen,
  PhoneVerificationScreen,
  EditPersonalDetailsScreen,
  FeedbackScreen,
  FundingStepsScreen,
  TempFundedSuccessScreen,
  PassedEvaluationOnboardingScreen,
  DocumentsScreen,
  DocumentViewScreen,
  PayoutFlowScreen,
  PayoutStatusScreen,
  PayoutsListScreen,
  PaymentMethodScreen,
  InternationalTransferScreen,
  BankAccountDetails,
  ShopProductsScreen,
  CheckoutScreen,
  PaymentBrowser: PaymentBrowserScreen,
  PaymentSuccessScreen,
  PostScreen,
  CommentScreen,
  CreatePostFullScreen,
  MemberScreen,
  PublicProfileScreen,
  BookmarksScreen,
  NewTradingAccountScreen,
  NotificationsScreen,
  RiskSettingsScreen,
  FlattenPositionsLoadingScreen,
  MarketDataSettingsScreen,
  ExperiencePointsScreen,
  RewardsScreen,
  LeaderboardScreen,
  VouchersScreen,
  AdventCalendarScreen,
  SpecialEventDetailScreen,
  AdminSearchScreen,
  NewAdminScreen,
  AdminAccountScreen,
  TradingAccountDetailScreen,
  AdminPlaceholderScreen,
  AdminPayoutList,
  CreatePayoutScreen,
  AdminAffiliateApplicationsScreen,
  AdminReportsScreen,
  CustomerDetailsScreen,
  UserManagementScreen,
  RoleManagementScreen,
} satisfies { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/**
 * What only an event or an action opens: a dialog, the video player, the post sharing, a chat
 * message's banner.
 */
export { AutoplayVideoPlayer, TwoFactorAuthModal, WidgetSharingService, showChatBanner };

/** The long-lived controllers after the head of the list (see `startApp.ts`). */
export { AppBinding } from './AppBinding';
