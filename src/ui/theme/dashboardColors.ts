import { Colors } from './colors';
import { grey, red } from './primitives';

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

const shared = {
  lockedVeil: 'rgba(0, 0, 0, 0.3)',
  lockedText: Colors.white,
  tourHighlight: red[294],
  tourInk: red[708],
  tourDim: 'rgba(0, 0, 0, 0.3)',
} as const;

export const lightDashboardColors: DashboardColorTokens = {
  ...shared,
  mutedSurface: grey[41],
  shimmerHighlight: grey[67],
  tableHeader: Colors.secondaryTextLight,
  cardBorder: Colors.lightBorder,
  cardFrom: Colors.white,
  cardTo: Colors.white,
  proCardFrom: grey[41],
  proCardTo: grey[24],
  tourSheet: Colors.white,
  tourText: Colors.black,
};

export const darkDashboardColors: DashboardColorTokens = {
  ...shared,
  mutedSurface: Colors.darkSurface,
  shimmerHighlight: grey[829],
  tableHeader: 'rgba(156, 163, 175, 0.8)',
  cardBorder: grey[904],
  cardFrom: grey[826],
  cardTo: grey[733],
  proCardFrom: grey[904],
  proCardTo: grey[878],
  tourSheet: grey[927],
  tourText: Colors.white,
};
