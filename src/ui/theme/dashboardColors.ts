import { Colors } from './colors';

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
  tourHighlight: '#FF69B4',
  tourInk: '#8B0A3D',
  tourDim: 'rgba(0, 0, 0, 0.3)',
} as const;

export const lightDashboardColors: DashboardColorTokens = {
  ...shared,
  mutedSurface: '#F3F4F6',
  shimmerHighlight: '#EEEEEE',
  tableHeader: Colors.secondaryTextLight,
  cardBorder: Colors.lightBorder,
  cardFrom: Colors.white,
  cardTo: Colors.white,
  proCardFrom: '#F3F4F6',
  proCardTo: '#F8F9FA',
  tourSheet: Colors.white,
  tourText: Colors.black,
};

export const darkDashboardColors: DashboardColorTokens = {
  ...shared,
  mutedSurface: Colors.darkSurface,
  shimmerHighlight: '#252932',
  tableHeader: 'rgba(156, 163, 175, 0.8)',
  cardBorder: '#15171C',
  cardFrom: '#1E293B',
  cardTo: '#334155',
  proCardFrom: '#15171C',
  proCardTo: '#1A1D24',
  tourSheet: '#0F1116',
  tourText: Colors.white,
};
