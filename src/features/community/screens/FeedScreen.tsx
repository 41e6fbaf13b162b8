/*
 * Draws the Feed tab in one of two forms, chosen on each render by whether the session has a user.
 * The preview runs on its own paging controller filled with sample posts, while the signed-in form
 * leaves the list to PostItemList and lays the upload bar, a fade and the compose button around
 * it. Session and upload state are read from registered repositories inside observers, so changes
 * there redraw the screen without any event passing through props. Both repositories must
 * therefore be registered before their readers render.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { find } from '@/core/registry';
import { push } from '@/core/navigation';
import type { Post } from '@/models/Post';
import { CustomFillButton } from '@/ui/buttons';
import { PagedList, PagingController } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { AuthRepository } from '@/features/session/AuthRepository';

import { usePostColors, type PostColors } from '../components/palette';
import { PostItem } from '../components/PostItem';
import { PostItemList, postKey } from '../components/PostItemList';
import { openComposer } from '../communityNavigation';
import { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';
import { sampleFeedPosts } from '../sampleFeed';

const penIcon = require('../../../../assets/svgs/pen.svg');

/** A band that fades between the page colour and transparent, top to bottom or the reverse. */
function Fade({ colors, toPage, style }: { colors: PostColors; toPage: boolean; style: object }) {
  // The 1 by 1 view box with no kept aspect ratio stretches one unit rectangle over whatever size
  // the style gives. With toPage the page colour goes from opacity 0 at the top to 1 at the
  // bottom; without it, from 1 to 0. Each direction has its own gradient id, as the fill refers to
  // the gradient by that id. Touches pass through the band to what lies beneath.
  return (
    <View pointerEvents="none" style={style}>
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id={toPage ? 'toPage' : 'fromPage'} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.page} stopOpacity={toPage ? 0 : 1} />
            <Stop offset="1" stopColor={colors.page} stopOpacity={toPage ? 1 : 0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${toPage ? 'toPage' : 'fromPage'})`} />
      </Svg>
    </View>
  );
}

/** Signed out: five sample posts under a dark veil, with sign-up and sign-in below. */
function PreviewFeed({ colors }: { colors: PostColors }) {
  // Built once per mounted preview by the state initializer. The samples are handed over as the
  // last page, so the list has no further page to ask for.
  const [paging] = useState(() => {
    const controller = new PagingController<Post>();
    controller.appendLastPage(sampleFeedPosts());
    return controller;
  });
  // The controller belongs to this component, so it is disposed when the preview goes away, for
  // instance when signing in replaces it with the live feed.
  useEffect(() => () => paging.dispose(), [paging]);
  return (
    <View style={styles.fill} testID="feed-preview">
      <Text style={[styles.prompt, textVariant('body', colors.meta, { size: 15 })]}>
        Sign in to view the full trader feed and post your updates
      </Text>
      <PagedList<Post>
        paging={paging}
        keyExtractor={postKey}
        renderItem={(post) => (
          <View pointerEvents="none">
            <PostItem post={post} pagingController={paging} />
            <View style={[styles.veil, { backgroundColor: colors.veil }]} />
          </View>
        )}
        footer={<View style={styles.previewEnd} />}
      />
      <View style={styles.authPanel}>
        <Fade colors={colors} toPage style={StyleSheet.absoluteFill} />
        <SafeAreaView edges={['bottom']} style={styles.authButtons}>
          <CustomFillButton text="Sign-up" onPressed={() => push('SignupScreen')} />
          <CustomFillButton
            text="Log in"
            textColor={colors.onMedia}
            backgroundColor={colors.ink}
            onPressed={() => push('LoginScreen')}
          />
        </SafeAreaView>
      </View>
    </View>
  );
}

/**
 * An observer of its own, so a status change redraws the bar without SignedInFeed having to read
 * the status. For any status but Loading it returns null and takes up no room; while shown it sits
 * in the normal flow and pushes the list down.
 */
const UploadBar = observer(function UploadBar({ colors }: { colors: PostColors }) {
  const feed = find(FeedRepository);
  if (feed.uploadingStatus !== UploadingStatus.Loading) return null;
  return (
    <View style={[styles.uploadBar, { backgroundColor: colors.media }]} testID="sending-post">
      <ActivityIndicator size="small" color={colors.meta} />
      <Text style={textVariant('body', colors.meta)}>Sending Post</Text>
    </View>
  );
});

/**
 * The order of the children matters: siblings drawn later lie on top, so the fade and the compose
 * button must follow the list to cover it. The fade is the solid-at-the-top kind, so posts
 * scrolling up dissolve into the page colour.
 */
function SignedInFeed({ colors }: { colors: PostColors }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
      <UploadBar colors={colors} />
      <PostItemList />
      <Fade colors={colors} toPage={false} style={styles.topFade} />
      <Pressable
        testID="compose-post"
        accessibilityRole="button"
        accessibilityLabel="Write a post"
        onPress={openComposer}
        style={[
          styles.compose,
          { backgroundColor: colors.page, borderColor: colors.border, shadowColor: colors.shadow },
        ]}
      >
        <Image source={penIcon} style={styles.pen} tintColor={colors.text} contentFit="contain" />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The Feed tab: signed out, a preview of sample posts with the way in; signed in, the live
 * feed with the "Sending Post" bar and the compose button. It switches at once on sign-in and
 * sign-out.
 */
export const FeedScreen = observer(function FeedScreen() {
  // The user is read from this object during render below; that read is what subscribes the screen
  // to sign-in and sign-out.
  const auth = find(AuthRepository);
  const colors = usePostColors();

  // Closes the keyboard each time the app returns to the foreground. The empty dependency list
  // means one listener per mounted screen, and the cleanup removes it so that listeners do not
  // pile up over remounts.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') Keyboard.dismiss();
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: colors.page }]}>
      {auth.user === null ? <PreviewFeed colors={colors} /> : <SignedInFeed colors={colors} />}
    </View>
  );
});

/**
 * Some sizes depend on each other. The preview's footer of 180 lets the last sample post scroll up
 * from under the sign-in panel, which is laid over the list and takes no room in it; a taller
 * panel needs a taller footer. The compose button is a circle because its radius of 24 is half its
 * side of 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { paddingHorizontal: 16, paddingTop: 56, paddingBottom: 8 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  previewEnd: { height: 180 },
  authPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 48 },
  authButtons: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  uploadBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0, height: 24 },
  compose: {
    position: 'absolute',
    top: 8,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pen: { width: 22, height: 22 },
});
