import type { FloatingLabelFieldBaseProps } from './FloatingLabelFieldBase';
import { FloatingLabelFieldBase } from './FloatingLabelFieldBase';

export type FloatingLabelTextFieldProps = FloatingLabelFieldBaseProps;

/**
 * A boxed input whose label rests inside like a placeholder and floats to the top edge as the
 * caller's `labelAnimation` runs from 0 to 1. `size` picks the normal or the small geometry.
 */
export function FloatingLabelTextField(props: FloatingLabelTextFieldProps) {
  return <FloatingLabelFieldBase {...props} />;
}
