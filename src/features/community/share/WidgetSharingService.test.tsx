/*
 * Runs the share service against a fake image share, with a real overlay host mounted and the
 * clock faked. Each test shares through one helper, then reads what the fake recorded: the files
 * it holds, the shares it received and the overlay entries left over. The fake has to be installed
 * before a share starts, because the service asks for the platform share at every step.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setImageShareForTests } from '@/platform/imageShare';
import { createImageShare } from '@/platform/imageShare/fake';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { overlay } from '@/ui/overlay/overlay';

import { SHARE_RETRY, SHARE_TEXT, shareFileName } from './shareRules';
import { WidgetSharingService } from './WidgetSharingService';

let share: ReturnType<typeof createImageShare>;

beforeEach(() => {
  jest.useFakeTimers();
  share = createImageShare();
  setImageShareForTests(share);
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.clear());
  jest.useRealTimers();
});

/** Runs a share to its end, stepping through its waits. */
async function shareNow(id: string) {
  // The catch is attached before the clock moves and turns a rejection into the resolved value, so
  // a failing share cannot surface as an unhandled rejection while the timers advance. Success
  // yields undefined.
  const done = WidgetSharingService.shareWidgetAsImage(
    shareFileName(id),
    SHARE_TEXT,
    <Text>card</Text>,
  ).catch((error: unknown) => error);
  // One second covers the service's waits of 100 ms, one frame and 300 ms; without advancing the
  // faked clock the share would never get past the first of them.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  return done;
}

test('the card is drawn off screen, captured at three times its size and shared as a PNG', async () => {
  expect(await shareNow('../../p-1?x')).toBeUndefined();
  expect(share.shares).toHaveLength(1);
  const [{ file, text }] = share.shares;
  // The id loses its dots, slashes and question mark, leaving "p-1x"; the digits are the time in
  // milliseconds.
  expect(file.name).toMatch(/^post_p-1x_\d+\.png$/);
  expect(file.uri.startsWith('memory://cache/')).toBe(true);
  expect(text).toBe(SHARE_TEXT);
  expect(share.files.get(file.uri)?.uri).toMatch(/^capture:\d+x\d+$/);
  expect(overlay.entries).toHaveLength(0);
});

test('the file is deleted 30 s after the share sheet had it', async () => {
  await shareNow('p-2');
  const [{ file }] = share.shares;
  // The deletion timer started during the second that the helper advanced, so another 29 s still
  // falls short of its 30 s, and 1.5 s more passes it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(29_000);
  });
  expect(share.files.has(file.uri)).toBe(true);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_500);
  });
  expect(share.files.has(file.uri)).toBe(false);
});

test('a share sheet failure is passed on in plain words and the overlay is gone', async () => {
  share.failShareWith = Object.assign(new Error('x'), {
    code: 'error',
    message: 'rect must be non-zero',
  });
  const error = await shareNow('p-3');
  expect((error as Error).message).toBe(SHARE_RETRY);
  expect(overlay.entries).toHaveLength(0);
});
