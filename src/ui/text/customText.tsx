import { Platform, Text, type TextStyle } from 'react-native';

import { Colors } from '../theme';

/**
 * The display face of big initials and titles. The app does not ship it, so the browser is told
 * to fall back to Onest bold rather than its default serif; phones fall back to the system face.
 */
const TITLE_FONT =
  Platform.OS === 'web' ? '"ClashGrotesk-Medium", Onest_700Bold' : 'ClashGrotesk-Medium';

/** Justified text that wraps softly. */
export function customText(text: string, style?: TextStyle) {
  return <Text style={[{ textAlign: 'justify' }, style]}>{text}</Text>;
}

/** A one-line white title cut with an ellipsis. */
export function customTitleText(text: string, size: number) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{
        color: Colors.white,
        fontFamily: TITLE_FONT,
        fontWeight: '700',
        letterSpacing: 1,
        fontSize: size,
        textAlign: 'left',
      }}
    >
      {text}
    </Text>
  );
}
