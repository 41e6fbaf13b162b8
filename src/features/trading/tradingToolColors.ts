import { blue, Colors, type ColorTokens, featureColors, grey, red } from '@/ui/theme';

/**
 * The roles of an account's risk, positions and chart sections, the market-data settings and the
 * trading-platform login sheet, in both palettes.
 */
export interface TradingToolColorTokens {
  tools: {
    /** The boxes of the sections, the exchange cards and the credential rows. */
    box: string;
    boxBorder: string;
    /** The "Lock Account" chip: this colour on itself at 10 %. */
    lockChip: string;
    /** "Contracts" of a long position, and of a flat or short one. */
    longPosition: string;
    shortPosition: string;
    /** "No open positions". */
    noPositions: string;
    /** The flatten wait page: white with dark text in both modes. */
    waitPage: string;
    waitTitle: string;
    waitText: string;
    /** The loading placeholders of the positions table and the chart. */
    shimmer: string;
    /** The chart's failure box, the same in both modes. */
    chartErrorFill: string;
    chartErrorText: string;
    chartCategoryLabel: string;
    chartValueLabel: string;
    chartGrid: string;
    /** An exchange card's divider, contract chips and switched-off toggle. */
    exchangeDivider: string;
    contractChip: string;
    toggleOff: string;
    toggleKnob: string;
    /** The login sheet: its handle, the error icon and the "Copied" badge. */
    sheetHandle: string;
    errorIcon: string;
    copiedBadge: string;
    /** The sheet's spinner. */
    sheetSpinner: string;
  };
}

const shared = (roles: ColorTokens) => ({
  lockChip: red[429],
  longPosition: blue[684],
  shortPosition: red[420],
  waitPage: Colors.white,
  waitTitle: Colors.black,
  waitText: Colors.secondaryTextLight,
  chartErrorFill: grey[41],
  chartErrorText: Colors.secondaryTextLight,
  toggleKnob: Colors.white,
  errorIcon: red[375],
});

const light = (roles: ColorTokens): TradingToolColorTokens => ({
  tools: {
    ...shared(roles),
    box: grey[24],
    boxBorder: Colors.white,
    noPositions: Colors.secondaryTextLight,
    shimmer: grey[90],
    chartCategoryLabel: roles.text,
    chartValueLabel: roles.textSecondary,
    chartGrid: Colors.lightBorder,
    exchangeDivider: roles.border,
    contractChip: grey[40],
    toggleOff: Colors.lightBorder,
    sheetHandle: grey[122],
    copiedBadge: grey[734],
    sheetSpinner: roles.brand,
  },
});

const dark = (roles: ColorTokens): TradingToolColorTokens => ({
  tools: {
    ...shared(roles),
    box: grey[927],
    boxBorder: grey[904],
    noPositions: grey[351],
    shimmer: Colors.darkSurface,
    chartCategoryLabel: roles.text,
    chartValueLabel: roles.textSubtle,
    chartGrid: Colors.darkBorder,
    exchangeDivider: grey[904],
    contractChip: grey[904],
    toggleOff: Colors.darkSurface,
    sheetHandle: Colors.darkBorder,
    copiedBadge: grey[831],
    sheetSpinner: Colors.white,
  },
});

export const tradingToolColors = featureColors({
  light: (roles) => light(roles).tools,
  dark: (roles) => dark(roles).tools,
});
