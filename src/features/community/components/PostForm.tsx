/*
 * Draws one composer that works in two modes, chosen by isReply. Typed text goes into a controller
 * held by the feed repository and comes back through a subscription, so the field shows the
 * controller's value and not one of its own. That text and the upload status together give a
 * single button state, which decides whether the send button shows, whether it spins and whether
 * the field can be edited. Sending goes to the shared submission flow for a post and to the
 * caller's handler for a reply, and gives up the focus in both cases.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { find } from '@/core/registry';
import { FocusNode } from '@/ui/fields';
import { textVariant } from '@/ui/text';
import { inputCaretColors, radius, spacing, useColors } from '@/ui/theme';
import { AuthRepository } from '@/features/session/AuthRepository';

import { handlePostSubmission, sendButtonState } from '../composerFlow';
import { FeedRepository } from '../FeedRepository';
import type { PickedMedia } from '../postForm';
import { commentColors } from '../commentColors';

export interface PostFormProps {
  /** Reply mode: the reply text, no media, "Send reply"; otherwise the post text, "Send Post". */
  isReply: boolean;
  /** Reply mode: the send action. */
  onSubmit?: () => void | Promise<void>;
  /** Post mode: called after a post attempt, first. */
  onRefresh?: () => void;
  /** Post mode: called after a post attempt, second. */
  onPosted?: () => void;
  /** Post mode: the member the post is addressed to. */
  mentionUsername?: string;
  hintText: string;
  /**
   * Given by a caller that wants to move the focus itself; without it the form uses a node of its
   * own.
   */
  focusNode?: FocusNode;
}

/** The field has no border; in the browser it draws no focus ring either. */
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * A picked video is shown as an icon and its file is not read here; an image is cropped to fill
 * the square. Removal is left to the caller, since images sit in a list and the video in a single
 * slot.
 */
