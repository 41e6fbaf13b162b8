import type { DailyDataPoint } from '../series';

export interface PlotBox {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The height of a value in a plot whose top stands for `top` (the bottom when top is not above 0). */
export const valueY = (value: number, top: number, plotHeight: number): number =>
  plotHeight - (top > 0 ? value / top : 0) * plotHeight;

/**
 * Where each bucket stands in the plot: the same width drives the bars, the line and the
 * marker, so the highest point's marker stands over its own point (a bar's centre).
 */
export function pointPositions(
  points: readonly DailyDataPoint[],
  box: PlotBox,
  top: number,
  kind: 'bar' | 'line',
): Point[] {
  const n = points.length;
  if (n === 0) return [];
  return points.map((p, i) => {
    const x =
      kind === 'bar' ? ((i + 0.5) * box.width) / n : n === 1 ? 0 : (i * box.width) / (n - 1);
    return { x, y: valueY(p.value, top, box.height) };
  });
}

/**
 * The previous period's line under a current series of `n` points: on the same x positions
 * when both have as many points, else stretched over the whole width. A single point beside a
 * series of another length has no place and is left out.
 */
export function previousPositions(
  previous: readonly DailyDataPoint[],
  n: number,
  box: PlotBox,
  top: number,
): Point[] {
  const m = previous.length;
  if (m === n) return pointPositions(previous, box, top, 'line');
  if (m < 2) return [];
  return previous.map((p, i) => ({
    x: (i / (m - 1)) * box.width,
    y: valueY(p.value, top, box.height),
  }));
}

/** The bucket holding the series' highest value, the later one on ties; -1 for an empty series. */
export function highestIndex(points: readonly DailyDataPoint[]): number {
  let best = -1;
  points.forEach((p, i) => {
    if (best === -1 || p.value >= points[best]!.value) best = i;
  });
  return best;
}

/** The widest a bar may be, leaving a gap between neighbours. */
export function barWidth(n: number, width: number, maxBar: number, gap: number): number {
  if (n === 0) return 0;
  return Math.max(0, Math.min(maxBar, (width - gap * (n - 1)) / n));
}

/**
 * The top of a y-axis label: its step's height less half a line, the zero label one line above
 * the base, always inside the panel.
 */
export function yAxisLabelTop(
  step: number,
  top: number,
  plotHeight: number,
  halfLine: number,
  line: number,
): number {
  const y = step === 0 ? plotHeight - line : valueY(step, top, plotHeight) - halfLine;
  return Math.min(Math.max(0, y), plotHeight - line);
}

/** A bucket label's place in the band under the plot. */
export interface LabelPlace {
  index: number;
  left: number;
  width: number;
}

/**
 * The bucket labels the band has room for: every one when each fits its bucket, else every
 * `step`-th (the fewest that leave room for the widest label), each centred under its bucket and
 * as wide as `step` buckets, so that no two touch. The current bucket's label always shows; the labels next to it
 * that would touch it give way.
 */
export function labelPlaces(
  labels: readonly string[],
  current: number,
  width: number,
  charWidth: number,
): LabelPlace[] {
  const n = labels.length;
  if (n === 0 || width <= 0) return [];
  const slot = width / n;
  const widest = Math.max(...labels.map((label) => label.length)) * charWidth + charWidth;
  const step = Math.max(1, Math.ceil(widest / slot));
  const placeWidth = step * slot;
  const places: LabelPlace[] = [];
  labels.forEach((_, i) => {
    const nearCurrent = current >= 0 && Math.abs(i - current) < step;
    if (nearCurrent ? i !== current : i % step !== 0) return;
    places.push({ index: i, left: (i + 0.5) * slot - placeWidth / 2, width: placeWidth });
  });
  return places;
}
