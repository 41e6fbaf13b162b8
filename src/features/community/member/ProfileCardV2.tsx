/*
 * Draws a member's card from the user record it is given and from the flags of a
 * ProfileCardController. A tap on a pill goes to the controller, which changes the record in place
 * or flips a flag of its own once the server agrees; the observer then draws again from the
 * controller's observable fields. The signed-in user, taken from AuthRepository, decides which
 * pills appear: following needs a member other than oneself, and ban and mute need the signed-in
 * user to be an administrator as well.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatCurrency } from '@/core/format';
import { useScreenController } from '@/core/lifecycle';
import { find } from '@/core/registry';
import type { User } from '@/models/User';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { UserAvatar } from '@/ui/views';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AdminBadge } from '../components/PostItem';
import { FeedRepository } from '../FeedRepository';
import { avatarUrl, displayName } from '../postDisplay';
import { ProfileCardController } from './ProfileCardController';
import { memberColors } from '../memberColors';

/** The kinds of profile card; the member screen's is the only one in use. */
export enum ProfileCardType {
  member = 'member',
}

/** A member that is not the signed-in user: only they can be followed or moderated. */
export function isSomeoneElse(member: User | undefined, me: User | null): member is User {
  // A missing id and an empty one both give false, so a card without a loaded member offers no
  // actions. With nobody signed in, me?.id is undefined and a member with an id still counts as
  // someone else.
  return member?.id !== undefined && member.id !== '' && member.id !== me?.id;
}

/** The "XP" figure: the score with two decimals and comma thousands (1250 gives "1,250.00"). */
export function xpText(score: number): string {
  return FormatCurrency.formatWithCommas(score);
}

/**
 * Holds no state: the parent passes the label, the colours' state and the loading flag. While
 * loading, the handler is taken away and a spinner replaces the label, so a second tap does
 * nothing; the controller's own check of the same flag backs this up.
 */
const ActionPill = observer(function ActionPill(props: {
  label: string;
  active: boolean;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = memberColors(useColors());
  // Fill and ink switch together, and the spinner uses the ink too, so it stays readable on either
  // fill.
  const fill = props.active ? colors.actionActiveFill : colors.actionFill;
  const ink = props.active ? colors.actionActiveText : colors.actionText;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ busy: props.loading }}
      onPress={props.loading ? undefined : props.onPress}
      style={[styles.pill, { backgroundColor: fill }]}
    >
      {props.loading ? (
        <ActivityIndicator size="small" color={ink} testID={`${props.testID}-loading`} />
      ) : (
        <Text style={textVariant('body', ink, { size: 13 })}>{props.label}</Text>
      )}
    </Pressable>
  );
});

/**
 * The inner Text overrides the outer style for the figure alone. Nesting them keeps number and
 * label in one run of text, as in "12 followers", instead of two separate boxes.
 */
function Count({ value, label }: { value: number; label: string }) {
  const colors = useColors();
  return (
    <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>
      <Text style={textVariant('bodyStrong', colors.text)}>{value}</Text> {label}
    </Text>
  );
}

