/*
 * Draws the Security page as one card list under two headings, with most of its content fixed in
 * the markup. The e-mail and phone cards take their status from the shared verification
 * repository, and because the component is an observer, a new value there redraws them without any
 * local state. Taps leave through three routes: a screen exit for the password, a plain push for
 * the login history, and `openVerification`, which is handed the repository along with the kind.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { useColors } from '@/ui/theme';

import { IdCardSvg, KeySvg } from '../../components/SettingsIcons';
import { CardPage } from '../../components/CardPage';
import { SectionHeading } from '../../components/SectionHeading';
import { openExit } from '../../screenExits';
import { openVerification } from '../../verification/openVerification';
import { VerificationRepository } from '../../verification/VerificationRepository';
import { SecurityCard } from '../components/SecurityCard';
import { settingsColors } from '../../settingsColors';

/**
 * The password, the login history and the verification statuses. The statuses are those the
 * store holds; each verification screen refreshes its own once it closes.
 */
export const SecurityScreen = observer(function SecurityScreen() {
  // The initialiser function makes the registry lookup run once, at the first render, so every
  // later render reads the same repository.
  const [verification] = useState(() => find(VerificationRepository));
  const colors = useColors();
  const look = settingsColors(colors);
  // One element serves three cards: the password, e-mail and phone ones. React elements are
  // immutable, so sharing it is harmless.
  const key = <KeySvg color={look.icon} accent={look.iconAccent} size={22} />;

  // A status of null means no answer yet, which is not the same as false. The KYC card has no
  // `onPress` and no status from the repository, only its fixed label.
  return (
    <CardPage title="Security" testID="security-screen">
      <SectionHeading text="Login" />
      <SecurityCard
        testID="security-change-password"
        title="Change Password"
        description="Update your account password to keep your account secure."
        icon={key}
        onPress={() => void openExit('ChangePasswordScreen')}
      />
      <SecurityCard
        testID="security-login-history"
        title="Login History"
        description="View your recent login activity and device information."
        icon={<MaterialIcons name="history" size={22} color={colors.text} />}
        onPress={() => push('LoginHistoryScreen')}
      />
      <SectionHeading text="Verification" />
      <SecurityCard
        testID="security-email"
        title="Email Verification"
        description="Verify your email address to secure your account and receive important notifications."
        icon={key}
        status={verification.emailVerified}
        onPress={() => void openVerification('email', verification)}
      />
      <SecurityCard
        testID="security-phone"
        title="Phone Verification"
        description="Verify your phone number to secure your account and enable additional security features."
        icon={key}
        status={verification.phoneVerified}
        onPress={() => void openVerification('phone', verification)}
      />
      <SecurityCard
        testID="security-kyc"
        title="KYC Verification"
        description="Complete identity verification by uploading your ID, selfie, and proof of address."
        icon={<IdCardSvg color={look.icon} accent={look.iconAccent} size={22} />}
        customStatus="Coming Soon"
      />
    </CardPage>
  );
});
