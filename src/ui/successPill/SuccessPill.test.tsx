/*
 * Renders the pill with a real controller and fake timers to follow a tap through to the cleared
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SuccessPill } from './SuccessPill';
import { SuccessPillController } from './SuccessPillController';
import { put, resetRegistry } from '@/core/registry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetRegistry();
  jest.useRealTimers();
});

test('a tap on the pill hides it at once; its own delay later changes nothing', () => {
  // The controller is registered before the render because the pill looks it up while it first
  // renders.
  const pill = put(SuccessPillController, new SuccessPillController());
  act(() => pill.show('Address updated successfully'));
  render(<SuccessPill message={pill.message} />);
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByText('Address updated successfully'));
  expect(pill.isVisible).toBe(false);
  // This reaches 3300 ms, past the show's own hide at 3000 and the clearing that follows it.
  act(() => jest.advanceTimersByTime(2300));
  expect(pill.isVisible).toBe(false);
  expect(pill.message).toBe('');
});
