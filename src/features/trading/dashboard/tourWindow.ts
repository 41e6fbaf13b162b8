/** A box in the body's coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The outlined window: the target grown by 8 on every side. */
export function highlightRect(target: Rect): Rect {
  return { x: target.x - 8, y: target.y - 8, width: target.width + 16, height: target.height + 16 };
}

/**
 * An even-odd path of the whole `width` x `height` area with a hole of `hole` whose corners are
 * rounded by `radius`: what the tour dims, with the outlined element left clear.
 */
export function windowPath(width: number, height: number, hole: Rect | null, radius = 12): string {
  const outer = `M0 0H${width}V${height}H0Z`;
  if (!hole) return outer;
  const r = Math.max(0, Math.min(radius, hole.width / 2, hole.height / 2));
  const { x, y } = hole;
  const right = x + hole.width;
  const bottom = y + hole.height;
  return (
    outer +
    `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}
