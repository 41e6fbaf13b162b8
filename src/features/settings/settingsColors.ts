import { amber, blue, Colors, type ColorTokens, featureColors, green, grey } from '@/ui/theme';

/** The Settings tab: its menu rows, detail cards and security cards. */
export interface SettingsColorTokens {
  /** Cards of the detail and security screens. */
  cardFill: string;
  cardBorder: string;
  /** The disc behind a menu row's icon, and the tile behind a card's. */
  iconDisc: string;
  /** The menu's drawn icons: their own ink in light mode, white in dark. */
  icon: string;
  /** The second ink of the drawn icons (their accents). */
  iconAccent: string;
  groupTitle: string;
  rowDivider: string;
  /** "Coming Soon", chevrons and the "Not Verified" mark. */
  quiet: string;
  verified: string;
  notVerified: string;
  /** The "Saved" chip beside "Market Data". */
  saved: string;
  savedFill: string;
  switchTrackOff: string;
  /** The red box of a form's errors (its text is the danger red). */
  errorFill: string;
  /** The name hint's bubble. */
  tooltipFill: string;
  tooltipText: string;
  /** The feedback screen's status and priority chips: ink on the same colour, faint. */
  feedback: Record<
    'brand' | 'blue' | 'orange' | 'green' | 'slate' | 'red',
    { ink: string; fill: string }
  >;
}

const shared = (roles: ColorTokens) => ({
  verified: green[508],
  notVerified: amber[501],
  saved: roles.success,
  quiet: grey[380],
  errorFill: 'rgba(255, 69, 74, 0.12)',
  tooltipFill: Colors.white,
  tooltipText: grey[826],
  feedback: {
    brand: { ink: roles.brand, fill: 'rgba(32, 93, 255, 0.12)' },
    blue: { ink: blue[459], fill: 'rgba(33, 150, 243, 0.12)' },
    orange: { ink: amber[501], fill: 'rgba(255, 152, 0, 0.12)' },
    green: { ink: green[459], fill: 'rgba(49, 236, 40, 0.12)' },
    slate: { ink: grey[655], fill: 'rgba(71, 85, 105, 0.12)' },
    red: { ink: roles.danger, fill: 'rgba(255, 69, 74, 0.12)' },
  },
});

const light = (roles: ColorTokens): SettingsColorTokens => ({
  ...shared(roles),
  cardFill: grey[24],
  cardBorder: roles.border,
  iconDisc: grey[40],
  icon: grey[826],
  iconAccent: roles.brand,
  groupTitle: roles.textSecondary,
  rowDivider: roles.divider,
  savedFill: 'rgba(49, 236, 40, 0.12)',
  switchTrackOff: Colors.lightBorder,
});

const dark = (roles: ColorTokens): SettingsColorTokens => ({
  ...shared(roles),
  cardFill: grey[927],
  cardBorder: grey[859],
  iconDisc: Colors.darkSurface,
  icon: Colors.white,
  iconAccent: Colors.white,
  groupTitle: roles.textSecondary,
  rowDivider: roles.divider,
  savedFill: 'rgba(49, 236, 40, 0.16)',
  switchTrackOff: grey[825],
});

export const settingsColors = featureColors({ light, dark });
