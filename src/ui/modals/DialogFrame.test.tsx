/*
 * Runs the same closing checks on the confirm dialog and on a bare DialogFrame, both shown through
 * the overlay host. BackHandler is replaced by a list of listeners, so a test can press back and
 * see whether the dialog gave up its listener. The host has to be rendered before a dialog is
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text, type BackHandlerStatic } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { showConfirmDialog } from './ConfirmDialog';
import { DialogFrame } from './DialogFrame';

type BackListener = Parameters<BackHandlerStatic['addEventListener']>[1];
let backListeners: BackListener[];

beforeEach(() => {
  backListeners = [];
  // Listeners are kept in the order they were added, and each remove takes its own out.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlay.clear());
  jest.restoreAllMocks();
});

/**
 * Calls the newest listener, which the system also asks first; with none registered it does
 * nothing.
 */
const pressBack = () => act(() => void backListeners[backListeners.length - 1]?.({} as never));

/**
 * Each row is the name, the dialog's test id, the scrim's label and the function that opens it.
 */
const dialogs: [string, string, string, () => Promise<unknown>][] = [
  [
    'confirm',
    'confirm-dialog',
    'Dismiss',
    () =>
      showConfirmDialog({ title: 'Leave?', message: 'Sure?', confirmText: 'OK', cancelText: 'No' }),
  ],
  [
    'bare frame',
    'frame',
    'Close',
    () =>
      new Promise<void>((resolve) => {
        const handle = overlay.insert(() => (
          <DialogFrame
            dismissLabel="Close"
            testID="frame"
            onDismiss={() => {
              handle.remove();
              resolve();
            }}
          >
            <Text>Body</Text>
          </DialogFrame>
        ));
      }),
  ],
];

describe.each(dialogs)('the %s dialog', (_name, testID, scrimLabel, show) => {
  test('the system back closes it and then lets go of the back action', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = show();
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(backListeners).toHaveLength(0);
    // The confirm dialog answers false when dismissed, while the bare frame's promise resolves
    // with no value.
    await expect(result).resolves.toBe(testID === 'confirm-dialog' ? false : undefined);
  });

  test('a tap beside the card closes it', () => {
    act(() => void show());
    fireEvent.press(screen.getByLabelText(scrimLabel));
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
