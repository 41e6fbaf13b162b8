import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '../text';
import { appearance, colorsFor, lightColors, radius, spacing } from '../theme';
import { messageQueue } from './messageQueue';
import { SlidingMessage } from './SlidingMessage';

/** The kind of a toast; its title colour tells the user which kind it is. */
export enum ToastType {
  success,
  danger,
  warning,
  info,
}

export const TOAST_TITLE_COLORS: Record<ToastType, string> = {
  [ToastType.success]: lightColors.success,
  [ToastType.danger]: lightColors.danger,
  [ToastType.warning]: lightColors.warning,
  [ToastType.info]: lightColors.info,
};

export const TOAST_DURATION_MS = 3000;

export interface ToastColors {
  background: string;
  border: string;
  message: string;
}

export function toastColors(darkMode: boolean): ToastColors {
  const { fill, border, text } = colorsFor(darkMode).toast;
  return { background: fill, border, message: text };
}

interface ToastCardProps {
  message: string;
  title: string;
  type: ToastType;
  colors: ToastColors;
}

function ToastCard({ message, title, type, colors }: ToastCardProps) {
  return (
    <View
      testID="ui-toast"
      style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <Text style={textVariant('heading', TOAST_TITLE_COLORS[type], { size: 16 })}>{title}</Text>
      {message ? <Text style={textVariant('body', colors.message)}>{message}</Text> : null}
    </View>
  );
}

export const UiToast = {
  /** Shows a toast at the top of the screen; callable from anywhere, screens or controllers. */
  show(message: string, title: string, type: ToastType): void {
    // Colours are fixed when the toast is shown: a later change of dark mode leaves it as it is.
    const colors = toastColors(appearance.darkMode);
    messageQueue.enqueue({
      durationMs: TOAST_DURATION_MS,
      render: (presence) => (
        <SlidingMessage presence={presence} swipe="up">
          <ToastCard message={message} title={title} type={type} colors={colors} />
        </SlidingMessage>
      ),
    });
  },
};

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    gap: spacing.xxs,
    shadowColor: lightColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
