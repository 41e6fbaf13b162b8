/*
 * Drives the toasts, the snack bars and their shared queue through a rendered `OverlayHost`,
 * checking what the user would see. Fake timers stand in for the clock, so each message's life is
 * stepped through exactly: enter time, visible time, exit time. The queue and the appearance are
 * module-level state that outlives a test, so the hooks reset both around each one. Messages are
 * asked for inside `act` once the host is mounted, because showing or removing one updates its
 * view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { appearance } from '../theme';
import { Utils } from '../Utils';
import {
  MESSAGE_ENTER_MS,
  MESSAGE_EXIT_MS,
  messageQueue,
  type MessagePresence,
} from './messageQueue';
import { ToastType, UiToast } from './UiToast';

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function textColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

function advance(ms: number) {
  // Timers that fire here change the queue and the mounted view; `act` applies those updates
  // before the next assertion.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A toast reads the mode when it is shown, so a dark mode left on by an earlier test would
  // change its colours.
  appearance.setDarkMode(false);
});

afterEach(() => {
  // Runs before the real timers return, so that the pending timers are cleared by the same fake
  // clock that created them.
  act(() => messageQueue.clear());
  jest.useRealTimers();
});

describe('snack bar', () => {
  test.each([
    ['Error', '#EA1708'],
    ['error', '#167416'],
    ['ERROR', '#167416'],
    ['Error ', '#167416'],
    ['Success', '#167416'],
    ['Info', '#167416'],
  ])('title %p gives background %p', (title, color) => {
    render(<OverlayHost />);
    act(() => Utils.showMessageSnackBar(title, 'Something happened'));
    expect(flat('message-snack-bar').backgroundColor).toBe(color);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Something happened')).toBeTruthy();
  });

  test('stays 2 seconds, then slides away', () => {
    render(<OverlayHost />);
    act(() => Utils.showMessageSnackBar('Success', 'Saved'));
    // 400 + 2000 + 300 - 1 = 2699 ms: the bar has all but finished sliding out and is still
    // mounted. The last millisecond fires the timer that removes it.
    advance(MESSAGE_ENTER_MS + 2000 + MESSAGE_EXIT_MS - 1);
    expect(screen.queryByText('Saved')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('the newest one can be taken back: at once when shown, for good while it waits', () => {
    render(<OverlayHost />);
    act(() => Utils.showMessageSnackBar('Success', 'Saved'));
    act(() => Utils.showMessageSnackBar('Error', 'Failed to flatten positions'));
    // "Saved" is on screen and the error is waiting, so the error is the one dropped and "Saved"
    // runs its full time.
    act(() => Utils.closeLatestMessage());
    advance(MESSAGE_ENTER_MS + 2000 + MESSAGE_EXIT_MS);
    expect(screen.queryByText('Saved')).toBeNull();
    // Had the error stayed in the queue, it would be on screen now, since "Saved" has just made
    // room.
    expect(screen.queryByText('Failed to flatten positions')).toBeNull();

    act(() => Utils.showMessageSnackBar('Error', 'Something went wrong'));
    act(() => Utils.closeLatestMessage());
    // Nothing was waiting this time, so the shown message itself goes, with no time advanced for
    // an exit slide.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('toast', () => {
  test('a danger toast in dark mode: red title, white message on the dark card', () => {
    appearance.setDarkMode(true);
    render(<OverlayHost />);
    act(() => UiToast.show('Could not load', 'Failed', ToastType.danger));
    // Title colours come from the light palette in both modes; only the card and the message text
    // follow dark mode.
    expect(textColor('Failed')).toBe('#FF454A');
    expect(textColor('Could not load')).toBe('#FFFFFF');
    expect(flat('ui-toast')).toMatchObject({ backgroundColor: '#0F1116', borderColor: '#1A1D24' });
  });

  test('light card; colours are fixed when shown', () => {
    render(<OverlayHost />);
    act(() => UiToast.show('Added', 'Success', ToastType.success));
    expect(flat('ui-toast')).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#F3F4F6' });
    expect(textColor('Success')).toBe('#31EC28');
    expect(textColor('Added')).toBe('#000000');
    act(() => appearance.setDarkMode(true));
    // The colours were worked out in `show` and are held by the queued render function, so drawing
    // the card again cannot change them.
    expect(flat('ui-toast').backgroundColor).toBe('#FFFFFF');
  });

  test.each([
    [ToastType.warning, '#FFDA45'],
    [ToastType.info, '#B5C9FF'],
  ])('type %p has title colour %p', (type, color) => {
    render(<OverlayHost />);
    act(() => UiToast.show('Message', 'Title', type));
    expect(textColor('Title')).toBe(color);
  });

  test('an empty message still shows the title', () => {
    render(<OverlayHost />);
    act(() => UiToast.show('', 'Not Available', ToastType.info));
    expect(screen.getByText('Not Available')).toBeTruthy();
  });
});

describe('queue', () => {
  // The first message's timers start when it is queued, not when the host mounts; no fake time
  // passes in between, so its full 3700 ms remain.
  test('one message at a time, shown in the order asked, called before any view exists', () => {
    // A controller reports before the overlay host is drawn.
    UiToast.show('first message', 'First', ToastType.success);
    Utils.showMessageSnackBar('Error', 'second message');
    UiToast.show('third message', 'Third', ToastType.info);
    render(<OverlayHost />);

    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('second message')).toBeNull();

    // The timer that removes "First" also shows the next message in the same call, so one advance
    // covers both. The snack bar's own 2700 ms start at that moment.
    advance(MESSAGE_ENTER_MS + 3000 + MESSAGE_EXIT_MS);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('second message')).toBeTruthy();
    expect(screen.queryByText('Third')).toBeNull();

    advance(MESSAGE_ENTER_MS + 2000 + MESSAGE_EXIT_MS);
    expect(screen.getByText('Third')).toBeTruthy();

    advance(MESSAGE_ENTER_MS + 3000 + MESSAGE_EXIT_MS);
    expect(screen.queryByTestId('ui-toast')).toBeNull();
  });

  test('a message swiped away makes room for the next one at once; its timers do nothing later', () => {
    // Keeping the presence lets the test dismiss the message directly, as the end of a swipe does,
    // without simulating a gesture.
    let swiped: MessagePresence | undefined;
    messageQueue.enqueue({
      durationMs: 3000,
      render: (presence) => {
        swiped = presence;
        return <Text>swipe me</Text>;
      },
    });
    UiToast.show('next message', 'Next', ToastType.info);
    render(<OverlayHost />);
    expect(screen.getByText('swipe me')).toBeTruthy();

    act(() => swiped?.dismiss());
    expect(screen.queryByText('swipe me')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();

    // The swiped message's own timer must not cut the next one short.
    advance(MESSAGE_ENTER_MS + 3000 + MESSAGE_EXIT_MS - 10);
    // "Next" came up at the dismissal with its own 3700 ms; after 3690 it has 10 ms left.
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
