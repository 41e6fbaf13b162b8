/*
 * Turns a message and its tone into a bar put on the app's message queue. Nothing is drawn by
 * show() itself: the queue calls render later, with the presence that the sliding wrapper needs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { Colors } from '@/ui/theme';
import { organizationColors } from '../organizationColors';
import { SlidingMessage, messageQueue } from '@/ui/toast';

export const PLAIN_SNACK_MS = 4000;

/** Where the team and role screens report: a plain bar at the bottom with the message alone. */
export interface SnackNotice {
  /**
   * The tone picks only the bar's colour; the message is shown as given.
   */
  show(message: string, tone: 'failure' | 'success'): void;
}

export const plainSnack: SnackNotice = {
  show(message, tone) {
    const palette = organizationColors;
    // Settled when the message is queued, so each waiting bar keeps its own colour.
    const backgroundColor = tone === 'failure' ? palette.failure : palette.success;
    messageQueue.enqueue({
      durationMs: PLAIN_SNACK_MS,
      render: (presence) => (
        <SlidingMessage presence={presence} swipe="horizontal" edge="bottom">
          <View
            testID="organization-snack-bar"
            accessibilityRole="alert"
            accessibilityLabel={message}
            style={[styles.bar, { backgroundColor }]}
          >
            <Text style={styles.message}>{message}</Text>
          </View>
        </SlidingMessage>
      ),
    });
  },
};

/**
 * Fixed white text, as both tones give a coloured background.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
  message: textVariant('caption', Colors.white, { size: 14 }),
});
