/** Geometry of a floating-label field. The values read as "FieldSize.normal" and "FieldSize.small". */
export enum FieldSize {
  normal = 'FieldSize.normal',
  small = 'FieldSize.small',
}

/**
 * The label's raised position is `restTop - travel` and its raised font size `labelSize - shrink`:
 * normal goes from 20 to 8 and from 16 to 12, small from 16 to 6 and from 14 to 11.
 */
export interface FloatingGeometry {
  restTop: number;
  travel: number;
  labelSize: number;
  shrink: number;
  paddingTop: number;
  paddingBottom: number;
}

export const FLOATING_GEOMETRY: Record<FieldSize, FloatingGeometry> = {
  [FieldSize.normal]: {
    restTop: 20,
    travel: 12,
    labelSize: 16,
    shrink: 4,
    paddingTop: 20,
    paddingBottom: 14,
  },
  [FieldSize.small]: {
    restTop: 16,
    travel: 10,
    labelSize: 14,
    shrink: 3,
    paddingTop: 16,
    paddingBottom: 10,
  },
};
