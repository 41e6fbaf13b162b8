/*
 * Shows the signed-in user's picture and user name, and lets a tap on the picture replace it. The
 * screen makes one PublicProfileController and hands it to the picture component, so both work
 * from the same state: the picture follows the upload flag and the revision, the screen follows
 * the success banner. The controller picks and uploads; the new address is then read from the user
 * record in AuthRepository, not from the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import type { User } from '@/models/User';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { appearance, radius, spacing, useColors } from '@/ui/theme';
import { UsernameDetailItem } from '@/ui/username';
import { AuthRepository } from '@/features/session/AuthRepository';

import { PublicProfileController } from './PublicProfileController';
import { memberColors } from '../memberColors';

/**
 * Shared by the frame, the picture and the upload cover, which must stay the same size for the
 * cover to fit exactly.
 */
const PICTURE_SIZE = 120;

/** The picture's stand-in: the first two characters of the full name; "JA" without a user. */
export function profileInitials(user: User | null): string {
  if (!user) return 'JA';
  // Array.from splits by code point, so an emoji made of a surrogate pair is not cut in half as a
  // plain string slice could do. "alex Morgan" becomes "al" and then "AL"; a one-letter name gives
  // one letter, and an empty name gives an empty disc.
  return Array.from(user.fullName).slice(0, 2).join('').toUpperCase();
}

const ProfilePicture = observer(function ProfilePicture({
  profile,
}: {
  profile: PublicProfileController;
}) {
  const auth = find(AuthRepository);
  const colors = useColors();
  // The upload changes the user's record in place.
  void profile.pictureRevision;
  // The user may be null; the picture is then undefined and the disc shows "JA".
  const user = auth.user;
  // An empty address is falsy like a missing one, so both fall back to the initials.
  const picture = user?.profileImageUrl;
  // Later children are drawn over earlier ones: the picture or initials first, then the upload
  // cover, then the camera badge, which stays visible during an upload. The handler is removed
  // only while uploading. During the pick and crop isUploading is still false, so a tap does reach
  // the controller, whose busy flag drops it.
  return (
    <Pressable
      testID="profile-picture"
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      accessibilityState={{ busy: profile.isUploading }}
      onPress={profile.isUploading ? undefined : () => void profile.pickAndUploadProfilePicture()}
      style={styles.pictureFrame}
    >
      {picture ? (
        <Image
          testID="profile-picture-image"
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
        />
      ) : (
        <View
          style={[
            styles.picture,
            styles.centre,
            { backgroundColor: memberColors(colors).initialsFill },
          ]}
        >
          <Text style={textVariant('display', colors.text, { size: 32 })}>
            {profileInitials(user)}
          </Text>
        </View>
      )}
      {profile.isUploading ? (
        <View
          testID="profile-picture-uploading"
          style={[
            styles.picture,
            styles.cover,
            { backgroundColor: memberColors(colors).uploadScrim },
          ]}
        >
          <ActivityIndicator color={colors.onBrand} />
        </View>
      ) : null}
      <View style={[styles.badge, { backgroundColor: colors.brand, borderColor: colors.page }]}>
        <MaterialIcons name="photo-camera" size={18} color={colors.onBrand} />
      </View>
    </Pressable>
  );
});

/** The member's own public profile: the picture, which a tap replaces, and the user name. */
export const PublicProfileScreen = observer(function PublicProfileScreen(
  _props: ScreenProps<'PublicProfileScreen'>,
) {
  // Only the repository is passed, so the picker and the timers take the constructor's defaults.
  // AuthRepository must already be registered when the screen opens.
  const profile = useScreenController(() => new PublicProfileController(find(AuthRepository)));
  const colors = useColors();
  // The upload flag is read inside ProfilePicture and not here, so the start of an upload redraws
  // the picture without the rest of the page. The banner is read here and leaves the layout when
  // the controller's timer clears showUploadSuccess.
  return (
    <View testID="public-profile-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Public Profile" showBackButton centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        <ProfilePicture profile={profile} />
        <Text style={[styles.centred, textVariant('heading', colors.text, { size: 16 })]}>
          Profile Picture
        </Text>
        <Text style={[styles.centred, textVariant('body', colors.textSecondary, { size: 13 })]}>
          Tap anywhere on the avatar to change your profile picture
        </Text>
        {profile.showUploadSuccess ? (
          <View
            testID="profile-upload-success"
            style={[styles.success, { backgroundColor: memberColors(colors).uploadSuccess }]}
          >
            <MaterialIcons name="check-circle" size={18} color={colors.onBrand} />
            <Text style={textVariant('body', colors.onBrand)}>
              Profile picture updated successfully
            </Text>
          </View>
        ) : null}
        <View style={styles.username}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>Username</Text>
          <UsernameDetailItem isDarkMode={appearance.darkMode} usernameFontSize={16} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Radii are half the size, 60 for the 120 picture and 17 for the 34 badge, which makes both round.
 * The picture clips its content, so the badge is placed in the frame beside it; inside the picture
 * its corner would be cut off. The cover combines the picture's size and radius with an absolute
 * position at the top left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, alignItems: 'stretch', gap: spacing.xs },
  pictureFrame: {
    alignSelf: 'center',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginBottom: spacing.xs,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  success: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    marginTop: spacing.xs,
  },
  username: { marginTop: spacing.xl, gap: spacing.xs },
});
