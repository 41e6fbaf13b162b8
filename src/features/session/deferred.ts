import type { FeatureScreens } from '@/core/featureManifest';

import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { LoginScreen } from './screens/LoginScreen';
import { PasswordResetSuccessScreen } from './screens/PasswordResetSuccessScreen';
import { SignupScreen } from './screens/SignupScreen';
import { TwoFactorAuthModal } from './approval/TwoFactorAuthModal';
import { TwoFactorCodeDisplayScreen } from './approval/TwoFactorCodeDisplayScreen';
import { TwoFactorVerificationScreen } from './screens/TwoFactorVerificationScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  LoginScreen,
  SignupScreen,
  ForgotPasswordScreen,
  PasswordResetSuccessScreen,
  TwoFactorVerificationScreen,
  TwoFactorCodeDisplayScreen,
} satisfies FeatureScreens;

/** Opened by a sign-in that another device asks to approve. */
export const named = { TwoFactorAuthModal };
