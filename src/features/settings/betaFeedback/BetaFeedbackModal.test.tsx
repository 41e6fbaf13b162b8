/*
 * Runs the prompt inside a real `OverlayHost` on fake timers and checks when it leaves the screen,
 * how often `onClose` runs and what is pushed. Time moves only through `passTime`, whose 300 ms
 * steps match the length of the prompt's animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { installRecordingNavigator } from '@/core/navigation/testing';

import { BetaFeedbackModal } from './BetaFeedbackModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` lets React apply the updates that finished animations trigger before the
 * next check.
 */
async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function openPrompt() {
  const onClose = jest.fn();
  render(<OverlayHost />);
  act(() => BetaFeedbackModal.show(onClose));
  return onClose;
}

test('"Submit Feedback" closes the prompt, then opens the feedback screen', async () => {
  const navigator = installRecordingNavigator();
  const order: string[] = [];
  const onClose = openPrompt();
  // Notes how many pushes exist when the callback runs; 0 proves that closing came before
  // navigation.
  onClose.mockImplementation(() => order.push(`closed with ${navigator.actions.length} pushed`));
  await passTime(300);
  fireEvent.press(screen.getByTestId('beta-feedback-submit'));
  // Still there right after the press, as removal waits for the closing animation.
  expect(screen.getByTestId('beta-feedback-prompt')).toBeTruthy();
  await passTime(300);
  expect(screen.queryByTestId('beta-feedback-prompt')).toBeNull();
  expect(order).toEqual(['closed with 0 pushed']);
  expect(navigator.actions).toEqual([{ kind: 'push', name: 'FeedbackScreen' }]);
});

test('a tap beside the card closes it; "Continue to Dashboard" too; a tap on the card does not', async () => {
  const onClose = openPrompt();
  await passTime(300);
  fireEvent.press(screen.getByText('Help us improve!'));
  await passTime(300);
  expect(screen.getByTestId('beta-feedback-prompt')).toBeTruthy();
  fireEvent.press(screen.getByTestId('beta-feedback-backdrop'));
  await passTime(300);
  expect(screen.queryByTestId('beta-feedback-prompt')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);

  // Reuses the same mock, so its count goes on from 1 to 2.
  act(() => BetaFeedbackModal.show(onClose));
  await passTime(300);
  fireEvent.press(screen.getByTestId('beta-feedback-continue'));
  await passTime(300);
  expect(screen.queryByTestId('beta-feedback-prompt')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(2);
});
