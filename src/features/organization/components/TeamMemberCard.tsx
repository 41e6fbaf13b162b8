/*
 * Draws one team member as a card, from top to bottom: the identity row, the roles if there are
 * any, and the joined line. It holds no state and formats nothing itself: the initial, the display
 * name and the joined text come ready from the member. The avatar's letter is hidden from screen
 * readers on both iOS and Android, since the name follows right after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamMember } from '@/features/admin';
import { textVariant } from '@/ui/text';
import { organizationColors as organization } from '../organizationColors';
import { spacing, adminColors } from '@/ui/theme';

import { Card, CardHeading, Chip, Divider } from './OrganizationKit';

/** One member of the team: who, their type, their roles and when they joined. */
export function TeamMemberCard({ member }: { member: TeamMember }) {
  const admin = adminColors;
  // Colour and text both hang on isFullAdmin, so they must change together. Any member who is not
  // a full admin is shown as "View Only", whatever type the server sent.
  const typeColor = member.isFullAdmin ? admin.brand : organization.orange;
  const typeText = member.isFullAdmin ? 'Admin' : 'View Only';
  // Without roles the first divider and the heading go too, leaving only the divider above the
  // joined line. Role keys carry the index, so a role listed twice still gets two distinct keys. A
  // role whose description is empty shows its name alone, with no blank text after it.
  return (
    <Card testID={`team-member-${member.id}`}>
      <View style={styles.top}>
        <View
          style={[styles.avatar, { backgroundColor: admin.brandTint }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={textVariant('heading', admin.brand, { size: 18 })}>{member.initial}</Text>
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={textVariant('heading', admin.text, { size: 16 })}>
            {member.displayName}
          </Text>
          <Text numberOfLines={1} style={textVariant('label', admin.textSecondary)}>
            {member.email}
          </Text>
        </View>
        <Chip color={typeColor}>
          <Text
            accessibilityLabel={typeText}
            style={textVariant('bodyStrong', typeColor, { size: 10 })}
          >
            {typeText}
          </Text>
        </Chip>
      </View>
      {member.roles.length > 0 ? (
        <>
          <Divider />
          <CardHeading text="Roles" />
          <View style={styles.wrap}>
            {member.roles.map((role, index) => (
              <Chip key={`${role.id}:${index}`} color={admin.brand}>
                <Text style={textVariant('bodyStrong', admin.brand, { size: 10 })}>
                  {role.name}
                </Text>
                {role.description !== '' ? (
                  <Text style={textVariant('label', admin.textSecondary, { size: 9 })}>
                    {role.description}
                  </Text>
                ) : null}
              </Chip>
            ))}
          </View>
        </>
      ) : null}
      <Divider />
      <View style={styles.joined}>
        <MaterialIcons name="calendar-today" size={12} color={admin.textSecondary} />
        <Text style={textVariant('label', admin.textSecondary, { size: 10 })}>
          {member.joinedText}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The avatar's radius is half its 44-point side, which makes it a circle; change the three numbers
 * together. The name column takes the free width, so a long name or e-mail is cut to one line
 * instead of pushing the type chip off the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: spacing.xxxs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  joined: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
