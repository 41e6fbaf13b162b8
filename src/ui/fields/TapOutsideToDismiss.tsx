import type { ReactNode } from 'react';
import {
  findNodeHandle,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Takes the focus from the focused input when a touch lands anywhere else inside it (the keyboard
 * closes). Screens with text fields put their content in it.
 */
export function TapOutsideToDismiss({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const onTouchStart = (event: GestureResponderEvent) => {
    const focused = TextInput.State.currentlyFocusedInput();
    if (!focused) return;
    // A touch on the focused input itself (moving the caret) keeps the focus.
    const onFocused =
      (event.target as unknown) === focused ||
      event.nativeEvent.target === (findNodeHandle(focused as never) as unknown);
    if (!onFocused) TextInput.State.blurTextInput(focused);
  };
  return (
    <View style={style} onTouchStart={onTouchStart}>
      {children}
    </View>
  );
}
