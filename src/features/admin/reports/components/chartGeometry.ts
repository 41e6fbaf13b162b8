import type { DailyDataPoint } from '../series';

export interface PlotBox {
  width: number;
  height: number;
}

/**
 * Where each bucket stands in the plot: the same width drives the bars, the line and the
 * marker, so the highest point's marker stands over its own point (a bar's centre).
 */
export function pointPositions(
  points: readonly DailyDataPoint[],
  box: PlotBox,
  top: number,
  kind: 'bar' | 'line',
): { x: number; y: number }[] {
  const n = points.length;
  if (n === 0) return [];
  const scale = top > 0 ? box.height / top : 0;
  return points.map((p, i) => {
    const x =
      kind === 'bar'
        ? ((i + 0.5) * box.width) / n
        : n === 1
          ? box.width / 2
          : (i * box.width) / (n - 1);
    return { x, y: box.height - p.value * scale };
  });
}

/** The index of the first bucket holding the series' highest value; -1 for an empty series. */
export function highestIndex(points: readonly DailyDataPoint[]): number {
  let best = -1;
  points.forEach((p, i) => {
    if (best === -1 || p.value > points[best]!.value) best = i;
  });
  return best;
}
