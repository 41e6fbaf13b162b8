import { Colors } from './colors';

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
  uploadSuccess: '#10B981',
} as const;

export const lightMemberColors: MemberColorTokens = {
  ...shared,
  actionFill: Colors.lightBorder,
  actionText: '#6B7280',
  actionActiveFill: '#FFE5E5',
  actionActiveText: '#B91C1C',
  initialsFill: Colors.lightBorder,
};

export const darkMemberColors: MemberColorTokens = {
  ...shared,
  actionFill: '#2A2D35',
  actionText: '#9CA3AF',
  actionActiveFill: '#3A1F1F',
  actionActiveText: '#8B5A5A',
  initialsFill: Colors.darkSurface,
};

export const chatColors: ChatColorTokens = { avatarFill: '#9E9E9E' };
