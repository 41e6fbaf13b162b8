import { Colors } from './colors';

/** The roles of the account list and the account screen, in both palettes. */
export interface AccountColorTokens {
  account: {
    /** An account card, and the boxes of the account screen. */
    card: string;
    cardBorder: string;
    /** The pop-up menu of a card. */
    menu: string;
    menuBorder: string;
    /** The "Passed" and "Failed" chips of a card, the same in both modes. */
    passedChip: { fill: string; border: string; text: string };
    failedChip: { fill: string; border: string; text: string };
    /** The header's "Passed" and "Locked" badges: strong text on a faint ground. */
    passedBadge: string;
    lockedBadge: string;
    /** The chart legend and the profit ring. */
    pnl: string;
    drawdown: string;
    ringTrack: string;
    /** The dot beside "Positions" while the account holds positions. */
    positionsDot: string;
    /** The refresh controls while they may be used. */
    refreshIcon: string;
    /** The picture that stands in for a card image that did not load. */
    diamond: string;
    /** Days of the neighbouring months in the calendar, and the trade counts. */
    otherMonthDay: string;
    trades: string;
    /** The close confirmation's "Cancel", white on dark grey in both modes. */
    cancelFill: string;
    /** The blurred layer over the account screen's content. */
    veil: string;
  };
}

const chips = {
  passedChip: { fill: '#D1FADF', border: '#12B76A', text: '#05603A' },
  failedChip: { fill: '#FEE4E2', border: '#F04438', text: '#F04438' },
};

const shared = {
  ...chips,
  passedBadge: Colors.success,
  lockedBadge: '#E74C3C',
  pnl: Colors.success,
  drawdown: '#F04438',
  ringTrack: 'rgba(49, 236, 40, 0.15)',
  positionsDot: '#F04438',
  diamond: '#FFB300',
  trades: '#475569',
  cancelFill: '#2B2B2E',
  veil: 'rgba(0, 0, 0, 0.3)',
};

export const lightAccountColors: AccountColorTokens = {
  account: {
    ...shared,
    card: '#F8F9FA',
    cardBorder: Colors.lightBorder,
    menu: Colors.white,
    menuBorder: Colors.lightBorder,
    refreshIcon: Colors.brandBlue,
    otherMonthDay: 'rgba(71, 85, 105, 0.5)',
  },
};

export const darkAccountColors: AccountColorTokens = {
  account: {
    ...shared,
    card: '#0F1116',
    cardBorder: '#15171C',
    menu: '#15171C',
    menuBorder: Colors.darkBorder,
    refreshIcon: Colors.white,
    otherMonthDay: 'rgba(156, 163, 175, 0.5)',
  },
};
