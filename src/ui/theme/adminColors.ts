import { withOpacity } from './colorMath';
import { reportColors, type ReportColorTokens } from './reportColors';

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

const BRAND = '#205DFF';

export const adminColors: AdminColorTokens = {
  page: '#FFFFFF',
  text: '#000000',
  textSecondary: '#475569',
  border: '#E5E7EB',
  panel: '#F8FAFC',
  button: '#F1F5F9',
  brand: BRAND,
  brandTint: withOpacity(BRAND, 0.1),
  danger: '#FF454A',
  positive: '#12B76A',
  negative: '#F04438',
  neutralDot: '#475569',
  onBrand: '#FFFFFF',
  badge: {
    success: { fill: '#D1FADF', border: '#12B76A', text: '#05603A' },
    danger: { fill: '#FEE4E2', border: '#F04438', text: '#F04438' },
    neutral: { fill: '#F3F4F6', border: '#6B7280', text: '#6B7280' },
  },
  payoutStatus: {
    completed: { text: '#12B76A', fill: '#D1FADF' },
    approved: { text: '#6172F3', fill: '#E0E7FF' },
    pending: { text: '#6172F3', fill: '#E0E7FF' },
    low_balance: { text: '#F79009', fill: '#FEF0C7' },
    failed: { text: '#F04438', fill: '#FEE4E2' },
    other: { text: '#6B7280', fill: '#F3F4F6' },
  },
  hit: { user: BRAND, account: '#2196F3', affiliate: '#FF9800', other: '#475569' },
  scrim: 'rgba(0, 0, 0, 0.4)',
  affiliate: {
    fresh: '#36A2EB',
    returning: '#4FD1C7',
    stats: { total: '#3B82F6', fresh: '#10B981', returning: '#8B5CF6', commission: '#F59E0B' },
  },
  crmStatus: { approved: '#4CAF50', pending: '#FF9800', other: '#475569' },
  application: {
    pending: '#FFDA45',
    approved: '#31EC28',
    rejected: '#FF454A',
    other: '#475569',
  },
  reports: reportColors,
};
