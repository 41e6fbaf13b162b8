import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, View } from 'react-native';

import { KeyboardLift } from './KeyboardLift';
import { bottomBarInset, keyboardBehaviour } from './keyboardRoom';

const WINDOW_HEIGHT = 568;

/** The keyboard's arrival as the platform reports it: its top and height in the window. */
async function keyboardShows(height: number) {
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: WINDOW_HEIGHT - height, width: 320, height },
  };
  const name = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => {
    DeviceEventEmitter.emit(name, event);
  });
}

/**
 * A lift laid out `top` points down the window (under an app bar, in a sheet) and reaching the
 * window's bottom, as a form's page is.
 */
async function liftAt(top: number) {
  type Measured = { measureInWindow(callback: (x: number, y: number) => void): void };
  jest
    .spyOn(View.prototype as unknown as Measured, 'measureInWindow')
    .mockImplementation((callback) => callback(0, top));
  render(
    <KeyboardLift testID="lift">
      <Text>Submit</Text>
    </KeyboardLift>,
  );
  const lift = screen.getByTestId('lift');
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 320, height } },
    persist: () => undefined,
  });
  await act(async () => {
    fireEvent(lift.parent!.parent!, 'layout', layout(top, WINDOW_HEIGHT - top));
    // The avoiding view sits at the top of its holder.
    fireEvent(lift, 'layout', layout(0, WINDOW_HEIGHT - top));
  });
  return lift;
}

const paddingOf = (view: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(view.props.style)?.paddingBottom ?? 0;

afterEach(() => jest.restoreAllMocks());

describe('the form lifts by the part of the keyboard over it', () => {
  test.each([
    ['ios', 0],
    ['ios', 120],
    ['android', 56],
  ] as const)('on %s, laid out %d points down the window', async (os, top) => {
    jest.replaceProperty(Platform, 'OS', os);
    const lift = await liftAt(top);
    expect(paddingOf(lift)).toBe(0);
    await keyboardShows(260);
    // The keyboard's top is 308 points down; the lift ends at the window's bottom.
    expect(paddingOf(lift)).toBe(260);
  });

  test('a browser makes its own room, so the lift adds none', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const lift = await liftAt(0);
    await keyboardShows(260);
    expect(paddingOf(lift)).toBe(0);
  });
});

test.each([
  ['ios', 'padding'],
  ['android', 'padding'],
  ['web', undefined],
] as const)('on %s the keyboard is met with %s', (os, behaviour) => {
  expect(keyboardBehaviour(os)).toBe(behaviour);
});

test('a bottom bar keeps the home indicator clear until it sits on the keyboard', () => {
  expect(bottomBarInset(34, 0)).toBe(34);
  expect(bottomBarInset(34, 336)).toBe(0);
});
