import { amber, Colors, type ColorTokens, featureColors, green, grey, red } from '@/ui/theme';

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
  passedChip: { fill: green[100], border: green[606], text: green[802] },
  failedChip: { fill: red[59], border: red[420], text: red[420] },
};

const shared = (roles: ColorTokens) => ({
  ...chips,
  passedBadge: roles.success,
  lockedBadge: red[429],
  pnl: roles.success,
  drawdown: red[420],
  ringTrack: 'rgba(49, 236, 40, 0.15)',
  positionsDot: red[420],
  diamond: amber[500],
  trades: grey[655],
  cancelFill: grey[825],
  veil: 'rgba(0, 0, 0, 0.3)',
});

const light = (roles: ColorTokens): AccountColorTokens => ({
  account: {
    ...shared(roles),
    card: grey[24],
    cardBorder: roles.border,
    menu: roles.surface,
    menuBorder: roles.border,
    refreshIcon: roles.brand,
    otherMonthDay: 'rgba(71, 85, 105, 0.5)',
  },
});

const dark = (roles: ColorTokens): AccountColorTokens => ({
  account: {
    ...shared(roles),
    card: grey[927],
    cardBorder: grey[904],
    menu: grey[904],
    menuBorder: roles.border,
    refreshIcon: Colors.white,
    otherMonthDay: 'rgba(156, 163, 175, 0.5)',
  },
});

export const accountColors = featureColors({
  light: (roles) => light(roles).account,
  dark: (roles) => dark(roles).account,
});
