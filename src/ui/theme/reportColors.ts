import { amber, blue, green, grey, red } from './primitives';

/** The reports page: trend colours, service status dots and the material accents of its API cards. */
export interface ReportColorTokens {
  trend: Record<'positive' | 'negative' | 'warning' | 'neutral', string>;
  status: Record<'operational' | 'slow' | 'down', string>;
  red: string;
  orange: string;
  green: string;
  blue: string;
  purple: string;
  faint: string;
  chartPrevious: string;
  /** The bar of the bucket holding today. */
  barCurrent: string;
  /** The y-axis panel's shadow (drawn at 5 %). */
  panelShadow: string;
  customerStatus: Record<'Active' | 'Inactive' | 'Pending', string>;
}

export const reportColors: ReportColorTokens = {
  trend: { positive: green[459], negative: red[365], warning: amber[365], neutral: grey[655] },
  status: { operational: green[459], slow: amber[365], down: red[365] },
  red: red[416],
  orange: amber[501],
  green: green[508],
  blue: blue[459],
  purple: blue[578],
  faint: grey[349],
  chartPrevious: grey[161],
  barCurrent: blue[159],
  panelShadow: blue[916],
  customerStatus: { Active: green[508], Inactive: grey[380], Pending: amber[501] },
};
