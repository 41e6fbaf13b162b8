import { Colors } from './colors';
import { green, grey, red } from './primitives';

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

const shared = {
  uploadScrim: 'rgba(0, 0, 0, 0.5)',
  uploadSuccess: green[607],
} as const;

export const lightMemberColors: MemberColorTokens = {
  ...shared,
  actionFill: Colors.lightBorder,
  actionText: grey[539],
  actionActiveFill: red[51],
  actionActiveText: red[582],
  initialsFill: Colors.lightBorder,
};

export const darkMemberColors: MemberColorTokens = {
  ...shared,
  actionFill: grey[814],
  actionText: grey[351],
  actionActiveFill: grey[827],
  actionActiveText: grey[551],
  initialsFill: Colors.darkSurface,
};

export const chatColors: ChatColorTokens = { avatarFill: grey[380] };