function LevelBox({ level, score }: { level?: number; score?: number }) {
  const colors = useColors();
  // Tests for undefined and not for a falsy value, because 0 is a real level and a real score.
  // Level 0 without a score draws one column reading "0" and no rule; the rule needs a column on
  // both sides.
  if (level === undefined && score === undefined) return null;
  return (
    <View testID="member-level" style={[styles.levelBox, { borderColor: colors.border }]}>
      {level === undefined ? null : (
        <View style={styles.levelColumn}>
          <Text style={textVariant('label', colors.textSecondary)}>Level</Text>
          <Text style={textVariant('heading', colors.brand, { size: 18 })}>{level}</Text>
        </View>
      )}
      {level !== undefined && score !== undefined ? (
        <View
          testID="member-level-rule"
          style={[styles.rule, { backgroundColor: colors.border }]}
        />
      ) : null}
      {score === undefined ? null : (
        <View style={styles.levelColumn}>
          <Text style={textVariant('label', colors.textSecondary)}>XP</Text>
          <Text style={textVariant('heading', colors.text, { size: 18 })}>{xpText(score)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * A member's card: picture, name (with the administrators' badge), user name, followers and
 * following, the follow button for someone else, an administrator's ban and mute buttons, and
 * the level and points.
 */
export const ProfileCardV2 = observer(function ProfileCardV2({
  user,
}: {
  type: ProfileCardType;
  user?: User | null;
}) {
  // The loading flags and the remembered ban and mute live in this controller, not in the user
  // record, so they have to survive from one draw to the next. FeedRepository must be in the
  // registry before the card is first drawn.
  const card = useScreenController(() => new ProfileCardController(find(FeedRepository)));
  const auth = find(AuthRepository);
  const colors = useColors();
  // Drawn again when the shown record was changed in place.
  void card.revision;
  // Folds null into undefined, so the helpers below have a single empty value to deal with.
  const member = user ?? undefined;
  const me = auth.user;
  // The type guard's result is kept in a constant, and TypeScript still narrows member wherever
  // other is tested. That works only while member is itself a constant; as a reassigned variable
  // it would have to be checked again before each handler.
  const other = isSomeoneElse(member, me);
  const name = displayName(member);

  // An absent follower count reads as 0, matching the controller, which also counts from 0.
  // Following a member with 10 followers sets isFollowing and followerCount 11 and then bumps
  // revision, so the card shows "11 followers" and "Unfollow". Ban and mute pass active as false
  // throughout, so their state shows in the label and not in the colours.
  return (
    <View testID="profile-card" style={styles.card}>
      <View style={styles.header}>
        <UserAvatar firstname={name} imageUrl={avatarUrl(member)} size={44} />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text
              testID="profile-name"
              numberOfLines={1}
              style={textVariant('heading', colors.text, { size: 18 })}
            >
              {name}
            </Text>
            {member?.isAdmin === true ? <AdminBadge /> : null}
          </View>
          <Text testID="profile-username" style={textVariant('body', colors.textSecondary)}>
            @{member?.username ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.panel, { borderColor: colors.border }]}>
        <View style={styles.countsRow}>
          <View style={styles.counts} testID="profile-counts">
            <Count value={member?.followerCount ?? 0} label="followers" />
            <Count value={member?.following?.length ?? 0} label="following" />
          </View>
          {other ? (
            <ActionPill
              testID="follow-button"
              label={member.isFollowing === true ? 'Unfollow' : 'Follow'}
              active={member.isFollowing === true}
              loading={card.isFollowLoading}
              onPress={() => void card.followUnFollow(member)}
            />
          ) : null}
        </View>
        {other && me?.isAdmin === true ? (
          <View style={styles.adminRow}>
            <ActionPill
              testID="ban-button"
              label={card.isBanned === true ? 'Unban' : 'Ban'}
              active={false}
              loading={card.isBanLoading}
              onPress={() => void card.toggleBan(member)}
            />
            <ActionPill
              testID="mute-button"
              label={card.isMuted === true ? 'Unmute' : 'Mute'}
              active={false}
              loading={card.isMuteLoading}
              onPress={() => void card.toggleMute(member)}
            />
          </View>
        ) : null}
        <LevelBox level={member?.level} score={member?.score} />
      </View>
    </View>
  );
});

/**
 * The names column takes the free width, which is what lets a long name be cut to one line beside
 * the picture. The counts may shrink so that the follow button keeps its place, and the pill's
 * minimum width and fixed height limit how much it changes when the spinner replaces a short
 * label.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1, gap: spacing.xxxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  panel: {
    marginTop: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.sm,
  },
  countsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { flexDirection: 'row', gap: spacing.md, flexShrink: 1 },
  adminRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  pill: {
    minWidth: 88,
    height: 34,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: spacing.xs,
  },
  levelColumn: { flex: 1, alignItems: 'center', gap: spacing.xxxs },
  rule: { width: 1, alignSelf: 'stretch' },
});
