import type { FeatureScreens } from '@/core/featureManifest';

import { ChangePasswordScreen } from './security/screens/ChangePasswordScreen';
import { EditPersonalDetailsScreen } from './profile/screens/EditPersonalDetailsScreen';
import { EmailVerificationScreen } from './verification/screens/EmailVerificationScreen';
import { FeedbackScreen } from './feedback/screens/FeedbackScreen';
import { LoginHistoryScreen } from './security/screens/LoginHistoryScreen';
import { PersonalDetailsScreen } from './profile/screens/PersonalDetailsScreen';
import { PhoneVerificationScreen } from './verification/screens/PhoneVerificationScreen';
import { SecurityScreen } from './security/screens/SecurityScreen';
import { UsernameUpdateScreen } from './profile/screens/UsernameUpdateScreen';

/** The screens of this feature's deferred routes. */
export const screens = {
  UsernameUpdateScreen,
  PersonalDetailsScreen,
  SecurityScreen,
  LoginHistoryScreen,
  EmailVerificationScreen,
  ChangePasswordScreen,
  PhoneVerificationScreen,
  EditPersonalDetailsScreen,
  FeedbackScreen,
} satisfies FeatureScreens;
