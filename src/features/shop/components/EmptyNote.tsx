import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** A quiet icon over one line, where a list has nothing to show. */
export const EmptyNote = observer(function EmptyNote({
  icon,
  text,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.note}>
      <MaterialIcons name={icon} size={44} color={colors.iconMuted} />
      <Text style={textVariant('body', colors.textSecondary, { size: 16 })}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  note: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
});
