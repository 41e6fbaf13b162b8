/*
 * Opens the two bottom sheets of a post, one for sharing and one for the options on the member's
 * own post. Each function builds a panel of rows and returns a promise; a tapped row closes the
 * sheet with its choice, which becomes the result. Nothing is shared, pinned or deleted here, so
 * the caller has to act on the choice and also handle null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/models/Post';
import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';

import type { PostColors } from './palette';
import { PinIcon } from './PinIcons';
import { PostPreviewCard } from './PostPreviewCard';
import { PressableListItem } from './PressableListItem';

const trashIcon = require('../../../../assets/svgs/trash.svg');

export type ShareChoice = 'copy-url' | 'share-image';
/**
 * One value covers both pinning and unpinning, so the caller has to read the post's own state to
 * know which was meant.
 */
export type PostOption = 'pin' | 'delete';

/**
 * The bottom inset is added to the 16 of padding so the last row clears the system's home area: an
 * inset of 34 gives 50.
 */
function SheetPanel({ colors, children }: { colors: PostColors; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.page, paddingBottom: insets.bottom + 16 }]}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      {children}
    </View>
  );
}

/** A sheet row: the icon in a filled circle and the title; it closes the sheet with `choice`. */
function SheetRow<T>(props: {
  colors: PostColors;
  icon: ReactNode;
  title: string;
  /**
   * Has to be one of the values the surrounding sheet was opened for, since it is what the caller
   * receives.
   */
  choice: T;
  /**
   * Colours the title only; the icon comes ready made, so the caller tints it to match.
   */
  destructive?: boolean;
}) {
  // Reaches the sheet that the row is drawn in, so a row only works inside one. The type parameter
  // is taken from the row's choice and is not checked against the sheet's own type.
  const sheet = useBottomSheet<T>();
  const { colors } = props;
  return (
    <PressableListItem label={props.title} onTap={() => sheet.close(props.choice)}>
      <View style={styles.row}>
        <View style={[styles.iconCircle, { backgroundColor: colors.media }]}>{props.icon}</View>
        <Text
          style={textVariant('body', props.destructive ? colors.danger : colors.text, { size: 16 })}
        >
          {props.title}
        </Text>
      </View>
    </PressableListItem>
  );
}

/** "Copy URL" and "Share as Image". */
export function showShareSheet(colors: PostColors): Promise<ShareChoice | null> {
  return showBottomSheet<ShareChoice>(
    <SheetPanel colors={colors}>
      <SheetRow
        colors={colors}
        title="Copy URL"
        choice="copy-url"
        icon={<MaterialIcons name="link" size={20} color={colors.text} />}
      />
      <SheetRow
        colors={colors}
        title="Share as Image"
        choice="share-image"
        icon={<MaterialIcons name="image" size={20} color={colors.text} />}
      />
    </SheetPanel>,
  );
}

/** The own-post options: the post's card, pin or unpin in a member's list, and delete. */
export function showPostOptionsSheet(
  post: Post,
  colors: PostColors,
  isMemberList: boolean,
): Promise<PostOption | null> {
  // Compared with true so that a missing or null flag counts as not pinned. The row's title and
  // the filled pin both follow this value.
  const pinned = post.pinned === true;
  // The pin row exists only in a member's list; elsewhere the sheet offers just delete. The post
  // and its pinned state are read when the sheet is built, so the title shows the state at
  // opening.
  return showBottomSheet<PostOption>(
    <SheetPanel colors={colors}>
      <View style={styles.preview}>
        <PostPreviewCard post={post} colors={colors} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {isMemberList ? (
        <SheetRow
          colors={colors}
          title={pinned ? 'Unpin Post' : 'Pin Post'}
          choice="pin"
          icon={<PinIcon color={colors.text} filled={pinned} />}
        />
      ) : null}
      <SheetRow
        colors={colors}
        title="Delete Post"
        choice="delete"
        destructive
        icon={
          <Image
            source={trashIcon}
            style={styles.trash}
            tintColor={colors.danger}
            contentFit="contain"
          />
        }
      />
    </SheetPanel>,
  );
}

/**
 * The divider uses hairlineWidth, the thinnest line the platform draws, which varies with the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { paddingHorizontal: 16, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  trash: { width: 20, height: 20 },
});
