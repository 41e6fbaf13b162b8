import { defineRoute } from '@/core/navigation';

import { TwoFactorCodeDisplayScreen } from './approval/TwoFactorCodeDisplayScreen';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { LoginScreen } from './screens/LoginScreen';
import { PasswordResetSuccessScreen } from './screens/PasswordResetSuccessScreen';
import { SignupScreen } from './screens/SignupScreen';
import { TwoFactorVerificationScreen } from './screens/TwoFactorVerificationScreen';
import { WelcomeScreen } from './screens/WelcomeScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    WelcomeScreen: undefined;
    LoginScreen: undefined;
    SignupScreen: undefined;
    ForgotPasswordScreen: undefined;
    PasswordResetSuccessScreen: undefined;
    TwoFactorVerificationScreen: { sessionId: string };
    /** The approval of a sign-in started on the web dashboard. */
    TwoFactorCodeDisplayScreen: { code: string; sessionId: string };
  }
}

/** The front door's screens. */
export const sessionRoutes = [
  defineRoute({ name: 'WelcomeScreen', component: WelcomeScreen }),
  defineRoute({ name: 'LoginScreen', component: LoginScreen }),
  defineRoute({ name: 'SignupScreen', component: SignupScreen }),
  defineRoute({ name: 'ForgotPasswordScreen', component: ForgotPasswordScreen }),
  defineRoute({ name: 'PasswordResetSuccessScreen', component: PasswordResetSuccessScreen }),
  defineRoute({ name: 'TwoFactorVerificationScreen', component: TwoFactorVerificationScreen }),
  // The buttons and the back end's events close it; no swipe back.
  defineRoute({
    name: 'TwoFactorCodeDisplayScreen',
    component: TwoFactorCodeDisplayScreen,
    gestureEnabled: false,
  }),
];
