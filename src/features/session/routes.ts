import type { RouteDefinition } from '@/core/navigation';

import { twoFactorCodeDisplayRoute } from './approval/TwoFactorCodeDisplayScreen';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { LoginScreen } from './screens/LoginScreen';
import { PasswordResetSuccessScreen } from './screens/PasswordResetSuccessScreen';
import { SignupScreen } from './screens/SignupScreen';
import { TwoFactorVerificationScreen } from './screens/TwoFactorVerificationScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';

/** The front door's screens, for the app's `registerRoutes` call. */
export const sessionRoutes: RouteDefinition[] = [
  { name: 'WelcomeScreen', component: WelcomeScreen },
  { name: 'LoginScreen', component: LoginScreen },
  { name: 'SignupScreen', component: SignupScreen },
  { name: 'ForgotPasswordScreen', component: ForgotPasswordScreen },
  { name: 'PasswordResetSuccessScreen', component: PasswordResetSuccessScreen },
  { name: 'TwoFactorVerificationScreen', component: TwoFactorVerificationScreen },
  twoFactorCodeDisplayRoute,
];
