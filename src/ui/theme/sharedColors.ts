import { Colors } from './colors';

/** The roles that light and dark mode share. */
export const shared = {
  brand: Colors.brandBlue,
  onBrand: Colors.white,
  brandTint: '#E9EFFF',
  danger: Colors.danger,
  invalid: '#FF453A',
  dangerMuted: '#E74C3C',
  success: Colors.success,
  successText: '#12B76A',
  successHalo: 'rgba(209, 250, 223, 0.3)',
  warning: Colors.warning,
  info: Colors.info,
  shadow: Colors.black,
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimStrong: 'rgba(0, 0, 0, 0.6)',
  tooltip: '#1F2937',
} as const;

export const sharedButton = {
  primary: Colors.brandBlue,
  secondary: '#E9EFFF',
  roundDisabled: '#BDBDBD',
  plainSecondaryFill: '#F4C893',
  plainSecondaryBorder: '#9E9E9E',
  plainSecondaryText: '#767676',
  plainSecondaryShadow: 'rgba(158, 158, 158, 0.5)',
} as const;

/** Posts drawn the same in both modes: overlays on media and the light achievement card. */
export const sharedPost = {
  quiet: Colors.secondaryTextDark,
  veil: 'rgba(0, 0, 0, 0.25)',
  videoButton: 'rgba(0, 0, 0, 0.6)',
  scrubTrack: 'rgba(255, 255, 255, 0.3)',
  achievementFill: Colors.white,
  achievementTitle: Colors.black,
  achievementText: Colors.secondaryTextLight,
} as const;
