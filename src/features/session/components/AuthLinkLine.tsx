/*
 * Draws a question and a link as one centred paragraph, with the link nested in the text so that
 * both wrap together. Only the nested part takes presses and the caller's colour.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

interface AuthLinkLineProps {
  question: string;
  /**
   * Printed directly after the question, so a gap between them needs a leading space in this
   * string.
   */
  link: string;
  linkColor: string;
  onLink: () => void;
  testID?: string;
}

/** "Don't have an account?" followed by a tappable " Sign up", and its siblings. */
export const AuthLinkLine = observer(function AuthLinkLine({
  question,
  link,
  linkColor,
  onLink,
  testID,
}: AuthLinkLineProps) {
  return (
    <Text style={[textVariant('body', useColors().textMuted), styles.line]}>
      {question}
      <Text
        testID={testID}
        accessibilityRole="link"
        onPress={onLink}
        style={textVariant('body', linkColor)}
      >
        {link}
      </Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
