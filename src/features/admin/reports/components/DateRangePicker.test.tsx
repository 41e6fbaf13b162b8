/*
 * Checks that an open date picker takes its colours from the current theme and changes them when
 * dark mode is switched off. The sheet is shown through the overlay host under fake timers, and
 * the colours are read from the flattened styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appearance, darkColors, lightColors } from '@/ui/theme';

import { pickDateRange } from './DateRangePicker';

const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getAllByText(text)[0]!.props.style).color as string;
const panelFill = () =>
  StyleSheet.flatten(screen.getByTestId('date-range-picker').props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlay.clear());
  appearance.setDarkMode(false);
  jest.useRealTimers();
});

test('the picker follows dark mode, its calendar days too, also while it is open', async () => {
  act(() => appearance.setDarkMode(true));
  act(() => {
    // Not awaited, because the promise settles when the sheet closes and this test keeps it open.
    void pickDateRange({
      first: new Date(2020, 0, 1),
      last: new Date(2025, 5, 20),
      initial: null,
    });
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(panelFill()).toBe(darkColors.sheet.pickerPanel);
  expect(colorOf('Select date range')).toBe(darkColors.text);
  // The day number is drawn by the calendar library, so this covers the theme passed to it.
  expect(colorOf('15')).toBe(darkColors.text);

  act(() => appearance.setDarkMode(false));
  expect(panelFill()).toBe(lightColors.sheet.pickerPanel);
  expect(colorOf('15')).toBe(lightColors.text);
});
