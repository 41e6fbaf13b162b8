/*
 * Draws one role as a card from the role alone, with no state and no callbacks. System roles are
 * set apart three ways: brand colour on the shield, a thicker tinted border and a "System" chip.
 * The permissions block, divider and heading included, appears only when there is at least one
 * entry. The title is displayName, or name when that is null or absent; name is also shown beneath
 * as the key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { displayText } from '@/core/json';
import type { OrganizationRole } from '@/features/admin';
import { textVariant } from '@/ui/text';
import { organizationColors as organization } from '../organizationColors';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { Card, CardHeading, Chip, Divider, TextChip } from './OrganizationKit';

/** One role: its title and key, what it is for and, when it has any, its permissions. */
export function RoleCard({ role }: { role: OrganizationRole }) {
  const admin = adminColors;
  // Colours the shield at full strength and its plate at 10 %, so the two always match.
  const tone = role.isSystemRole ? admin.brand : organization.orange;
  // Absent permissions become an empty object, and so an empty list that hides the block below.
  const permissions = Object.entries(role.permissions ?? {});
  // A list value becomes one chip per item; a value of another kind shows its key alone. So {
  // users: ['read', 'write'], billing: true } gives "users" with two chips and "billing" with
  // none. The chips are keyed by index because a list may hold the same value twice.
  return (
    <Card
      testID={`role-${role.id}`}
      borderColor={role.isSystemRole ? organization.systemRoleBorder : admin.border}
      borderWidth={role.isSystemRole ? 2 : 1}
    >
      <View style={styles.top}>
        <View style={[styles.plate, { backgroundColor: withOpacity(tone, 0.1) }]}>
          <MaterialIcons name="shield" size={20} color={tone} />
        </View>
        <View style={styles.titles}>
          <View style={styles.titleRow}>
            <Text style={[textVariant('heading', admin.text, { size: 16 }), styles.shrink]}>
              {role.displayName ?? role.name}
            </Text>
            {role.isSystemRole ? <TextChip text="System" color={admin.brand} size={9} /> : null}
          </View>
          <Text style={textVariant('label', admin.textSecondary)}>{role.name}</Text>
        </View>
      </View>
      <Text style={textVariant('body', admin.text)}>{role.description}</Text>
      {permissions.length > 0 ? (
        <>
          <Divider />
          <CardHeading text="Permissions" />
          {permissions.map(([key, value]) => (
            <View key={key} style={styles.permission}>
              <TextChip text={key} color={admin.brand} size={10} />
              {Array.isArray(value) ? (
                <View style={styles.values}>
                  {value.map((item, index) => (
                    <Chip key={index} color={organization.green}>
                      <Text style={textVariant('label', organization.green, { size: 9 })}>
                        {displayText(item)}
                      </Text>
                    </Chip>
                  ))}
                </View>
              ) : null}
            </View>
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * A long title shrinks beside the "System" chip, which may wrap below it. The values take the
 * width left by their key and wrap inside it, while flex-start keeps the key level with their
 * first line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  plate: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: spacing.xxxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  permission: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xxs },
});
