import type { PlatformOSType } from 'react-native';

/**
 * How a form makes room for the on-screen keyboard. iOS lays the keyboard over the window, and
 * Android draws edge to edge, so its window no longer shrinks either: on both the form pads its
 * bottom by the part of the keyboard over it. A browser shrinks its own viewport and reports no
 * keyboard, so there the form is left alone.
 */
export function keyboardBehaviour(os: PlatformOSType): 'padding' | undefined {
  return os === 'ios' || os === 'android' ? 'padding' : undefined;
}

/**
 * Room under a bottom bar: the home indicator's inset while the keyboard is down; while it is up
 * the keyboard covers the indicator, and the bar sits right on the keyboard.
 */
export function bottomBarInset(safeAreaBottom: number, keyboardHeight: number): number {
  return keyboardHeight > 0 ? 0 : safeAreaBottom;
}
