import { render, screen } from '@testing-library/react-native';

import { KitPreviewScreen } from './KitPreviewScreen';
import { messageQueue } from './toast';
import { appearance } from './theme';

afterEach(() => messageQueue.clear());

test('shows the kit in dark mode with the fields after a failed submit', async () => {
  render(<KitPreviewScreen route={{ params: { dark: true } }} />);
  expect(appearance.darkMode).toBe(true);
  expect(await screen.findByText('Widget kit')).toBeTruthy();
  // Text already in the controllers is what the first validation sees.
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Password must be at least 6 characters long')).toBeTruthy();
  expect(screen.getByText('Enter a code')).toBeTruthy();
});
