/*
 * Checks that sizes follow the window and, in a wide browser, the app's frame. The tests drive the
 * real `Dimensions` module, so the window size is state shared between them and is put back after
 * each one, together with the registry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { put, resetRegistry } from '@/core/registry';

import { ScreenFrameContext, useScale } from './scale';
import { ScreenScaler, frameSize } from './ScreenScaler';
import { SuccessPill } from './successPill/SuccessPill';
import { SuccessPillController } from './successPill/SuccessPillController';

const original = Dimensions.get('window');

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => {
  setWindow(original.width, original.height);
  resetRegistry();
});

/** A view that React would never redraw on its own: it has no props that change. */
const Probe = memo(function Probe() {
  // The scale comes through context, which reaches a memoised view even when its parent does not
  // redraw it. Asking for the full design size, 412 by 917, should give back the whole window.
  const { w, h } = useScale();
  return <Text testID="probe">{`${w(412)} x ${h(917)}`}</Text>;
});

test('the scaler follows a change of window size, into views that nothing else redraws', () => {
  setWindow(390, 844);
  render(
    <ScreenScaler>
      <Probe />
    </ScreenScaler>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('390 x 844');
  setWindow(360, 780);
  expect(screen.getByTestId('probe')).toHaveTextContent('360 x 780');
});

// Framing starts above 412 + 88 = 500, so 480 keeps its own width; the height is capped at 917, so
// 800 stays and 1200 is cut.
test.each([
  ['a wide browser window', 1280, 800, true, { width: 412, height: 800 }],
  ['a tall one', 1280, 1200, true, { width: 412, height: 917 }],
  ['a narrow one', 480, 900, true, { width: 480, height: 900 }],
  ['a phone', 1280, 800, false, { width: 1280, height: 800 }],
])('frame of %s', (_, width, height, isWeb, expected) => {
  expect(frameSize(width, height, isWeb)).toEqual(expected);
});

test('in a wide browser window the success pill takes the app frame, not the window', () => {
  setWindow(1280, 800);
  const pill = put(SuccessPillController, new SuccessPillController());
  act(() => pill.show('Saved'));
  render(
    <ScreenFrameContext.Provider value={{ width: 412, height: 800 }}>
      <SuccessPill message={pill.message} />
    </ScreenFrameContext.Provider>,
  );
  // 380 is the provided frame's 412 less 32, although the window is 1280 wide.
  expect(StyleSheet.flatten(screen.getByTestId('success-pill').props.style).width).toBe(380);
});
