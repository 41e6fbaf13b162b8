import { reportColors, type ReportColorTokens } from './reportColors';
import { withOpacity } from './colorMath';
import { amber, blue, green, grey, red } from './primitives';

/**
 * The admin screens draw in one light palette whatever the dark-mode flag (only the shared app
 * bar follows it), so both palettes hold the same group.
 */
export interface BadgeColors {
  fill: string;
  border: string;
  text: string;
}

export interface AdminColorTokens {
  page: string;
  text: string;
  textSecondary: string;
  border: string;
  /** Boxes of label/value rows, table headers, the header box. */
  panel: string;
  /** The grey buttons. */
  button: string;
  brand: string;
  brandTint: string;
  danger: string;
  /** Dots and PNL texts. */
  positive: string;
  negative: string;
  neutralDot: string;
  onBrand: string;
  badge: { success: BadgeColors; danger: BadgeColors; neutral: BadgeColors };
  /** The payout status badge: text (and border) and fill by status. */
  payoutStatus: Record<
    'completed' | 'approved' | 'pending' | 'low_balance' | 'failed' | 'other',
    { text: string; fill: string }
  >;
  /** Search hits by type. */
  hit: Record<'user' | 'account' | 'affiliate' | 'other', string>;
  scrim: string;
  /** The affiliate tab: the chart's two segments and the four statistics. */
  affiliate: {
    fresh: string;
    returning: string;
    stats: Record<'total' | 'fresh' | 'returning' | 'commission', string>;
  };
  /** The payout list's status words. */
  crmStatus: Record<'approved' | 'pending' | 'other', string>;
  /** Affiliate applications: the status colours and the two decision buttons. */
  application: Record<'pending' | 'approved' | 'rejected' | 'other', string>;
  reports: ReportColorTokens;
}

const BRAND = blue[437];

export const adminColors: AdminColorTokens = {
  page: grey[0],
  text: grey[1000],
  textSecondary: grey[655],
  border: grey[90],
  panel: grey[20],
  button: grey[40],
  brand: BRAND,
  brandTint: withOpacity(BRAND, 0.1),
  danger: red[365],
  positive: green[606],
  negative: red[420],
  neutralDot: grey[655],
  onBrand: grey[0],
  badge: {
    success: { fill: green[100], border: green[606], text: green[802] },
    danger: { fill: red[59], border: red[420], text: red[420] },
    neutral: { fill: grey[41], border: grey[539], text: grey[539] },
  },
  payoutStatus: {
    completed: { text: green[606], fill: green[100] },
    approved: { text: blue[333], fill: blue[61] },
    pending: { text: blue[333], fill: blue[61] },
    low_balance: { text: amber[498], fill: amber[112] },
    failed: { text: red[420], fill: red[59] },
    other: { text: grey[539], fill: grey[41] },
  },
  hit: { user: BRAND, account: blue[459], affiliate: amber[501], other: grey[655] },
  scrim: 'rgba(0, 0, 0, 0.4)',
  affiliate: {
    fresh: blue[433],
    returning: blue[435],
    stats: { total: blue[402], fresh: green[607], returning: blue[337], commission: amber[499] },
  },
  crmStatus: { approved: green[508], pending: amber[501], other: grey[655] },
  application: {
    pending: amber[365],
    approved: green[459],
    rejected: red[365],
    other: grey[655],
  },
  reports: reportColors,
};
