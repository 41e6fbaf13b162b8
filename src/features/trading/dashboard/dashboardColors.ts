import { Colors, type ColorTokens, featureColors, grey, red } from '@/ui/theme';

/** The Home tab's dashboard: its balance card, cards, payout table and guided tour. */
export interface DashboardColorTokens {
  /** Loading placeholders, the waiting payout button and the banner's empty box. */
  mutedSurface: string;
  shimmerHighlight: string;
  /** Titles of the payout table's columns. */
  tableHeader: string;
  /** The leaderboard and benefits cards: frame and diagonal fill. */
  cardBorder: string;
  cardFrom: string;
  cardTo: string;
  /** The same fill while pro mode is on. */
  proCardFrom: string;
  proCardTo: string;
  /** The dark layer and text over a card that a guest cannot open. */
  lockedVeil: string;
  lockedText: string;
  /** The tour: the outline and button, its label and dots, the sheet and the dimming. */
  tourHighlight: string;
  tourInk: string;
  tourSheet: string;
  tourText: string;
  tourDim: string;
}

const shared = (roles: ColorTokens) => ({
  lockedVeil: 'rgba(0, 0, 0, 0.3)',
  lockedText: Colors.white,
  tourHighlight: red[294],
  tourInk: red[708],
  tourDim: 'rgba(0, 0, 0, 0.3)',
});

const light = (roles: ColorTokens): DashboardColorTokens => ({
  ...shared(roles),
  mutedSurface: grey[41],
  shimmerHighlight: grey[67],
  tableHeader: Colors.secondaryTextLight,
  cardBorder: roles.border,
  cardFrom: roles.surface,
  cardTo: roles.surface,
  proCardFrom: grey[41],
  proCardTo: grey[24],
  tourSheet: roles.surface,
  tourText: roles.text,
});

const dark = (roles: ColorTokens): DashboardColorTokens => ({
  ...shared(roles),
  mutedSurface: roles.surface,
  shimmerHighlight: grey[829],
  tableHeader: 'rgba(156, 163, 175, 0.8)',
  cardBorder: grey[904],
  cardFrom: grey[826],
  cardTo: grey[733],
  proCardFrom: grey[904],
  proCardTo: grey[878],
  tourSheet: grey[927],
  tourText: roles.text,
});

export const dashboardColors = featureColors({ light, dark });
