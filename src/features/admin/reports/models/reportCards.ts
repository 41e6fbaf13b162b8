/*
 * Holds the fixed content of the reports page: its cards and their texts, their grouping into rows
 * and sections, and the category that shows each. Builder functions fill in defaults while the
 * module loads, so the section lists are plain data afterwards. A card's key ties the parts
 * together: it is looked up in the category map here and indexes the card's settings in
 * ReportsPageState. A new card therefore needs a place in a section and an entry in the category
 * map.
 */
import type { Trend } from '../periods';

/**
 * "All" is the one entry shouldShowCard treats specially; the others match only through the keys
 * assigned to them below. Category is derived from this list, so a misspelt category fails to
 * compile.
 */
export const CATEGORIES = [
  'All',
  'Customer Metrics',
  'Sales & Revenue',
  'Accounts',
  'Risk',
  'Payouts',
  'System Status',
  'Support',
  'Operational',
  'Financials',
  'API',
] as const;
export type Category = (typeof CATEGORIES)[number];

/**
 * Typed as if every string had a category, yet a key never put here reads as undefined. Such a
 * card shows under "All" alone.
 */
const CATEGORY_OF: Record<string, Category> = {};
/**
 * Has to run before shouldShowCard is first asked, which the calls at module load ensure. A key
 * put twice keeps the later category, so a key belongs in one list.
 */
const put = (category: Category, keys: string[]) =>
  keys.forEach((k) => (CATEGORY_OF[k] = category));
put('Customer Metrics', ['new_customers', 'new_leads', 'conversion_rate', 'active_users']);
// total_revenue is drawn in the Overview section but filtered as sales, just as its neighbour
// active_users is filtered as a customer metric.
put('Sales & Revenue', ['total_revenue', 'total_sales', 'avg_order_value']);
put('Accounts', [
  'active_eval_accounts',
  'challenge_accounts',
  'rapid_accounts',
  'pass_rate',
  'upgrades',
]);
put('Risk', ['funding_risk', 'capital_risk_live', 'risk_score', 'max_drawdown']);
put('Payouts', [
  'total_payouts_traders',
  'pending_traders',
  'payouts_this_month',
  'pending_affiliate',
]);
// The card stands in the Operational Metrics section, whose title keys include it, so this
// category calls for that title too.
put('System Status', ['system_health']);
put('Support', ['open_tickets', 'avg_response_time', 'resolved_today', 'satisfaction_rate']);
put('Operational', ['active_sessions', 'server_load', 'db_queries', 'cache_hit_rate']);
put('Financials', ['mrr', 'churn_rate', 'net_profit_margin']);

export function shouldShowCard(category: Category, key: string): boolean {
  return category === 'All' || CATEGORY_OF[key] === category;
}

/** Chart: "switch" cards follow the card's chart switch (on or off at start); half cards fix it. */
export interface ReportCard {
  /**
   * Must be unique across both section lists: two cards sharing a key would share their period,
   * view, switches and focus.
   */
  key: string;
  /**
   * Goes with the row kind: full sets it for a card with a row to itself, half for one side of a
   * pair.
   */
  width: 'full' | 'half';
  title: string;
  /**
   * Display text, already formatted. The chart's points come from generateChartData by key, not
   * from this.
   */
  value: string;
  subtitle?: string;
  previousValue?: string;
  percentageChange?: string;
  trend: Trend;
  /** Material icon of a full-width card. */
  icon?: string;
  /**
   * getChartVisible settles "always" and "never" at once; either switch value leads on to the
   * card's stored switch.
   */
  chart: 'switch-on' | 'switch-off' | 'always' | 'never';
  /** The customer details page this card opens, by its title. */
  opens?: 'New Customers' | 'New Leads';
}

/**
 * kind tells the two shapes apart, so check it before reading card, or left and right.
 */
export type ReportRow =
  { kind: 'full'; card: ReportCard } | { kind: 'pair'; left: ReportCard; right: ReportCard };

