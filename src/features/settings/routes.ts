/*
 * Declares the settings screens to the navigation module twice over: as types for their parameters
 * and results, and as the route entries that load them. The import is type-only, so it pulls in no
 * screen code at run time.
 */
import { deferredScreen, defineRoute } from '@/core/navigation';

import type { UsernameUpdateArgs } from './profile/screens/UsernameUpdateScreen';

declare module '@/core/navigation' {
  // Merges with the interface in the navigation module; undefined alone marks a screen that takes
  // no parameters.
  interface RootStackParamList {
    UsernameUpdateScreen: UsernameUpdateArgs | undefined;
    PersonalDetailsScreen: undefined;
    SecurityScreen: undefined;
    LoginHistoryScreen: undefined;
    EmailVerificationScreen: undefined;
    ChangePasswordScreen: undefined;
    PhoneVerificationScreen: undefined;
    EditPersonalDetailsScreen: undefined;
    FeedbackScreen: undefined;
  }
  interface RootStackResultList {
    /** True once the details have been saved. */
    EditPersonalDetailsScreen: boolean;
  }
}

/**
 * Each entry uses one name for both the route and its deferred screen, and these names are the
 * keys declared above.
 */
export const settingsRoutes = [
  defineRoute({ name: 'UsernameUpdateScreen', load: deferredScreen('UsernameUpdateScreen') }),
  defineRoute({ name: 'PersonalDetailsScreen', load: deferredScreen('PersonalDetailsScreen') }),
  defineRoute({ name: 'SecurityScreen', load: deferredScreen('SecurityScreen') }),
  defineRoute({ name: 'LoginHistoryScreen', load: deferredScreen('LoginHistoryScreen') }),
  defineRoute({
    name: 'PhoneVerificationScreen',
    load: deferredScreen('PhoneVerificationScreen'),
  }),
  defineRoute({ name: 'ChangePasswordScreen', load: deferredScreen('ChangePasswordScreen') }),
  defineRoute({
    name: 'EmailVerificationScreen',
    load: deferredScreen('EmailVerificationScreen'),
  }),
  defineRoute({
    name: 'EditPersonalDetailsScreen',
    load: deferredScreen('EditPersonalDetailsScreen'),
  }),
  defineRoute({ name: 'FeedbackScreen', load: deferredScreen('FeedbackScreen') }),
];
