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
  trend: { positive: '#31EC28', negative: '#FF454A', warning: '#FFDA45', neutral: '#475569' },
  status: { operational: '#31EC28', slow: '#FFDA45', down: '#FF454A' },
  red: '#F44336',
  orange: '#FF9800',
  green: '#4CAF50',
  blue: '#2196F3',
  purple: '#9C27B0',
  faint: '#94A3B8',
  chartPrevious: '#CBD5E1',
  barCurrent: '#AEC4FF',
  panelShadow: '#000C2B',
  customerStatus: { Active: '#4CAF50', Inactive: '#9E9E9E', Pending: '#FF9800' },
};
