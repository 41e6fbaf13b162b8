/*
 * Checks which status bar style a background colour leads to, first from the pure function and
 * then from the rendered component.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { Colors, darkColors, lightColors } from '@/ui/theme';

import { ScreenStatusBar, statusBarStyleOn } from './ScreenStatusBar';

// The mid blue has a luminance of about 0.15, just under the 0.179 limit, so it still gets light
// content.
test.each([
  ['white (the payment page, in either mode)', Colors.white, 'dark'],
  ["the light theme's page", lightColors.page, 'dark'],
  ["the dark theme's page", darkColors.page, 'light'],
  ['black', '#000000', 'light'],
  ['a mid blue', '#2563EB', 'light'],
  ['a colour given as rgba, which keeps the fallback', 'rgba(0, 0, 0, 0.3)', 'dark'],
])('over %s the clock and icons are %s', (_, background, style) => {
  expect(statusBarStyleOn(background)).toBe(style);
});

test('a screen drawn white asks for dark status bar content', () => {
  render(<ScreenStatusBar background={Colors.white} />);
  // Expo's component renders React Native's `StatusBar`, where the style "dark" arrives as
  // `dark-content`.
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
});
