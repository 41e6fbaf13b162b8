import { Pressable, StyleSheet, Text } from 'react-native';

import { OnestFont } from '../text/AppTextStyle';

export enum ButtonType {
  primary,
  secondary,
}

interface Props {
  onTap: () => void;
  text: string;
  type?: ButtonType;
  testID?: string;
}

/** A small rectangular button as wide as its parent offers. */
export function UiButton({ onTap, text, type = ButtonType.primary, testID }: Props) {
  const secondary = type === ButtonType.secondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.box, secondary ? styles.secondary : styles.primary]}
    >
      <Text style={[styles.text, { color: secondary ? '#767676' : '#FFFFFF' }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: '#205DFF' },
  secondary: {
    backgroundColor: '#F4C893',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    boxShadow: '0px 1px 3px 1px rgba(158, 158, 158, 0.5)',
  },
  text: { fontFamily: OnestFont.w500, fontSize: 14, textAlign: 'center' },
});
