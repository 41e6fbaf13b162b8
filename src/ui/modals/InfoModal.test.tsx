/*
 * Plays taps, drags and outside close calls on the information card under fake timers and counts
 * how often it closes. Some tests render the card directly with a mock onClose, which leaves it
 * mounted, so a repeated report would be counted. The others place cards through
 * showOnOverlayClick and look at overlay.entries, since there the finished slide removes the
 * entry. A check that follows an animated close calls settle first, because onClose waits for the
 * slide to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InfoModal } from './InfoModal';
import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

beforeEach(() => jest.useFakeTimers());
// The overlay is one store shared by these tests, so an entry left behind would be counted in the
// next one. The clear runs inside act because a host that is still mounted redraws on it.
afterEach(() => {
  act(() => overlay.clear());
  jest.useRealTimers();
});

/**
 * 1000 ms outlasts the 400 ms slide and the backdrop's 50 ms delay plus 250 ms fade, so one call
 * finishes an opening or a closing.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/** Plays a vertical drag on the card through its responder, as a finger would. */
function dragCard(distance: number, durationMs: number) {
  const card = screen.getByTestId('info-modal-card');
  let last = { y: 300, time: 0 };
  const event = (y: number, time: number, active = true) => {
    // PanResponder adds up the movement from the gap between a touch's current and previous
    // position, so an event has to carry where the one before it ended.
    const touch = {
      touchActive: active,
      startPageX: 100,
      startPageY: 300,
      startTimeStamp: 0,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 100,
      previousPageY: last.y,
      previousTimeStamp: last.time,
    };
    last = { y, time };
    return {
      nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: y, timestamp: time },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  // Equal steps keep the speed constant: 20 px in 20 ms moves 2 px per 2 ms, which is 1000 px/s,
  // while 110 px in 2000 ms is only 55 px/s.
  const steps = 10;
  fireEvent(card, 'responderGrant', event(300, 0));
  for (let i = 1; i <= steps; i += 1) {
    fireEvent(card, 'responderMove', event(300 + (distance * i) / steps, (durationMs * i) / steps));
  }
  fireEvent(card, 'responderRelease', event(300 + distance, durationMs + 10, false));
}

describe('InfoModal', () => {
  test('a double tap on the backdrop closes once', () => {
    const onClose = jest.fn();
    render(<InfoModal title="Notice" message="Body" showCloseButton={false} onClose={onClose} />);
    settle();
    fireEvent.press(screen.getByTestId('info-modal-backdrop'));
    fireEvent.press(screen.getByTestId('info-modal-backdrop'));
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A close needs more than 100 px or more than 500 px/s. The 4 px jitter also runs at 1000 px/s,
  // but it stays within the 8 px slop, so no drag starts and its speed is not judged.
  test.each([
    ['a slow 90 px drag snaps back', 90, 2000, false],
    ['a slow 110 px drag closes', 110, 2000, true],
    ['a short fast flick closes', 20, 20, true],
    ['a tap that jitters a few pixels does nothing', 4, 4, false],
  ])('%s', (_, distance, durationMs, closes) => {
    const onClose = jest.fn();
    render(<InfoModal title="Notice" message="Body" showCloseButton={false} onClose={onClose} />);
    settle();
    dragCard(distance, durationMs);
    settle();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('the close callback closes once, then does nothing; other cards stay', () => {
    render(<OverlayHost />);
    let close!: () => void;
    act(() => {
      close = InfoModal.showOnOverlayClick('First', true, 'One');
      InfoModal.showOnOverlayClick('Second', false, 'Two');
    });
    act(() => jest.advanceTimersByTime(20)); // still sliding in
    // The second call finds the card still attached but already closing, so it neither restarts
    // the slide nor cuts it short by removing the entry.
    act(() => {
      close();
      close();
    });
    settle();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => close());
    expect(overlay.entries).toHaveLength(1);
  });

  test('the close callback of a card never drawn removes it at once', () => {
    let close!: () => void;
    // Without an OverlayHost the entry's render function does not run, so no close is attached to
    // the link and the callback removes the entry directly.
    act(() => {
      close = InfoModal.showOnOverlayClick('Never drawn', false, '');
    });
    expect(overlay.entries).toHaveLength(1);
    act(() => close());
    expect(overlay.entries).toHaveLength(0);
  });

  test('the button runs its action, then closes; custom content replaces the message', () => {
    render(<OverlayHost />);
    const pressed = jest.fn();
    act(() => {
      InfoModal.showOnOverlayClick('Hidden message', false, '', {
        buttonText: 'View cart',
        customContent: <Text>Custom body</Text>,
        onButtonPressed: pressed,
      });
    });
    expect(screen.queryByText('Hidden message')).toBeNull();
    expect(screen.getByText('Custom body')).toBeTruthy();
    fireEvent.press(screen.getByText('View cart'));
    expect(pressed).toHaveBeenCalledTimes(1);
    settle();
    expect(overlay.entries).toHaveLength(0);
  });
});
