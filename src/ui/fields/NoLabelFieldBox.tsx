import type { ReactNode, Ref } from 'react';
import { View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { FieldMessage } from './FieldMessage';
import { fieldStyles, type NoLabelFieldColors } from './fieldLook';
import type { FieldValidation } from './Form';
import type { TextController } from './TextController';

/** What the fields without a label take alike. */
export interface NoLabelFieldProps {
  controller: TextController;
  /** Border colour, focused or not. */
  enableColor?: string;
  keyType?: KeyboardTypeOptions;
  autoFillHint?: string[];
  onTap?: () => void;
  errorColor?: string;
  testID?: string;
  ref?: Ref<FieldValidation>;
}

export interface NoLabelFieldBoxProps {
  colors: NoLabelFieldColors;
  /** Border colour, focused or not. */
  enableColor?: string;
  borderRadius: number;
  /** A box that grows with its lines instead of keeping one line's height. */
  grows?: boolean;
  /** Laid over the input box's own look (dimmed while disabled). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Between the box and the validation message (a character counter). */
  below?: ReactNode;
  message: string | null;
  errorColor: string;
  testID?: string;
  /** The input and any control beside it inside the box. */
  children: ReactNode;
}

/** The box of the fields without a label, with their validation message under it. */
export function NoLabelFieldBox({
  colors,
  enableColor,
  borderRadius,
  grows = false,
  boxStyle,
  below,
  message,
  errorColor,
  testID,
  children,
}: NoLabelFieldBoxProps) {
  return (
    <View style={fieldStyles.block}>
      <View style={grows ? fieldStyles.growingBox : fieldStyles.box}>
        <View
          testID={testID ? `${testID}-box` : undefined}
          style={[
            fieldStyles.inputBox,
            {
              backgroundColor: colors.fill,
              borderColor: enableColor ?? colors.border,
              borderRadius,
            },
            boxStyle,
          ]}
        >
          {children}
        </View>
        {below}
        <FieldMessage message={message} color={errorColor} />
      </View>
    </View>
  );
}
