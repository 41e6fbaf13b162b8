import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardLift } from '@/ui/keyboard';
import { spacing, useColors } from '@/ui/theme';

import { BottomActionButton, type ShownButton } from './BottomActionButton';

/**
 * The page of both onboardings: the app bar, the step's content scrolling above the keyboard,
 * and the step's button fixed at the bottom.
 */
export const OnboardingFrame = observer(function OnboardingFrame(props: {
  testID: string;
  appBar: ReactNode;
  children: ReactNode;
  button: ShownButton | null;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <View testID={props.testID} style={[styles.page, { backgroundColor: colors.page }]}>
      {props.appBar}
      <KeyboardLift>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {props.children}
        </ScrollView>
        <BottomActionButton button={props.button} onPress={props.onPress} />
      </KeyboardLift>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
});
