import { StyleSheet, Text, View } from 'react-native';

import { OnestFont } from '../text';
import { Colors } from '../theme';
import { messageQueue } from './messageQueue';
import { SlidingMessage } from './SlidingMessage';

export const SNACK_BAR_DURATION_MS = 2000;
export const SNACK_BAR_ERROR_COLOR = Colors.snackBarError;
export const SNACK_BAR_OTHER_COLOR = Colors.snackBarOther;

/** Only the exact title "Error" is red; any other title, "error" included, is green. */
export function snackBarColor(title: string): string {
  return title === 'Error' ? SNACK_BAR_ERROR_COLOR : SNACK_BAR_OTHER_COLOR;
}

/** A red ("Error") or green bar; at the top of the screen unless `edge` says the bottom. */
export function showMessageSnackBar(
  title: string,
  message: string,
  edge: 'top' | 'bottom' = 'top',
): void {
  const backgroundColor = snackBarColor(title);
  messageQueue.enqueue({
    durationMs: SNACK_BAR_DURATION_MS,
    render: (presence) => (
      <SlidingMessage presence={presence} swipe="horizontal" overshoot edge={edge}>
        <View testID="message-snack-bar" style={[styles.bar, { backgroundColor }]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
        </View>
      </SlidingMessage>
    ),
  });
}

const styles = StyleSheet.create({
  bar: { margin: 10, padding: 20, borderRadius: 10 },
  // The heaviest Onest weight the app loads stands in for extra-bold.
  title: { fontFamily: OnestFont.w800, fontSize: 16, color: Colors.white, textAlign: 'left' },
  message: { fontFamily: OnestFont.w400, fontSize: 16, color: Colors.white, textAlign: 'left' },
});