export interface ReportSection {
  title: string;
  /** The keys whose showing shows the title. */
  titleKeys: string[];
  rows: ReportRow[];
}

/** A full-width card; its chart follows its switch, off at start unless `extra` says otherwise. */
const full = (
  key: string,
  title: string,
  value: string,
  subtitle: string | undefined,
  trend: Trend,
  icon: string,
  extra: Partial<ReportCard> = {},
): ReportRow => ({
  kind: 'full',
  card: { key, width: 'full', title, value, subtitle, trend, icon, chart: 'switch-off', ...extra },
});
/**
 * Returns a bare card, unlike full, and needs pair to become a row. extra is spread last, so the
 * chart: 'always' of new_customers replaces the default "never".
 */
const half = (
  key: string,
  title: string,
  value: string,
  subtitle: string,
  trend: Trend,
  extra: Partial<ReportCard> = {},
): ReportCard => ({ key, width: 'half', title, value, subtitle, trend, chart: 'never', ...extra });
const pair = (left: ReportCard, right: ReportCard): ReportRow => ({ kind: 'pair', left, right });

/**
 * By default any card of the section can call for the title. Overview names only total_revenue, so
 * active_users showing under Customer Metrics does not bring the Overview title with it. An empty
 * list passed in is kept, since ?? replaces only null and undefined.
 */
const section = (title: string, rows: ReportRow[], titleKeys?: string[]): ReportSection => ({
  title,
  rows,
  titleKeys:
    titleKeys ??
    rows.flatMap((r) => (r.kind === 'full' ? [r.card.key] : [r.left.key, r.right.key])),
});

/** Before the status cards. */
export const SECTIONS_BEFORE_STATUS: ReportSection[] = [
  section(
    'Overview',
    [
      full('total_revenue', 'Total Revenue', '$2,847,392', undefined, 'positive', 'trending-up', {
        previousValue: '$2,531,234',
        percentageChange: '+12.5%',
        chart: 'switch-on',
      }),
      full('active_users', 'Active Users', '12,458', undefined, 'positive', 'people', {
        previousValue: '11,518',
        percentageChange: '+8.2%',
      }),
    ],
    ['total_revenue'],
  ),
  section('Customer Metrics', [
    pair(
      half('new_customers', 'New Customers', '342', 'This period', 'positive', {
        chart: 'always',
        opens: 'New Customers',
      }),
      half('new_leads', 'New Leads', '1,247', 'This period', 'positive', {
        chart: 'always',
        opens: 'New Leads',
      }),
    ),
    full(
      'conversion_rate',
      'Conversion Rate',
      '27.4%',
      '342 conversions / 1,247 leads',
      'positive',
      'percent',
    ),
  ]),
  section('Sales & Revenue', [
    pair(
      half('total_sales', 'Total Sales', '$847K', 'This period', 'positive', { chart: 'always' }),
      half('avg_order_value', 'Avg. Order Value', '$2,475', 'Per customer', 'neutral'),
    ),
  ]),
  section('Evaluation Account Types', [
    full(
      'active_eval_accounts',
      'Active Evaluation Accounts',
      '8,234',
      '5,432 Challenge | 2,802 Rapid',
      'positive',
      'account-circle',
    ),
    pair(
      half('challenge_accounts', 'Challenge Accounts', '5,432', 'Active', 'positive'),
      half('rapid_accounts', 'Rapid Accounts', '2,802', 'Active', 'positive'),
    ),
    pair(
      half('pass_rate', 'Pass Rate', '18.3%', 'Overall', 'neutral'),
      half('upgrades', 'Upgrades', '1,247', 'This period', 'positive'),
    ),
  ]),
  section('Risk Management', [
    full(
      'funding_risk',
      'Funding Risk',
      '$1,247,832',
      'Total capital at risk',
      'warning',
      'warning-amber',
    ),
    full(
      'capital_risk_live',
      'Capital Risk on Live Accounts',
      '$892,456',
      'Active live trading accounts',
      'warning',
      'account-balance-wallet',
    ),
    pair(
      half('risk_score', 'Risk Score', '7.2/10', 'Moderate', 'warning'),
      half('max_drawdown', 'Max Drawdown', '12.3%', 'Average', 'neutral'),
    ),
  ]),
  section('Payouts', [
    full(
      'total_payouts_traders',
      'Total Payouts (Traders)',
      '$1,847,293',
      'All time',
      'positive',
      'payments',
    ),
    pair(
      half('pending_traders', 'Pending (Traders)', '$124,583', 'Awaiting approval', 'warning'),
      half('payouts_this_month', 'This Period', '$247,392', 'Paid out', 'positive'),
    ),
    full(
      'pending_affiliate',
      'Pending Affiliate Payouts',
      '$47,293',
      'Requires review',
      'warning',
      'group',
    ),
  ]),
];

