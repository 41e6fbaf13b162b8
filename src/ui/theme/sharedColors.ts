import { Colors } from './colors';
import { amber, blue, green, grey, red } from './primitives';

/** The roles that light and dark mode share. */
export const shared = {
  brand: Colors.brandBlue,
  onBrand: Colors.white,
  brandTint: blue[43],
  danger: Colors.danger,
  invalid: red[386],
  dangerMuted: red[429],
  success: Colors.success,
  successText: green[606],
  successHalo: 'rgba(209, 250, 223, 0.3)',
  warning: Colors.warning,
  info: Colors.info,
  shadow: Colors.black,
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimStrong: 'rgba(0, 0, 0, 0.6)',
  tooltip: grey[831],
} as const;

export const sharedButton = {
  primary: Colors.brandBlue,
  secondary: blue[43],
  roundDisabled: grey[259],
  plainSecondaryFill: amber[233],
  plainSecondaryBorder: grey[380],
  plainSecondaryText: grey[537],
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
