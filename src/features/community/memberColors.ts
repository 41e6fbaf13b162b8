import { Colors, type ColorTokens, featureColors, green, grey, red } from '@/ui/theme';

/** Member profiles: the profile card's pill buttons and the public profile's picture. */
export interface MemberColorTokens {
  /** A pill button at rest ("Follow", "Ban", "Mute"). */
  actionFill: string;
  actionText: string;
  /** A pill button in its active state ("Unfollow"). */
  actionActiveFill: string;
  actionActiveText: string;
  /** The disc behind a profile picture's initials. */
  initialsFill: string;
  /** Covers the picture while a new one uploads. */
  uploadScrim: string;
  /** "Profile picture updated successfully". */
  uploadSuccess: string;
}

/** Chat rooms: the grey ground behind a room's picture. */
export interface ChatColorTokens {
  avatarFill: string;
}

const shared = (roles: ColorTokens) => ({
  uploadScrim: 'rgba(0, 0, 0, 0.5)',
  uploadSuccess: green[607],
});

const light = (roles: ColorTokens): MemberColorTokens => ({
  ...shared(roles),
  actionFill: Colors.lightBorder,
  actionText: roles.textSubtle,
  actionActiveFill: red[51],
  actionActiveText: red[582],
  initialsFill: Colors.lightBorder,
});

const dark = (roles: ColorTokens): MemberColorTokens => ({
  ...shared(roles),
  actionFill: grey[814],
  actionText: roles.textSubtle,
  actionActiveFill: grey[827],
  actionActiveText: grey[551],
  initialsFill: roles.surface,
});

export const chatColors: ChatColorTokens = { avatarFill: grey[380] };

export const memberColors = featureColors({ light, dark });
