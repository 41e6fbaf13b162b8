/*
 * Checks which touches on the zooming wrapper reach its tap and long-press handlers, and when.
 * Events are fired at the box by its test id, and fake timers stand in for the animation clock,
 * because a long press is held back until the grow animation has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoomTapAnimation } from './ZoomTapAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZoomTapAnimation', () => {
  test('a tap runs onTap once', () => {
    const onTap = jest.fn();
    render(
      <ZoomTapAnimation pressedScale={0.95} onTap={onTap} testID="card">
        <Text>Card</Text>
      </ZoomTapAnimation>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The event is aimed at the box, not at the text inside. With "deferToChild" the box is
  // "box-none" and takes no touch itself, hence 0 taps.
  test.each([
    ['opaque', 1],
    ['deferToChild', 0],
  ] as const)('with %s, a touch on the box beside the child taps %i times', (behavior, taps) => {
    const onTap = jest.fn();
    render(
      <ZoomTapAnimation pressedScale={0.95} onTap={onTap} behavior={behavior} testID="card">
        <Text>Card</Text>
      </ZoomTapAnimation>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  test('a long press runs onLongPress only once the child has grown back', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ZoomTapAnimation pressedScale={0.93} onTap={onTap} onLongPress={onLongPress} testID="card">
        <Text>Card</Text>
      </ZoomTapAnimation>,
    );
    fireEvent(screen.getByTestId('card'), 'pressIn');
    fireEvent(screen.getByTestId('card'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
    // 200 ms outlasts the 120 ms grow, whose completion runs the waiting handler.
    act(() => jest.advanceTimersByTime(200));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a finger lifted while the child grows back after a long press still runs onLongPress', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ZoomTapAnimation pressedScale={0.95} onTap={onTap} onLongPress={onLongPress} testID="card">
        <Text>Card</Text>
      </ZoomTapAnimation>,
    );
    const card = screen.getByTestId('card');
    fireEvent(card, 'pressIn');
    fireEvent(card, 'longPress');
    // Lifting starts a second grow on the same value. The first then ends unfinished and leaves
    // the handler waiting for the second.
    fireEvent(card, 'pressOut'); // lifted before the child is back at full size
    act(() => jest.advanceTimersByTime(200));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The handler is cleared before it runs, so a later grow finds nothing to call.
    act(() => jest.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
