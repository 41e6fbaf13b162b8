/*
 * Tests when the label shows, what a tap does and how the glass is tinted. A real
 * `ScrollController` sits between a mocked list and the button: scroll events go in through the
 * controller, and the scrolling it orders is read from the mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appearance } from '../theme';

import { BackToTopButton } from './BackToTopButton';
import { ScrollController } from './ScrollController';

// The scroll to the top runs on timers, so the tests move time forward by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const controller = new ScrollController();
  const list = { scrollToOffset: jest.fn() };
  controller.attach(list);
  render(<BackToTopButton scrollController={controller} threshold={1000} />);
  const scrollTo = (y: number) =>
    act(() =>
      controller.onScroll({
        nativeEvent: { contentOffset: { x: 0, y } },
      } as NativeSyntheticEvent<NativeScrollEvent>),
    );
  // A function, so that each check queries the screen as it is at that moment.
  const label = () => screen.queryByText('Back to top');
  return { controller, list, scrollTo, label };
}

describe('BackToTopButton', () => {
  test('shows only strictly beyond the threshold and goes at once below it', () => {
    const { scrollTo, label } = setUp();
    scrollTo(1000);
    expect(label()).toBeNull();
    scrollTo(1000.5);
    expect(label()).not.toBeNull();
    scrollTo(2500);
    expect(label()).not.toBeNull();
    scrollTo(1000);
    expect(label()).toBeNull();
  });

  test('a tap scrolls the list to the top over 500 ms', () => {
    const { scrollTo, label, list } = setUp();
    scrollTo(3000);
    fireEvent.press(label()!);
    act(() => jest.advanceTimersByTime(250));
    // The controller moves the list in unanimated jumps, so the latest call holds the offset
    // reached halfway through the 500 ms.
    const midway = list.scrollToOffset.mock.calls.at(-1)![0].offset;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(3000);
    // 250 + 300 = 550 ms, just past the end of the animation.
    act(() => jest.advanceTimersByTime(300));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  test('a controller without a list ignores scroll events', () => {
    const { controller, scrollTo, label } = setUp();
    controller.attach(null);
    // 5000 is well beyond the threshold of 1000, so only the detached list can keep the label
    // hidden.
    scrollTo(5000);
    expect(label()).toBeNull();
  });

  test.each([
    [false, 'rgba(255, 255, 255, 0.2)'],
    [true, 'rgba(13, 15, 19, 0.2)'],
  ])('the label lies on the list blurred under a 20 %% tint (dark %p)', (dark, tint) => {
    appearance.setDarkMode(dark);
    const { scrollTo } = setUp();
    scrollTo(3000);
    const glass = screen.getByTestId('backdrop-blur');
    // The button asks for a sigma of 30, which arrives here as an intensity of 90.
    expect(glass.findByProps({ intensity: 90 })).toBeTruthy();
    const layers = glass.findAll(
      (node: { props: { style?: StyleProp<ViewStyle> } }) =>
        StyleSheet.flatten(node.props.style)?.backgroundColor === tint,
    );
    expect(layers.length).toBeGreaterThan(0);
    appearance.setDarkMode(false);
  });
});
