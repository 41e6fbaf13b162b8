import { Colors } from './colors';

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

const shared = {
  lockChip: '#E74C3C',
  longPosition: '#0D9488',
  shortPosition: '#F04438',
  waitPage: Colors.white,
  waitTitle: Colors.black,
  waitText: Colors.secondaryTextLight,
  chartErrorFill: '#F3F4F6',
  chartErrorText: Colors.secondaryTextLight,
  toggleKnob: Colors.white,
  errorIcon: '#EF5350',
};

export const lightTradingToolColors: TradingToolColorTokens = {
  tools: {
    ...shared,
    box: '#F8F9FA',
    boxBorder: Colors.white,
    noPositions: Colors.secondaryTextLight,
    shimmer: '#E5E7EB',
    chartCategoryLabel: Colors.black,
    chartValueLabel: Colors.secondaryTextLight,
    chartGrid: Colors.lightBorder,
    exchangeDivider: Colors.lightBorder,
    contractChip: '#F1F5F9',
    toggleOff: Colors.lightBorder,
    sheetHandle: '#E0E0E0',
    copiedBadge: '#374151',
    sheetSpinner: Colors.brandBlue,
  },
};

export const darkTradingToolColors: TradingToolColorTokens = {
  tools: {
    ...shared,
    box: '#0F1116',
    boxBorder: '#15171C',
    noPositions: '#9CA3AF',
    shimmer: Colors.darkSurface,
    chartCategoryLabel: Colors.white,
    chartValueLabel: '#9CA3AF',
    chartGrid: Colors.darkBorder,
    exchangeDivider: '#15171C',
    contractChip: '#15171C',
    toggleOff: Colors.darkSurface,
    sheetHandle: Colors.darkBorder,
    copiedBadge: '#1F2937',
    sheetSpinner: Colors.white,
  },
};
