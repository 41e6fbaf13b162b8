/*
 * Turns a menu entry's icon key into a drawn icon. MenuIconView looks the key up in a table of
 * components that share the same props, then passes colour, accent and size through untouched.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { MenuIcon } from '../settingsMenu';
import {
  BellSvg,
  ChartSvg,
  DocumentSvg,
  FaqsSvg,
  KeySvg,
  RefreshSvg,
  SettingsSvg,
  ShieldCheckSvg,
  UserSvg,
  UsersSvg,
  type SettingsIconProps,
} from './SettingsIcons';

/**
 * A font glyph has a single ink, so the accent is ignored here. The default size repeats the 20 of
 * the SVG icons.
 */
function BookmarkIcon({ color, size = 20 }: SettingsIconProps) {
  return <MaterialIcons name="bookmark-border" size={size} color={color} />;
}

/**
 * The Record type makes the compiler demand an entry for every MenuIcon, so a new key cannot be
 * added without its icon.
 */
const ICONS: Record<MenuIcon, ComponentType<SettingsIconProps>> = {
  user: UserSvg,
  refresh: RefreshSvg,
  key: KeySvg,
  document: DocumentSvg,
  chart: ChartSvg,
  settings: SettingsSvg,
  bookmark: BookmarkIcon,
  bell: BellSvg,
  faqs: FaqsSvg,
  users: UsersSvg,
  shield: ShieldCheckSvg,
};

/** A menu row's icon in the given ink and accent. */
export function MenuIconView({ icon, ...props }: SettingsIconProps & { icon: MenuIcon }) {
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Icon = ICONS[icon];
  return <Icon {...props} />;
}
