import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createLogger } from '@/core/log';
import { customText, textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import type { MenuIcon } from '../settingsMenu';
import { MenuIconView } from './menuIcons';
import { settingsColors } from '../settingsColors';

const logger = createLogger('');

export interface SettingsRowProps {
  icon: MenuIcon;
  title: string;
  testID: string;
  onPress?: () => void;
  comingSoon?: boolean;
  isDisabled?: boolean;
  isSignOut?: boolean;
  trailing?: ReactNode;
}

/** The filled circle with the row's icon: white in dark mode, its own colours in light. */
export const RowIcon = observer(function RowIcon({
  icon,
  tint,
}: {
  icon: MenuIcon;
  tint?: string;
}) {
  const colors = useColors();
  const look = settingsColors(colors);
  return (
    <View style={[styles.disc, { backgroundColor: look.iconDisc }]}>
      <MenuIconView icon={icon} color={tint ?? look.icon} accent={tint ?? look.iconAccent} />
    </View>
  );
});

/**
 * One menu row: the icon in its circle, the title (red for sign-out) with "Coming Soon" where the
 * feature is not there yet, and the trailing view. A disabled row is drawn at 30 % and has no tap
 * handler at all; a press shows no highlight.
 */
export const SettingsRow = observer(function SettingsRow(props: SettingsRowProps) {
  const { icon, title, testID, onPress, comingSoon, isDisabled, isSignOut, trailing } = props;
  const colors = useColors();
  const titleColor = isSignOut ? colors.danger : colors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={comingSoon ? `${title}, Coming Soon` : title}
      accessibilityState={{ disabled: !!isDisabled }}
      onPress={isDisabled ? undefined : onPress}
      disabled={isDisabled}
      style={[styles.row, { opacity: isDisabled ? 0.3 : 1 }]}
    >
      <RowIcon icon={icon} tint={isSignOut ? colors.danger : undefined} />
      <View style={styles.title}>
        {customText(title, textVariant('body', titleColor, { size: 15 }))}
        {comingSoon ? (
          <Text style={textVariant('label', settingsColors(colors).quiet, { size: 11 })}>
            Coming Soon
          </Text>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
});

/**
 * A row that fails to draw is logged and shown plain: its icon, its title and, unless it is
 * disabled, its action.
 */
export class RowBoundary extends Component<
  SettingsRowProps & { children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('SettingsScreen: Error building list item: ', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { icon, title, testID, onPress, isDisabled } = this.props;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={isDisabled ? undefined : onPress}
        style={styles.row}
      >
        <RowIcon icon={icon} />
        <PlainTitle title={title} />
      </Pressable>
    );
  }
}

const PlainTitle = observer(function PlainTitle({ title }: { title: string }) {
  const colors = useColors();
  return <Text style={[styles.title, { color: colors.text }]}>{title}</Text>;
});

/** A group of rows under its title, divided by hairlines. */
export const SettingsGroup = observer(function SettingsGroup({
  title,
  children,
  testID,
}: {
  title: string | null;
  children: ReactNode[];
  testID?: string;
}) {
  const colors = useColors();
  const look = settingsColors(colors);
  return (
    <View testID={testID} style={styles.group}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.groupTitle, textVariant('bodyStrong', look.groupTitle, { size: 13 })]}
        >
          {title}
        </Text>
      ) : null}
      <View style={[styles.card, { backgroundColor: look.cardFill, borderColor: look.cardBorder }]}>
        {children.map((child, index) => (
          <View key={index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: look.rowDivider }]} />
            ) : null}
            {child}
          </View>
        ))}
      </View>
    </View>
  );
});

/** The frame of every menu row, the switch row included. */
export const rowFrame = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    gap: spacing.sm,
  },
}).row;

const styles = StyleSheet.create({
  row: rowFrame,
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  group: { gap: spacing.xs },
  groupTitle: { paddingHorizontal: spacing.xs, textTransform: 'none' },
  card: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
});
