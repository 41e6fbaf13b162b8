import type { Dataset } from '../models/PerformanceChart';

/**
 * The performance chart's series as the drawing takes them: one category axis shared by every
 * series, each series' values on it, the value range and the money labels. The chart computes
 * no figures of its own; everything comes from the answer.
 */
export interface ChartSeries {
  label: string;
  color: string;
  /** One entry per category; null where the series has no point there. */
  values: (number | null)[];
}

export interface ChartModel {
  categories: string[];
  series: ChartSeries[];
  min: number;
  max: number;
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** "#RRGGBB" as an opaque colour; anything else takes `fallback`, so the series still shows. */
export function seriesColor(borderColor: string, fallback: string): string {
  return HEX_COLOUR.test(borderColor) ? borderColor.toUpperCase() : fallback;
}

/** The categories in the order they first appear, every series' points placed on them. */
export function chartModel(datasets: readonly Dataset[], fallbackColor: string): ChartModel {
  const categories: string[] = [];
  const index = new Map<string, number>();
  for (const dataset of datasets) {
    for (const point of dataset.data) {
      if (index.has(point.x)) continue;
      index.set(point.x, categories.length);
      categories.push(point.x);
    }
  }
  let min = Infinity;
  let max = -Infinity;
  const series = datasets.map((dataset) => {
    const values: (number | null)[] = categories.map(() => null);
    for (const point of dataset.data) {
      values[index.get(point.x)!] = point.y;
      min = Math.min(min, point.y);
      max = Math.max(max, point.y);
    }
    return { label: dataset.label, color: seriesColor(dataset.borderColor, fallbackColor), values };
  });
  if (min === Infinity) return { categories, series, min: 0, max: 0 };
  return { categories, series, min, max };
}

const UNITS = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
];

/** A dollar amount in the short compact form without decimals: $950, $52K, $1M, -$3K. */
export function compactDollars(value: number): string {
  const sign = value < 0 ? '-' : '';
  const amount = Math.abs(value);
  for (let i = 0; i < UNITS.length; i++) {
    const { size, suffix } = UNITS[i];
    if (amount < size) continue;
    const shown = Math.round(amount / size);
    // 999,600 rounds to 1000K, which reads better one unit up.
    if (shown >= 1000 && i > 0)
      return `${sign}$${Math.round(amount / UNITS[i - 1].size)}${UNITS[i - 1].suffix}`;
    return `${sign}$${shown}${suffix}`;
  }
  const shown = Math.round(amount);
  if (shown >= 1000) return `${sign}$1K`;
  return `${sign}$${shown}`;
}

/**
 * Which category labels to draw: every one when they fit side by side, otherwise every n-th from
 * the first, so that none overlaps the next (labels are hidden, never turned).
 */
export function visibleCategoryLabels(
  categories: readonly string[],
  width: number,
  charWidth = 6,
  gap = 8,
): string[] {
  if (categories.length === 0 || width <= 0) return categories.map(() => '');
  const longest = Math.max(...categories.map((label) => label.length));
  const labelWidth = longest * charWidth + gap;
  const slot = categories.length > 1 ? width / (categories.length - 1) : width;
  const step = Math.max(1, Math.ceil(labelWidth / slot));
  return categories.map((label, i) => (i % step === 0 ? label : ''));
}
