/*
 * Shows a member's name, e-mail, username, phone and address as cards and starts the flows that
 * change them. Both repositories come from the registry, and the observer wrapper redraws the
 * cards when the values read from them change. E-mail and phone edits go to openVerification with
 * the verification store; the address edit goes through openExit, after which the user is reloaded
 * and, on a save, a timed banner appears. A missing value arrives from the text helpers as
 * NOT_PROVIDED, which markFor relies on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenTimers } from '@/core/lifecycle';
import { find } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { UsernameDetailItem } from '@/ui/username';

import { CardPage } from '../../components/CardPage';
import { SectionHeading } from '../../components/SectionHeading';
import { openExit } from '../../screenExits';
import { openVerification } from '../../verification/openVerification';
import { VerificationRepository } from '../../verification/VerificationRepository';
import { DetailCard, VerificationMark } from '../components/DetailCard';
import { NOT_PROVIDED, addressText, displayName, providedOr } from '../personalDetailsText';
import { settingsColors } from '../../settingsColors';

const BANNER_MS = 3000;

/** A shown value with its mark; a value that is not there gets none. Unknown reads unverified. */
function markFor(value: string, verified: boolean | null) {
  // The comparison is on the shown text, so the value passed in must be the one providedOr
  // returned, not the raw field.
  if (value === NOT_PROVIDED) return undefined;
  // Null and false both give an unverified mark.
  return <VerificationMark verified={verified === true} />;
}

/**
 * The member's own details, each on a card with the way to change it. The cards follow the user
 * record and the verification statuses as they change; after the address form the user is
 * reloaded, and a saved address shows a banner for 3 s.
 */
export const PersonalDetailsScreen = observer(function PersonalDetailsScreen() {
  // The initialiser runs on the first render only, so the screen keeps the objects found then
  // while it is mounted, even if the registry gets others later.
  const [auth] = useState(() => find(AuthRepository));
  const [verification] = useState(() => find(VerificationRepository));
  const [bannerShown, setBannerShown] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const timers = useScreenTimers();
  const colors = useColors();
  const user = auth.user;

  // Each text is worked out once and used for both the card and its mark, so the two cannot
  // disagree about a missing value.
  const email = providedOr(user?.email);
  const phone = providedOr(user?.address?.phone);

  const editAddress = async () => {
    const { opened, result } = await openExit('EditPersonalDetailsScreen');
    // No form was shown, so there is nothing to reload.
    if (!opened) return;
    // Comes before the result is looked at, so leaving the form by the back arrow reloads too, and
    // the banner waits until the reload is done.
    await auth.getUser();
    // The result is untyped, so nothing but a literal true counts as a save; undefined from the
    // back arrow ends here. The second condition keeps the banner and its timer from starting when
    // timers reports the screen as not shown.
    if (result !== true || !timers.isShown) return;
    setBannerShown(true);
    timers.after(BANNER_MS, () => setBannerShown(false));
  };

  return (
    <CardPage title="Personal Details" testID="personal-details-screen" scrollRef={scroll}>
      <SectionHeading text="Personal Information" />
      <DetailCard
        testID="detail-name"
        icon="person-outline"
        label="Full Name"
        value={displayName(user)}
      />
      <DetailCard
        testID="detail-email"
        icon="mail-outline"
        label="Email"
        value={email}
        labelAccessory={
          verification.emailVerified === true ? (
            <MaterialIcons name="check-circle" size={14} color={settingsColors(colors).verified} />
          ) : undefined
        }
        mark={markFor(email, verification.emailVerified)}
        onEdit={() => void openVerification('email', verification)}
      />
      <UsernameDetailItem
        backgroundColor={settingsColors(colors).cardFill}
        borderColor={settingsColors(colors).cardBorder}
        isDarkMode={auth.isDarkMode}
      />
      <DetailCard
        testID="detail-phone"
        icon="phone-iphone"
        label="Phone Number"
        value={phone}
        mark={markFor(phone, verification.phoneVerified)}
        onEdit={() => void openVerification('phone', verification)}
      />
      <SectionHeading text="Address" />
      <DetailCard
        testID="detail-address"
        icon="location-on"
        label="Address"
        value={addressText(user?.address)}
        valueLines={3}
        onEdit={() => void editAddress()}
      />
      {bannerShown ? (
        <View
          testID="address-updated-banner"
          // Below the address on a small phone: brought into view as it appears.
          onLayout={() => scroll.current?.scrollToEnd({ animated: true })}
          style={[styles.banner, { backgroundColor: settingsColors(colors).savedFill }]}
        >
          <MaterialIcons name="check-circle" size={18} color={settingsColors(colors).verified} />
          <Text style={textVariant('body', settingsColors(colors).verified)}>
            Address updated successfully
          </Text>
        </View>
      ) : null}
    </CardPage>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.sm,
  },
});
