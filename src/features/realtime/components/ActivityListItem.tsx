/*
 * Draws one tappable row of a notification list, with pictures on the left and a headline, time
 * and boxed text on the right. The same props go whole to the picture and headline parts, and each
 * picks one of three forms: system, aggregated or single actor. Both test `isSystem` first, so a
 * row flagged as system and aggregated is drawn as a system row. The row keeps no state of its
 * own; a tap is logged and handed to the caller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createLogger } from '@/core/log';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { UserAvatar } from '@/ui/views';

import { ActivityType, actionPhrase, othersBubbleText, systemTitle } from '../notificationRows';
import { activityColors } from '../liveColors';

const brandLogo = require('../../../../assets/svgs/brand-logo.svg');

const logger = createLogger('');

/**
 * Which fields matter depends on the flags. A system row ignores `name`, `avatarUrl`,
 * `extraAvatars` and `othersCount`; an aggregated row uses `name` for the main avatar but not in
 * the headline.
 */
export interface ActivityListItemProps {
  name: string;
  time: string;
  kind: ActivityType;
  content: string;
  avatarUrl: string | null;
  onTap: () => void;
  contentColor: string;
  isSystem: boolean;
  isAggregated: boolean;
  /** Up to four further actors; three are drawn. */
  extraAvatars: { url: string | null; name: string }[];
  /**
   * Reaches the screen only through the bubble, so it has no effect unless the row is aggregated
   * and has at least one extra avatar.
   */
  othersCount: number;
  testID?: string;
}

const AVATAR = 40;
const SMALL = 16;
/**
 * Left edges of the small avatars, one for each that can be drawn. They sit 12 apart but are 16
 * wide, so neighbours overlap by 4.
 */
const SMALL_OFFSETS = [12, 24, 36];

/** One row of the notification list: who, what and when, and the text in a box below. */
export const ActivityListItem = observer(function ActivityListItem(props: ActivityListItemProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={() => {
        logger.info('ActivityListItem tapped');
        props.onTap();
      }}
      style={styles.row}
    >
      <Leading {...props} />
      <View style={styles.column}>
        <View style={styles.headline}>
          <Headline {...props} />
          <Text style={textVariant('label', activityColors(colors).time)}>{props.time}</Text>
        </View>
        <View
          style={[
            styles.box,
            {
              backgroundColor: activityColors(colors).box,
              borderColor: activityColors(colors).boxBorder,
            },
          ]}
        >
          {props.kind === ActivityType.like ? (
            <>
              <Text style={textVariant('label', colors.textSecondary)}>Post</Text>
              <View
                style={[styles.divider, { backgroundColor: activityColors(colors).boxBorder }]}
              />
            </>
          ) : null}
          <Text style={textVariant('body', props.contentColor)}>{props.content}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Picks the logo for system rows, otherwise the main avatar with any small ones laid over its
 * lower edge.
 */
const Leading = observer(function Leading(props: ActivityListItemProps) {
  const colors = useColors();
  if (props.isSystem) {
    return (
      <View style={[styles.logoBox, { backgroundColor: activityColors(colors).logoFill }]}>
        <Image
          source={brandLogo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Brelvo"
        />
      </View>
    );
  }
  // The cut to three keeps every index inside `SMALL_OFFSETS`; a longer slice would need more
  // offsets. A row that is not aggregated gets an empty list and so a plain avatar.
  const small = props.isAggregated ? props.extraAvatars.slice(0, 3) : [];
  const bubble =
    props.isAggregated && small.length > 0 ? othersBubbleText(props.othersCount) : null;
  // The small circles are positioned absolutely and add nothing to the layout, so the room for
  // them is reserved here: 48 + 16 = 64 with a bubble, 36 + 16 = 52 without. The 52 holds even for
  // a single small avatar. The height grows to 40 + 8 = 48, since the circles start at 32 and are
  // 16 tall.
  const width = small.length > 0 ? Math.max(AVATAR, (bubble ? 48 : 36) + SMALL) : AVATAR;
  return (
    <View style={{ width, height: small.length > 0 ? AVATAR + SMALL / 2 : AVATAR }}>
      <UserAvatar firstname={props.name} imageUrl={props.avatarUrl} size={AVATAR} />
      {small.map((actor, index) => (
        <View
          key={index}
          style={[
            styles.small,
            { left: SMALL_OFFSETS[index], borderColor: colors.page, backgroundColor: colors.page },
          ]}
        >
          <UserAvatar firstname={actor.name} imageUrl={actor.url} size={SMALL - 3} />
        </View>
      ))}
      {bubble ? (
        <View
          testID="others-bubble"
          style={[styles.small, styles.bubble, { left: 48, backgroundColor: colors.surface }]}
        >
          <Text style={textVariant('bodyStrong', colors.text, { size: 8 })}>{bubble}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * System rows take their title from the kind, and aggregated rows use `content` as the whole
 * headline, with no actor name or action phrase added.
 */
const Headline = observer(function Headline(props: ActivityListItemProps) {
  const colors = useColors();
  if (props.isSystem) {
    return (
      <Text style={[styles.headlineText, textVariant('bodyStrong', colors.text)]}>
        {systemTitle(props.kind)}
      </Text>
    );
  }
  if (props.isAggregated) {
    return (
      <Text numberOfLines={2} style={[styles.headlineText, textVariant('bodyStrong', colors.text)]}>
        {props.content}
      </Text>
    );
  }
  // Nesting both texts in one outer `Text` lets name and phrase wrap as a single paragraph, with
  // the two-line limit covering them together.
  return (
    <Text numberOfLines={2} style={styles.headlineText}>
      <Text style={textVariant('bodyStrong', colors.text)}>{props.name}</Text>
      <Text style={textVariant('body', colors.textSecondary)}>{actionPhrase(props.kind)}</Text>
    </Text>
  );
});

/**
 * `small` has a 1.5 border on each side, which leaves 13 of its 16 for the picture, matching the
 * `SMALL - 3` passed to the avatar. `bubble` must follow `small` in the style array for its zero
 * border width to win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  column: { flex: 1, gap: spacing.sm },
  headline: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headlineText: { flex: 1 },
  box: { borderRadius: radius.sm, borderWidth: 1, padding: spacing.md, gap: spacing.sm },
  divider: { height: 1 },
  logoBox: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 32, height: 32 },
  small: {
    position: 'absolute',
    top: AVATAR - SMALL / 2,
    width: SMALL,
    height: SMALL,
    borderRadius: SMALL / 2,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { borderWidth: 0 },
});
