/*
 * Checks the shared views by rendering them and reading their flattened styles, texts and test
 * ids, and checks the helpers for ratios, colours and the alert cap with tables of numbers. A
 * recording navigator lets the app bar tests count back actions. The dark flag belongs to a shared
 * appearance object, so the cases whose colours follow the theme set it before they render.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';

import { CustomAppBar } from '../appbar';
import { alertLinesCap } from './AlertLines';
import { EmptyDataWidget } from './EmptyDataWidget';
import { appearance } from '../theme';
import {
  LinearGradientProgressBar,
  progressColors,
  progressRatio,
} from './LinearGradientProgressBar';
import { StatusAlert, StatusAlertType } from './StatusAlert';
import { randomBlueColor } from './randomBlueColor';
import { UserAvatar } from './UserAvatar';

let navigator: RecordingNavigator;
beforeEach(() => {
  // A new recorder for each test keeps one test's back actions out of the next one's count.
  navigator = installRecordingNavigator();
});

describe('UserAvatar', () => {
  test.each([
    ['anna', 'A'],
    ['Émile', 'É'],
    ['', 'UN'],
  ])('without a picture, %p shows %p in a circle of size + 10', (firstname, initial) => {
    render(<UserAvatar firstname={firstname} size={20} />);
    expect(screen.getByText(initial)).toBeTruthy();
    // Size 20 gives a circle of 20 + 10 = 30 with radius 15. Its colour is random, so only the
    // form is checked: "#" and six upper-case hex digits.
    expect(StyleSheet.flatten(screen.getByTestId('avatar-initial').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: expect.stringMatching(/^#[0-9A-F]{6}$/),
    });
    expect(StyleSheet.flatten(screen.getByText(initial).props.style).fontSize).toBe(20);
  });

  // 20 doubles to the whole number 40, which is written "40.0"; 20.25 doubles to 40.5, which
  // already has a fraction digit.
  test.each([
    [20, 'https://cdn.example.com/a.png?width=40.0&height=40.0'],
    [20.25, 'https://cdn.example.com/a.png?width=40.5&height=40.5'],
  ])('size %p asks the picture at twice the size: %p', (size, uri) => {
    render(<UserAvatar firstname="anna" imageUrl="https://cdn.example.com/a.png" size={size} />);
    // Wrapping and flattening reads the first source whether the image holds a single object or a
    // list.
    expect([screen.getByTestId('avatar-image').props.source].flat()[0].uri).toBe(uri);
  });

  // The draws go to hue, saturation and brightness in that order. With 0 saturation the hue has no
  // effect, hence pure black and white. Three draws of 0.999 give hue floor(179 + 78.9) = 257 and
  // 100 % for the other two: blue is full, green is 0, and red is about 0.283 of 255, which is 72
  // or hex 48.
  test.each([
    [[0, 0, 0], '#000000'],
    [[0, 0, 0.999], '#FFFFFF'],
    [[0.999, 0.999, 0.999], '#4800FF'],
  ])('the random blue reaches every luminosity: draws %p give %p', (draws, color) => {
    // shift empties the array it reads, so the draws are copied to leave the table's row intact.
    const next = [...draws];
    expect(randomBlueColor(() => next.shift() ?? 0)).toBe(color);
  });

  test('the initial shows while the picture loads and stays when it fails', () => {
    const url = 'https://cdn.example.com/a.png';
    const { rerender } = render(<UserAvatar firstname="anna" imageUrl={url} size={20} />);
    expect(screen.getByText('A')).toBeTruthy();
    // No real download happens here; the event stands for the picture's arrival, after which the
    // initial gives way.
    fireEvent(screen.getByTestId('avatar-image'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByText('A')).toBeNull();

    // The new address is also a new key, so the avatar mounts afresh with its loaded flag cleared.
    // Without that, the first picture's success would carry over and the initial would not show
    // while the second one loads.
    rerender(<UserAvatar firstname="anna" imageUrl="https://cdn.example.com/b.png" size={20} />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});

describe('CustomAppBar', () => {
  test('without back button or actions it still keeps 48 on the right', () => {
    render(<CustomAppBar title="Security" />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-actions-spacer').props.style).width).toBe(
      48,
    );
  });

  test('a given list of actions, even an empty one, takes the place of the spacer', () => {
    const { rerender } = render(<CustomAppBar title="Security" actions={[]} />);
    expect(screen.queryByTestId('app-bar-actions-spacer')).toBeNull();
    rerender(<CustomAppBar title="Security" actions={[<Text key="a">Edit</Text>]} />);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-actions-spacer')).toBeNull();
  });

  test('the back arrow runs onBack and does not go back itself', async () => {
    const onBack = jest.fn();
    render(<CustomAppBar title="Security" showBackButton onBack={onBack} />);
    await userEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A screen that passes onBack has to do its own leaving, since the bar then sends the
    // navigator nothing.
    expect(navigator.count('back')).toBe(0);
  });

  test('without onBack the arrow goes back one screen', async () => {
    render(<CustomAppBar title="Security" showBackButton />);
    await userEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.count('back')).toBe(1);
  });

  test.each([
    [false, '#121212'],
    [true, '#FFFFFF'],
  ])('title colour in dark %p is %p', (dark, color) => {
    appearance.setDarkMode(dark);
    render(<CustomAppBar title="Security" />);
    expect(StyleSheet.flatten(screen.getByText('Security').props.style)).toMatchObject({
      color,
      fontSize: 20,
      fontFamily: 'Onest_600SemiBold',
    });
  });
});

describe('StatusAlert', () => {
  // The same red is expected in both runs, because the message colour comes from the light palette
  // whatever the dark flag says.
  test.each([false, true])('an error is red with the error icon (dark %p)', (dark) => {
    appearance.setDarkMode(dark);
    render(<StatusAlert message="Code expired" type={StatusAlertType.error} />);
    expect(StyleSheet.flatten(screen.getByText('Code expired').props.style).color).toBe('#FF454A');
    expect(screen.getByTestId('status-alert-icon-error-outline')).toBeTruthy();
  });

  test('a success is green with the check icon', () => {
    render(<StatusAlert message="Verified" type={StatusAlertType.success} />);
    expect(StyleSheet.flatten(screen.getByText('Verified').props.style).color).toBe('#31EC28');
    expect(screen.getByTestId('status-alert-icon-check-circle-outline')).toBeTruthy();
  });
});

describe('LinearGradientProgressBar', () => {
  // Each row holds value, max, ratio and colours. 20 of 100 lies exactly on the last plain green
  // ratio, 150 of 100 is capped at 1 and so shows the full ramp, and 5 of 0 counts as empty.
  test.each([
    [0, 100, 0, ['#15BF45']],
    [10, 100, 0.1, ['#15BF45']],
    [20, 100, 0.2, ['#15BF45']],
    [30, 100, 0.3, ['#15BF45', '#83CC2B']],
    [60, 100, 0.6, ['#15BF45', '#83CC2B', '#E8E036']],
    [150, 100, 1, ['#15BF45', '#83CC2B', '#E8E036', '#F34933']],
    [5, 0, 0, ['#15BF45']],
  ])('value %p of %p fills %p with %p', (value, max, ratio, colors) => {
    // The ratio is a floating-point quotient, so it is compared by closeness and not for equality.
    expect(progressRatio(value, max)).toBeCloseTo(ratio);
    expect(progressColors(progressRatio(value, max))).toEqual(colors);
  });

  test('the fill spans the screen width times the ratio', () => {
    render(<LinearGradientProgressBar value={30} max={100} />);
    // The expected fill is taken from the rendered bar's own width, so the check holds for any
    // screen size the test environment reports.
    const track = StyleSheet.flatten(screen.getByTestId('progress-bar').props.style).width;
    const fill = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
    expect(fill).toBeCloseTo(track * 0.3);
  });
});

describe('EmptyDataWidget', () => {
  // The picture's test id differs by variant, so finding it proves that the dark flag reached the
  // illustration as well as the text colours.
  test.each([
    [false, 'empty-illustration', '#000000', '#475569'],
    [true, 'empty-illustration-dark', '#FFFFFF', '#9CA3AF'],
  ])('dark %p shows %p with its title and line', (dark, picture, title, line) => {
    appearance.setDarkMode(dark);
    render(<EmptyDataWidget />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('No notification').props.style).color).toBe(title);
    expect(
      StyleSheet.flatten(screen.getByText('You have no new notification').props.style),
    ).toMatchObject({ color: line, textAlign: 'center' });
  });
});

// 480 / 12 is exactly the floor of 40, and 568 / 12 = 47.3 rounds to 47. 917 / 12 = 76.4 and 1366
// / 12 = 113.8 both stop at the ceiling of 72.
test.each([
  // window height, most height of an alert's lines
  [480, 40],
  [568, 47],
  [917, 72],
  [1366, 72],
])("on a %d-point-tall screen an alert's lines take at most %d points", (height, cap) => {
  expect(alertLinesCap(height)).toBe(cap);
});