export type ApiStatus = 'operational' | 'slow' | 'down';
/**
 * Has no key, so shouldShowCard cannot filter a status card and ReportsPageState can keep no
 * settings for it.
 */
export interface StatusCard {
  name: string;
  responseTime: string;
  uptime: string;
  /**
   * Written by hand for each card, not worked out from responseTime, so the two must be changed
   * together.
   */
  status: ApiStatus;
}
export const STATUS_ALONE: StatusCard = {
  name: 'Trading API',
  responseTime: '45ms',
  uptime: '99.98%',
  status: 'operational',
};
/**
 * The tuple type makes the compiler demand exactly two cards in each entry.
 */
export const STATUS_PAIRS: [StatusCard, StatusCard][] = [
  [
    { name: 'Payment Gateway', responseTime: '32ms', uptime: '99.95%', status: 'operational' },
    { name: 'Auth Service', responseTime: '28ms', uptime: '99.99%', status: 'operational' },
  ],
  [
    { name: 'Notification Service', responseTime: '234ms', uptime: '99.87%', status: 'slow' },
    { name: 'Analytics API', responseTime: '67ms', uptime: '99.92%', status: 'operational' },
  ],
];

/**
 * A section's place on the page depends on its list: those here follow the status cards, in array
 * order.
 */
export const SECTIONS_AFTER_STATUS: ReportSection[] = [
  section('Customer Support', [
    pair(
      half('open_tickets', 'Open Tickets', '47', 'Requires attention', 'warning'),
      half('avg_response_time', 'Avg. Response Time', '2.3h', 'Last 24h', 'positive'),
    ),
    pair(
      half('resolved_today', 'Resolved Today', '124', 'Tickets', 'positive'),
      half('satisfaction_rate', 'Satisfaction Rate', '94.2%', 'Customer rating', 'positive'),
    ),
  ]),
  section('Operational Metrics', [
    pair(
      half('active_sessions', 'Active Sessions', '3,247', 'Right now', 'positive'),
      half('server_load', 'Server Load', '67%', 'Average', 'neutral'),
    ),
    full(
      'system_health',
      'System Health',
      '98.7%',
      'All systems operational',
      'positive',
      'health-and-safety',
    ),
    pair(
      half('db_queries', 'Database Queries', '1.2K/sec', 'Average', 'neutral'),
      half('cache_hit_rate', 'Cache Hit Rate', '89.3%', 'Performance', 'positive'),
    ),
  ]),
  section('Financial Summary', [
    pair(
      half('mrr', 'Monthly Recurring', '$1.2M', 'MRR', 'positive'),
      half('churn_rate', 'Churn Rate', '2.3%', 'This period', 'positive'),
    ),
    full(
      'net_profit_margin',
      'Net Profit Margin',
      '34.7%',
      'Last 30 days',
      'positive',
      'show-chart',
    ),
  ]),
];

/**
 * Page order, without the status cards. The spread copies only the outer arrays, so these are the
 * same section objects as in the two lists, and changing one changes both.
 */
export const ALL_SECTIONS = [...SECTIONS_BEFORE_STATUS, ...SECTIONS_AFTER_STATUS];

/** The line chart compares with the previous period; these two cards always do. */
export const LINE_CHART_KEYS = new Set(['total_revenue', 'active_users']);
