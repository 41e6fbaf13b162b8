/*
 * Checks the buttons by what a user would notice: colours, spinner and whether the action ran.
 * Tests that look at the held state send raw responder events, because a complete simulated press
 * would be over before the colours could be read; the others use a whole press. The theme is
 * shared global state, so it is set back to light before each test, and fake timers are undone
 * after the tests that may install them.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appearance } from '../theme';
import { ButtonVariant, CustomFillButton } from './CustomFillButton';
import { UiDecrementButton, UiIncrementButton } from './RoundButtons';

/**
 * Carries what Pressable reads from a responder event. The measure function never calls back, so
 * no button region is reported, and the touch lists stay empty.
 */
function touch(registrationName: string) {
  return {
    persist: () => {},
    isPersistent: () => true,
    preventDefault: () => {},
    stopPropagation: () => {},
    dispatchConfig: { registrationName },
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => {} },
  };
}

/**
 * Styles arrive as nested arrays, so they are flattened before a colour is read. The label is
 * looked up by the literal text "Continue"; a test using another text, or one showing the spinner,
 * gets undefined for it.
 */
function buttonColors(testID: string) {
  const button = screen.getByTestId(testID);
  const fill = StyleSheet.flatten(button.props.style).backgroundColor;
  const label = screen.queryByText('Continue');
  return { fill, label: label ? StyleSheet.flatten(label.props.style).color : undefined };
}

// Dark cases would otherwise leak into the tests that follow.
beforeEach(() => appearance.setDarkMode(false));

describe('CustomFillButton', () => {
  afterEach(() => jest.useRealTimers());

  test('shows the pressed colours while held and runs the action once, on release', () => {
    const onPressed = jest.fn();
    // Installed before the touch so that the timers Pressable starts are under the test's control.
    jest.useFakeTimers();
    render(<CustomFillButton testID="cta" text="Continue" onPressed={onPressed} />);
    const button = screen.getByTestId('cta');
    expect(buttonColors('cta')).toEqual({ fill: '#205DFF', label: '#FFFFFF' });

    // A grant without a release holds the button down, which allows the swapped colours to be read
    // before the action has run.
    act(() => fireEvent(button, 'responderGrant', touch('onResponderGrant')));
    expect(buttonColors('cta')).toEqual({ fill: '#FFFFFF', label: '#205DFF' });
    expect(onPressed).not.toHaveBeenCalled();

    act(() => fireEvent(button, 'responderRelease', touch('onResponderRelease')));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Pressable keeps a short touch visibly pressed for its minimum press time.
    act(() => jest.advanceTimersByTime(200));
    expect(buttonColors('cta')).toEqual({ fill: '#205DFF', label: '#FFFFFF' });
  });

  test('a cancelled touch restores the colours and runs nothing', () => {
    const onPressed = jest.fn();
    jest.useFakeTimers();
    render(<CustomFillButton testID="cta" text="Continue" onPressed={onPressed} />);
    const button = screen.getByTestId('cta');

    act(() => fireEvent(button, 'responderGrant', touch('onResponderGrant')));
    // Termination is how the responder system takes a touch away, for example when a scroll view
    // claims it. The press ends without a release, so no action follows.
    act(() => fireEvent(button, 'responderTerminate', touch('onResponderTerminate')));
    act(() => jest.advanceTimersByTime(200));
    expect(onPressed).not.toHaveBeenCalled();
    expect(buttonColors('cta')).toEqual({ fill: '#205DFF', label: '#FFFFFF' });
  });

  test.each([
    [false, '#E5E7EB', '#475569'],
    [true, '#2B2B2E', '#6B7280'],
  ])(
    'while loading (dark %p) a press does nothing and the spinner shows',
    async (dark, fill, label) => {
      appearance.setDarkMode(dark);
      const onPressed = jest.fn();
      render(<CustomFillButton testID="cta" text="Continue" onPressed={onPressed} isLoading />);
      await userEvent.press(screen.getByTestId('cta'));
      expect(onPressed).not.toHaveBeenCalled();
      expect(screen.queryByText('Continue')).toBeNull();
      expect(screen.getByTestId('circular-spinner')).toBeTruthy();
      expect(buttonColors('cta').fill).toBe(fill);
      // The spinner takes the label colour, so its stroke shows the busy colour that the missing
      // text cannot.
      expect(screen.getByTestId('circular-spinner').findByProps({ stroke: label })).toBeTruthy();
    },
  );

  // A missing action changes the label alone; the fill stays primary in both modes.
  test.each([
    [false, '#9CA3AF'],
    [true, '#6B7280'],
  ])('without an action (dark %p) the label is grey and a touch changes nothing', (dark, grey) => {
    appearance.setDarkMode(dark);
    render(<CustomFillButton testID="cta" text="Continue" />);
    const button = screen.getByTestId('cta');
    // Only a grant is sent: if the pressed state were applied, the fill and label would now be
    // swapped.
    fireEvent(button, 'responderGrant', touch('onResponderGrant'));
    expect(buttonColors('cta')).toEqual({ fill: '#205DFF', label: grey });
  });

  test('secondary colours, given colours and the outline', () => {
    const { rerender } = render(
      <CustomFillButton
        testID="cta"
        text="Continue"
        onPressed={() => {}}
        variant={ButtonVariant.secondary}
        isOutlined
      />,
    );
    // The outline has no colour of its own and follows the label, hence the same blue in the
    // border below.
    expect(buttonColors('cta')).toEqual({ fill: '#E9EFFF', label: '#205DFF' });
    expect(StyleSheet.flatten(screen.getByTestId('cta').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#205DFF',
      height: 56,
      borderRadius: 28,
    });
    // The rerender drops the variant, so primary applies again, and both of its colours give way
    // to the given ones.
    rerender(
      <CustomFillButton
        testID="cta"
        text="Continue"
        onPressed={() => {}}
        textColor="#111111"
        backgroundColor="#C0DB1E"
      />,
    );
    expect(buttonColors('cta')).toEqual({ fill: '#C0DB1E', label: '#111111' });
  });
});

describe('round buttons', () => {
  // The fill sits on the inner animated circle and not on the pressable, so the lookup uses the
  // suffixed id that exists only when a test id is passed.
  function circleColor(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(`${testID}-circle`).props.style).backgroundColor;
  }

  test('a disabled increment button is grey and runs nothing', async () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <UiIncrementButton testID="plus" onTap={onTap} isEnabled={false} />,
    );
    expect(circleColor('plus')).toBe('#BDBDBD');
    await userEvent.press(screen.getByTestId('plus'));
    expect(onTap).not.toHaveBeenCalled();

    // Rerendering the same button shows that enabling it takes effect without a remount; the
    // single call counted below also proves the earlier press was not kept.
    rerender(<UiIncrementButton testID="plus" onTap={onTap} isEnabled />);
    expect(circleColor('plus')).toBe('#205DFF');
    await userEvent.press(screen.getByTestId('plus'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, '#1F2937'],
    [true, '#1B1C20'],
  ])('the decrement button in dark %p is %p and runs its action', async (dark, color) => {
    appearance.setDarkMode(dark);
    const onTap = jest.fn();
    render(<UiDecrementButton testID="minus" onTap={onTap} />);
    expect(circleColor('minus')).toBe(color);
    await userEvent.press(screen.getByTestId('minus'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
