import { deferredScreen, defineRoute } from '@/core/navigation';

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

/** The front door's screens: the welcome screen is the start's own, the others load on first use. */
export const sessionRoutes = [
  defineRoute({ name: 'WelcomeScreen', component: WelcomeScreen }),
  defineRoute({ name: 'LoginScreen', load: deferredScreen('LoginScreen') }),
  defineRoute({ name: 'SignupScreen', load: deferredScreen('SignupScreen') }),
  defineRoute({ name: 'ForgotPasswordScreen', load: deferredScreen('ForgotPasswordScreen') }),
  defineRoute({
    name: 'PasswordResetSuccessScreen',
    load: deferredScreen('PasswordResetSuccessScreen'),
  }),
  defineRoute({
    name: 'TwoFactorVerificationScreen',
    load: deferredScreen('TwoFactorVerificationScreen'),
  }),
  // The buttons and the back end's events close it; no swipe back.
  defineRoute({
    name: 'TwoFactorCodeDisplayScreen',
    load: deferredScreen('TwoFactorCodeDisplayScreen'),
    gestureEnabled: false,
  }),
];
