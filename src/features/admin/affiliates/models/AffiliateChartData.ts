import { JsonReadError, asInteger, asText, type JsonObject } from '@/core/json';

import { AdminJson } from '../../AdminJson';

/** One dataset of the chart: integer values per label. */
export interface AffiliateChartDataset {
  label?: string;
  data: number[];
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
}

export interface AffiliateChartScale {
  beginAtZero?: boolean;
  title?: { display?: boolean; text?: string };
}

export interface AffiliateChartStatistics {
  totalConversions: number;
  totalNewConversions: number;
  totalReturningConversions: number;
  totalCommission: number;
  newConversionRate?: number;
  returningConversionRate?: number;
  averageConversionsPerPeriod?: number;
}

export interface AffiliateChart {
  type?: string;
  data: { labels: string[]; datasets: AffiliateChartDataset[] };
  options: {
    responsive?: boolean;
    scales: { y: AffiliateChartScale; x: AffiliateChartScale };
    plugins: {
      title?: { display?: boolean; text: string };
      tooltip?: { callbacks?: JsonObject };
      legend?: { display?: boolean; position?: string };
    };
  };
}

export interface AffiliateChartMetadata {
  timeRange: { start?: string; end?: string; description?: string };
  statistics: AffiliateChartStatistics;
  parameters: { period?: string; type?: string; userId?: string };
}

/** An object the document cannot do without: absent or null makes it unreadable. */
function required(r: AdminJson, key: string): AdminJson {
  if (!r.has(key)) throw new JsonReadError('a required object is missing', key);
  return r.objectAt(key);
}

function optionalObject(r: AdminJson, key: string): AdminJson | undefined {
  return r.has(key) ? r.objectAt(key) : undefined;
}

/** Every element read by `rule`; one of another kind fails the whole list. */
function listOfKind<T>(r: AdminJson, key: string, rule: (value: unknown) => T): T[] {
  return (r.optional(key, 'list') ?? []).map((value, index) => {
    try {
      return rule(value);
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(`${key}[${index}]`);
      throw error;
    }
  });
}

function readScale(r: AdminJson): AffiliateChartScale {
  const title = optionalObject(r, 'title');
  return {
    beginAtZero: r.optional('beginAtZero', 'flag'),
    title: title && {
      display: title.optional('display', 'flag'),
      text: title.optional('text', 'text'),
    },
  };
}

function readChart(r: AdminJson): AffiliateChart {
  const data = required(r, 'data');
  const options = required(r, 'options');
  const scales = required(options, 'scales');
  const plugins = required(options, 'plugins');
  // The vertical scale is read first, as the document lists it.
  const y = readScale(required(scales, 'y'));
  const x = readScale(required(scales, 'x'));
  const title = optionalObject(plugins, 'title');
  const tooltip = optionalObject(plugins, 'tooltip');
  const legend = optionalObject(plugins, 'legend');
  return {
    type: r.optional('type', 'text'),
    data: {
      labels: listOfKind(data, 'labels', asText),
      datasets: data.listOf('datasets', (set) => ({
        label: set.optional('label', 'text'),
        data: listOfKind(set, 'data', asInteger),
        backgroundColor: set.optional('backgroundColor', 'text'),
        borderColor: set.optional('borderColor', 'text'),
        borderWidth: set.optional('borderWidth', 'integer'),
      })),
    },
    options: {
      responsive: options.optional('responsive', 'flag'),
      scales: { y, x },
      plugins: {
        title: title && {
          display: title.optional('display', 'flag'),
          text: title.value('text', 'text', ''),
        },
        tooltip: tooltip && {
          callbacks: tooltip.optional('callbacks', 'object') as JsonObject | undefined,
        },
        legend: legend && {
          display: legend.optional('display', 'flag'),
          position: legend.optional('position', 'text'),
        },
      },
    },
  };
}

function readMetadata(r: AdminJson): AffiliateChartMetadata {
  const time = required(r, 'timeRange');
  const stats = required(r, 'statistics');
  const parameters = required(r, 'parameters');
  return {
    timeRange: {
      start: time.optional('start', 'text'),
      end: time.optional('end', 'text'),
      description: time.optional('description', 'text'),
    },
    statistics: {
      totalConversions: stats.value('totalConversions', 'integer', 0),
      totalNewConversions: stats.value('totalNewConversions', 'integer', 0),
      totalReturningConversions: stats.value('totalReturningConversions', 'integer', 0),
      totalCommission: stats.value('totalCommission', 'number', 0),
      newConversionRate: stats.optional('newConversionRate', 'number'),
      returningConversionRate: stats.optional('returningConversionRate', 'number'),
      averageConversionsPerPeriod: stats.optional('averageConversionsPerPeriod', 'number'),
    },
    parameters: {
      period: parameters.optional('period', 'text'),
      type: parameters.optional('type', 'text'),
      userId: parameters.optional('userId', 'text'),
    },
  };
}

/** The conversion chart of one period with its statistics, as the server configures it. */
export class AffiliateChartData {
  constructor(
    readonly chart: AffiliateChart,
    readonly metadata: AffiliateChartMetadata,
  ) {}

  static fromJson(json: unknown): AffiliateChartData {
    const r = AdminJson.of(json);
    const chart = readChart(required(r, 'chart'));
    return new AffiliateChartData(chart, readMetadata(required(r, 'metadata')));
  }
}

/** One column of the stacked bars: heights in the chart's units (0 draws no segment). */
export interface BarColumn {
  label: string;
  returning: number;
  fresh: number;
}

export interface BarLayout {
  /** The value the chart's full height stands for. */
  max: number;
  columns: BarColumn[];
}

const positive = (value: number | undefined) => (value !== undefined && value > 0 ? value : 0);

/** The last blank-separated word of a label ("Mar 15" reads 15). */
export function shortLabel(label: string): string {
  const words = label.split(' ').filter((word) => word !== '');
  return words.length === 0 ? label : words[words.length - 1];
}

/**
 * The bars of the chart: new conversions (first dataset) stacked on returning ones (second).
 * The scale follows the tallest stacked bar, so no bar ever rises past the chart, and any single
 * value of a dataset not drawn still counts; 20 % headroom, and at least 1. Negative values draw
 * nothing and never lower the scale.
 */
export function barLayout(chart: AffiliateChart, height: number): BarLayout {
  const { labels, datasets } = chart.data;
  const fresh = datasets[0]?.data ?? [];
  const returning = datasets[1]?.data ?? [];
  let largest = 0;
  for (const set of datasets) for (const value of set.data) largest = Math.max(largest, value);
  labels.forEach((_, i) => {
    largest = Math.max(largest, positive(fresh[i]) + positive(returning[i]));
  });
  const max = Math.max(1, Math.ceil(1.2 * largest));
  return {
    max,
    columns: labels.map((label, i) => ({
      label: shortLabel(label),
      fresh: (positive(fresh[i]) / max) * height,
      returning: (positive(returning[i]) / max) * height,
    })),
  };
}
