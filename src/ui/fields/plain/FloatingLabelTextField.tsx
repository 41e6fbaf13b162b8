import type { KeyboardTypeOptions } from 'react-native';

import {
  FloatingLabelFieldBase,
  type FloatingLabelFieldBaseProps,
} from '../FloatingLabelFieldBase';

/**
 * The plain floating-label field of the editing forms: always the normal geometry, never
 * obscured, no keyboard action and no submit callback; the keyboard type must be given.
 */
export type FloatingLabelTextFieldProps = Pick<
  FloatingLabelFieldBaseProps,
  | 'label'
  | 'controller'
  | 'focusNode'
  | 'labelAnimation'
  | 'validator'
  | 'onChanged'
  | 'isDarkMode'
  | 'suffixIcon'
  | 'fieldKey'
  | 'testID'
  | 'ref'
> & { keyboardType: KeyboardTypeOptions };

export function FloatingLabelTextField(props: FloatingLabelTextFieldProps) {
  return <FloatingLabelFieldBase {...props} />;
}
