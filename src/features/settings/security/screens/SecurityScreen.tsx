import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { AppTextStyle } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { IdCardSvg, KeySvg } from '../../components/SettingsIcons';
import { openExit } from '../../screenExits';
import { VerificationRepository } from '../../verification/VerificationRepository';
import { SecurityCard } from '../components/SecurityCard';

const Section = observer(function Section({ title }: { title: string }) {
  const colors = useColors();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.section, AppTextStyle.semiBold({ color: colors.heading, fontSize: 16 })]}
    >
      {title}
    </Text>
  );
});

/**
 * The password, the login history and the verification statuses. The statuses are those the
 * store holds; each verification screen refreshes its own once it closes.
 */
export const SecurityScreen = observer(function SecurityScreen() {
  const [verification] = useState(() => find(VerificationRepository));
  const colors = useColors();
  const look = colors.settings;
  const key = <KeySvg color={look.icon} accent={look.iconAccent} size={22} />;

  const verifyEmail = async () => {
    if ((await openExit('EmailVerificationScreen')).opened) void verification.refreshEmailStatus();
  };
  const verifyPhone = async () => {
    if ((await openExit('PhoneVerificationScreen')).opened) void verification.refreshPhoneStatus();
  };

  return (
    <View testID="security-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Security" showBackButton centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Login" />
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
        <Section title="Verification" />
        <SecurityCard
          testID="security-email"
          title="Email Verification"
          description="Verify your email address to secure your account and receive important notifications."
          icon={key}
          status={verification.emailVerified}
          onPress={() => void verifyEmail()}
        />
        <SecurityCard
          testID="security-phone"
          title="Phone Verification"
          description="Verify your phone number to secure your account and enable additional security features."
          icon={key}
          status={verification.phoneVerified}
          onPress={() => void verifyPhone()}
        />
        <SecurityCard
          testID="security-kyc"
          title="KYC Verification"
          description="Complete identity verification by uploading your ID, selfie, and proof of address."
          icon={<IdCardSvg color={look.icon} accent={look.iconAccent} size={22} />}
          customStatus="Coming Soon"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  section: { marginTop: spacing.xs },
});
