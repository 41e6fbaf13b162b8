import { offAll, push } from '@/core/navigation';
import { Utils } from '@/ui/Utils';

import { TAB_VIEW_FIRST_TAB } from './sessionTypes';

/**
 * Where the session holder's moves take the member, and how a failed switch of member is told:
 * the one place that draws for the session. A sign-in, a sign-out and a switch end on a fixed
 * screen whoever started them (a screen, the 401 reaction, the start of the app), so the holder
 * asks for it here rather than each caller.
 */
export interface SessionScreens {
  /** The signed-in shell on its first tab, in place of the whole stack. */
  openShell(): void;
  openWelcome(): void;
  openSignIn(): void;
  openTwoFactor(sessionId: string): void;
  /** A switch to or from another member that failed, as the top snack bar. */
  tellSwitchFailed(text: string): void;
}

export const sessionScreens: SessionScreens = {
  openShell: () => offAll('TabView', TAB_VIEW_FIRST_TAB),
  openWelcome: () => offAll('WelcomeScreen'),
  openSignIn: () => offAll('LoginScreen'),
  openTwoFactor: (sessionId) => push('TwoFactorVerificationScreen', { sessionId }),
  tellSwitchFailed: (text) => Utils.showMessageSnackBar('Error', text),
};
