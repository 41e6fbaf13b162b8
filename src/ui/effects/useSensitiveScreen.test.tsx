/*
 * Mounts two views that use `useSensitiveScreen` against an in-memory platform and watches the
 * holds they keep on screen capture.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installMemoryPlatform } from '@/platform/testing';

import { useSensitiveScreen } from './useSensitiveScreen';

function Sensitive({ label }: { label: string }) {
  useSensitiveScreen();
  return <Text>{label}</Text>;
}

test('the screen is protected while any sensitive view is shown, and free once all have closed', () => {
  // Installed before rendering, because the hook fetches `screenCapture()` in its mount effect.
  const { screenCapture } = installMemoryPlatform();
  render(
    <>
      <Sensitive label="code" />
      <Sensitive label="password" />
    </>,
  );
  // Each view holds under its own `useId` key, so closing one leaves the other's hold in place.
  expect(screenCapture.held.size).toBe(2);
  screen.rerender(<Sensitive label="code" />);
  expect(screenCapture.protected).toBe(true);
  screen.unmount();
  expect(screenCapture.protected).toBe(false);
});
