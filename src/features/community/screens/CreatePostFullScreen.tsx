/*
 * Shows a page for writing a post and attaching pictures or a video. Picking goes through the
 * composer flow, which gets the shared feed repository and the platform's picker; only an outcome
 * comes back here, to be told as a dialog or a toast. The text and its sending are left to
 * PostForm, which reports back through onPosted. The repository's uploadingStatus switches the
 * media buttons off while a post is being sent, and one focus node ties the form to this screen,
 * so that opening the screen or picking media can ask for the keyboard.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenTimers } from '@/core/lifecycle';
import { closeRouteWithKey, type ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { mediaPicker } from '@/platform/mediaPicker';
import { CustomAppBar } from '@/ui/appbar';
import { FocusNode } from '@/ui/fields';
import { showConfirmDialog } from '@/ui/modals/ConfirmDialog';
import { spacing, useColors } from '@/ui/theme';
import { ToastType, UiToast } from '@/ui/toast';
import { KeyboardLift } from '@/ui/keyboard';

import { IMAGES_FAILED, VIDEO_FAILED, pickPostImages, pickPostVideo } from '../composerFlow';
import type { PickOutcome } from '../composerFlow';
import { PostForm } from '../components/PostForm';
import { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';

const imageIcon = require('../../../../assets/svgs/image.svg');
const movieIcon = require('../../../../assets/svgs/movie.svg');

/**
 * Counted from the first animation frame after mounting, not from the mount itself, so focus is
 * requested slightly later than 300 ms after the screen appears.
 */
const FOCUS_DELAY_MS = 300;

/** Photo access was refused: the member may open the app's settings page to allow it. */
async function showPhotoPermissionDeniedDialog(): Promise<void> {
  const openSettings = await showConfirmDialog({
    title: 'Photo Access Required',
    message:
      'To add photos or videos to your post, please allow photo library access in your device settings.',
    confirmText: 'Open Settings',
    cancelText: 'Cancel',
  });
  // Leaving for the settings page ends this flow: nothing here picks again on return, so the
  // member presses the media button once more.
  if (openSettings) await mediaPicker().openAppSettings();
}

/**
 * Only 'denied' and 'failed' are told; any other outcome passes in silence. The dialog is not
 * awaited, so the caller finishes while it is still open. The failure text comes from the caller
 * because pictures and video word it differently.
 */
function tellPickFailure(outcome: PickOutcome, failedText: string): void {
  if (outcome === 'denied') void showPhotoPermissionDeniedDialog();
  else if (outcome === 'failed') UiToast.show(failedText, 'Error', ToastType.danger);
}

function MediaButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  /**
   * Metro turns a required asset into a numeric id, which is why the icon is a number and not a
   * path.
   */
  icon: number;
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.mediaButton,
        { borderColor: colors.border, backgroundColor: colors.surface },
        disabled && styles.inert,
      ]}
    >
      <Image source={icon} style={styles.icon} tintColor={colors.text} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The full-screen composer: the post's text with its picked pictures or video, and the buttons
 * that pick them. The keyboard opens shortly after the screen does; once the post attempt ends,
 * the feed reloads from its first page and the screen closes: this screen, not whatever the
 * member opened above it while a slow upload went on.
 */
export const CreatePostFullScreen = observer(function CreatePostFullScreen({
  route,
}: ScreenProps<'CreatePostFullScreen'>) {
  const feed = find(FeedRepository);
  const colors = useColors();
  const timers = useScreenTimers();
  // The initializer function runs on the first render only, so the form and both pick handlers
  // keep the same node for as long as the screen is mounted. A node made in the render body would
  // be a new one each time and would restart the focus effect below.
  const [focusNode] = useState(() => new FocusNode());
  // Reading the status during render is what makes this observer draw again when an upload starts
  // or ends.
  const busy = feed.uploadingStatus === UploadingStatus.Loading;

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      timers.after(FOCUS_DELAY_MS, () => focusNode.requestFocus()),
    );
    // Cancels only a frame that has not run yet. Once the frame has run, the pending 300 ms wait
    // belongs to the screen's timers.
    return () => cancelAnimationFrame(frame);
  }, [timers, focusNode]);

  // Focus is requested before the picker opens, not after it returns, so the request is made
  // whatever the outcome of the pick.
  const pickImages = async () => {
    focusNode.requestFocus();
    tellPickFailure(await pickPostImages(feed, mediaPicker()), IMAGES_FAILED);
  };
  const pickVideo = async () => {
    focusNode.requestFocus();
    tellPickFailure(await pickPostVideo(feed, mediaPicker()), VIDEO_FAILED);
  };
  // The reload is started but not awaited, so closing does not wait for the network. Closing goes
  // by this route's own key: with another screen on top, a plain "go back" would take that one
  // away instead.
  const onPosted = () => {
    void feed.getPosts(true, feed.AllPostpagingController);
    closeRouteWithKey(route.key);
  };

  return (
    <View testID="create-post-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Create Post" showBackButton centerTitle />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <KeyboardLift>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <PostForm
              isReply={false}
              hintText="What's on your mind?"
              focusNode={focusNode}
              onPosted={onPosted}
            />
            <View style={styles.mediaRow}>
              <MediaButton
                icon={imageIcon}
                label="Add images"
                disabled={busy}
                onPress={() => void pickImages()}
              />
              <MediaButton
                icon={movieIcon}
                label="Add a video"
                disabled={busy}
                onPress={() => void pickVideo()}
              />
            </View>
          </ScrollView>
        </KeyboardLift>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { margin: spacing.md, gap: spacing.md },
  mediaRow: { flexDirection: 'row', gap: spacing.sm },
  mediaButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.5 },
  icon: { width: 22, height: 22 },
});
