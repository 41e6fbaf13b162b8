import { amber, blue, type ColorTokens, featureColors, green, grey, red } from '@/ui/theme';
/** Rows of the notification list. */
export interface ActivityColorTokens {
  /** Behind a row marked unread. */
  unread: string;
  /** The box that holds a row's text, and its border. */
  box: string;
  boxBorder: string;
  /** Behind the brand logo of a system row. */
  logoFill: string;
  /** Between rows. */
  separator: string;
  time: string;
  /** "All read", when nothing is left to mark. */
  allRead: string;
  /** The loading placeholders. */
  placeholder: string;
}

/** The live connection's dot: the standard green, orange and red, in both modes. */
export interface ConnectionColorTokens {
  online: string;
  reconnecting: string;
  offline: string;
}

export const connectionColors: ConnectionColorTokens = {
  online: green[508],
  reconnecting: amber[501],
  offline: red[416],
};

const light = (roles: ColorTokens): ActivityColorTokens => ({
  unread: blue[39],
  box: roles.surface,
  boxBorder: roles.border,
  logoFill: 'transparent',
  separator: 'rgba(229, 231, 235, 0.3)',
  time: roles.textSecondary,
  allRead: grey[539],
  placeholder: grey[90],
});

const dark = (roles: ColorTokens): ActivityColorTokens => ({
  unread: blue[888],
  box: grey[865],
  boxBorder: grey[865],
  logoFill: grey[865],
  separator: 'transparent',
  time: grey[655],
  allRead: 'rgba(156, 163, 175, 0.5)',
  placeholder: grey[865],
});

export const activityColors = featureColors({ light, dark });
