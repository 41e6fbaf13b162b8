import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { AppTextStyle } from '@/ui/text';
import { useColors } from '@/ui/theme';

interface AuthLinkLineProps {
  question: string;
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
    <Text
      style={[AppTextStyle.medium({ color: useColors().textMuted, fontSize: 14 }), styles.line]}
    >
      {question}
      <Text
        testID={testID}
        accessibilityRole="link"
        onPress={onLink}
        style={AppTextStyle.medium({ color: linkColor, fontSize: 14 })}
      >
        {link}
      </Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
