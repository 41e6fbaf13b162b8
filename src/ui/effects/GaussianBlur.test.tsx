/*
 * Checks how `GaussianBlur` hides amounts on each platform. The table runs `blurKindFor` alone;
 * the rendering tests draw a pressable amount through `renderBlurred` and look at what lies over
 * it. Both depend on `Platform`: one test swaps it to Android, the other relies on the test
 * environment's own iOS setting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { GaussianBlur, blurKindFor } from './GaussianBlur';

test.each([
  ['ios', '18.0', 'overlay'],
  ['web', 0, 'filter'],
  ['android', 31, 'filter'],
  ['android', 35, 'filter'],
  // Below Android 12 a blur filter is ignored: the amounts would stay readable.
  ['android', 30, 'veil'],
  ['android', 24, 'veil'],
])('on %s %s hidden amounts are drawn with a %s', (os, version, kind) => {
  // 31 is the first Android version that gets the filter, so the 30 and 31 rows pin both sides of
  // that limit.
  expect(blurKindFor(os, version)).toBe(kind);
});

function renderBlurred(sigma: number, onPress: () => void) {
  render(
    <GaussianBlur sigma={sigma} testID="amount">
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>EUR 1,234</Text>
      </Pressable>
    </GaussianBlur>,
  );
}

describe('what lies over the amounts', () => {
  // Puts back the replaced `OS` and `Version`, so the iOS test does not run as Android.
  afterEach(() => jest.restoreAllMocks());

  test('on Android 11 an opaque veil covers them and lets the taps through', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    const onPress = jest.fn();
    renderBlurred(8, onPress);
    const veil = screen.getByTestId('blur-veil');
    // At sigma 8 the opacity is min(1, 8 / 4) = 1; any sigma below 4 would leave the veil partly
    // see-through.
    expect(veil).toHaveStyle({ opacity: 1 });
    expect(veil.props.pointerEvents).toBe('none');
    // The press goes straight to the button, so the `pointerEvents` check above is what covers the
    // veil.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('on iOS the blur view lets the taps through; sharp, nothing lies over them', () => {
    const onPress = jest.fn();
    renderBlurred(8, onPress);
    // The blur view has no test ID and is found by its strength: 8 * 3 = 24.
    expect(screen.UNSAFE_getByProps({ intensity: 24 }).props.pointerEvents).toBe('none');
    screen.unmount();
    renderBlurred(0, onPress);
    expect(screen.queryByTestId('blur-veil')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ intensity: 24 })).toBeNull();
  });
});
