import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '@/core/navigation';
import { TwoFactorAuthModal } from '@/features/session/approval/TwoFactorAuthModal';
import { TwoFactorCodeDisplayScreen } from '@/features/session/approval/TwoFactorCodeDisplayScreen';
import { ForgotPasswordScreen } from '@/features/session/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/session/screens/LoginScreen';
import { PasswordResetSuccessScreen } from '@/features/session/screens/PasswordResetSuccessScreen';
import { SignupScreen } from '@/features/session/screens/SignupScreen';
import { TwoFactorVerificationScreen } from '@/features/session/screens/TwoFactorVerificationScreen';
import { UsernameUpdateScreen } from '@/features/settings/screens/UsernameUpdateScreen';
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
} satisfies { [N in RouteName]?: ComponentType<ScreenProps<N>> };

export { TwoFactorAuthModal };