const Thumbnail = observer(function Thumbnail({
  file,
  video = false,
  onRemove,
}: {
  file: PickedMedia;
  video?: boolean;
  onRemove(): void;
}) {
  const colors = useColors();
  return (
    <View
      testID={video ? 'picked-video' : 'picked-image'}
      style={[styles.thumb, { backgroundColor: colors.post.mediaFill }]}
    >
      {video ? (
        <MaterialIcons name="videocam" size={32} color={colors.textSecondary} />
      ) : (
        <Image source={{ uri: file.uri }} style={styles.thumbImage} contentFit="cover" />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={video ? 'Remove video' : `Remove ${file.name}`}
        hitSlop={6}
        onPress={onRemove}
        style={[styles.remove, { backgroundColor: commentColors(colors).removeFill }]}
      >
        <MaterialIcons name="close" size={14} color={colors.onBrand} />
      </Pressable>
    </View>
  );
});

/**
 * The text box with its send button, for a reply, a new post or a post to a member. Its text,
 * picked media and the upload state live in the feed repository, so a draft outlives the
 * composer and every composer shows the same upload. Nothing shows while nobody is signed in.
 */
export const PostForm = observer(function PostForm(props: PostFormProps) {
  const { isReply, onSubmit, onRefresh, onPosted, mentionUsername, hintText } = props;
  const feed = find(FeedRepository);
  const auth = find(AuthRepository);
  const colors = useColors();
  // Created even when the caller passes a node, because hooks must run on every render; the state
  // keeps it the same node between renders.
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  // Replies and posts have separate controllers, so a half-written reply never turns up in the
  // post field.
  const controller = isReply ? feed.commentTextController : feed.postTextController;
  // The subscribe function is passed bare, so it has to work without its object as the receiver.
  // React subscribes again when the function changes, which is how a switch of mode moves over to
  // the other controller.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [, setFocused] = useState(focusNode.hasFocus);

  // The cleanup must remove the very function that was added, so it is held in a constant. When
  // another node is passed, the old one loses its listener before the new one gains it.
  useEffect(() => {
    const listener = () => setFocused(focusNode.hasFocus);
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }, [focusNode]);

  // Has to stay below all the hooks: returning earlier would change the number of hooks run once
  // somebody signs in, and React fails on that.
  if (auth.user === null) return <View />;

  // With 'none' the whole send row is left out; with 'loading' the button is disabled and spinning
  // and the field is locked, so the text cannot change during an upload.
  const button = sendButtonState(text, feed.uploadingStatus);
  // A reply hides the media picked for a post but does not clear it, so it is there again in post
  // mode. The previews join address and index in their keys, so one picture picked twice gives two
  // keys, ending in -0 and -1.
  const images = isReply ? [] : feed.selectedImages;
  const video = isReply ? null : feed.selectedVideo;
  const unfocus = () => focusNode.unfocus();

  // Post mode ignores onSubmit, and reply mode ignores the refresh and posted callbacks. A reply
  // form without onSubmit only loses its focus.
  const send = () => {
    if (!isReply) {
      void handlePostSubmission(feed, { mentionUsername, onRefresh, onPosted, unfocus });
    } else if (onSubmit) {
      void onSubmit();
    }
    // Runs without waiting for the submission to finish, so the focus is given up at once while
    // the upload goes on.
    unfocus();
  };

  // A tap on the empty part of the form drops the focus. The field does not scroll inside itself,
  // so it grows with its lines and the surrounding page has to do the scrolling.
  return (
    <Pressable
      testID={isReply ? 'reply-form' : 'post-form'}
      accessible={false}
      onPress={unfocus}
      style={styles.form}
    >
      <TextInput
        {...inputCaretColors}
        ref={(input) => focusNode.attach(input)}
        testID={isReply ? 'reply-input' : 'post-input'}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        onFocus={() => focusNode.report(true)}
        onBlur={() => focusNode.report(false)}
        placeholder={hintText}
        placeholderTextColor={colors.textSecondary}
        editable={button !== 'loading'}
        multiline
        scrollEnabled={false}
        style={[styles.input, noFocusRing, textVariant('caption', colors.text, { size: 15 })]}
      />
      {images.length > 0 || video !== null ? (
        <View style={styles.previews} testID="media-previews">
          {images.map((image, index) => (
            <Thumbnail
              key={`${image.uri}-${index}`}
              file={image}
              onRemove={() => feed.removeSelectedImage(image)}
            />
          ))}
          {video !== null ? (
            <Thumbnail file={video} video onRemove={() => feed.setSelectedVideo(null)} />
          ) : null}
        </View>
      ) : null}
      {button === 'none' ? null : (
        <View style={styles.sendRow}>
          <Pressable
            testID="send-button"
            accessibilityRole="button"
            accessibilityState={{ busy: button === 'loading', disabled: button === 'loading' }}
            disabled={button === 'loading'}
            onPress={send}
            style={[
              styles.send,
              {
                backgroundColor:
                  button === 'loading' ? commentColors(colors).pendingFill : colors.brand,
              },
            ]}
          >
            {button === 'loading' ? (
              <ActivityIndicator size="small" color={colors.onBrand} />
            ) : (
              <Text style={textVariant('bodyStrong', colors.onBrand)}>
                {isReply ? 'Send reply' : 'Send Post'}
              </Text>
            )}
          </Pressable>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The thumbnail clips its content so that the picture follows the rounded corners; the remove
 * button therefore sits inside the square, 4 from its edges. The send button's minimum width keeps
 * it from collapsing when the small spinner takes the place of the label.
 */
const styles = StyleSheet.create({
  form: { width: '100%', gap: spacing.xs },
  input: { minHeight: 24, paddingVertical: spacing.xs, borderWidth: 0 },
  previews: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  thumb: {
    width: 80,
    height: 80,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 80, height: 80 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  send: {
    minWidth: 96,
    height: 36,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
