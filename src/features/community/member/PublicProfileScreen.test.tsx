/*
 * Drives the public profile screen through taps, with a real AuthRepository in the registry and a
 * fake picture picker whose queue decides what each pick yields. The upload method is replaced per
 * test, so the cases cover a cancelled pick, a successful upload, a refused one and a failing
 * crop. Each test calls setUp before show, because the screen looks up the repository and the
 * picker when its controller is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';
import { setProfilePicturePickerForTests } from '@/platform/profilePicture';
import { createProfilePicturePicker } from '@/platform/profilePicture/fake';

import { UPLOAD_SUCCESS_MS } from './PublicProfileController';
import { PublicProfileScreen, profileInitials } from './PublicProfileScreen';

/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const SQUARE = {
  uri: 'file:///cache/square.jpg',
  name: 'profile.jpg',
  type: 'image/jpeg' as const,
};

function setUp() {
  const picker = createProfilePicturePicker();
  setProfilePicturePickerForTests(picker);
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = new User({ id: 'u-me', firstname: 'Alex', lastname: 'Morgan', username: 'alex' });
  });
  return { auth, picker };
}

async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PublicProfileScreen route={{}} />
    </SafeAreaProvider>,
  );
  // An empty async act lets pending promises and effects settle before the first assertion.
  await act(async () => undefined);
}

/**
 * The async act also waits for the queued pick to resolve, so the assertions see the state after
 * it.
 */
const tapPicture = () => act(async () => fireEvent.press(screen.getByTestId('profile-picture')));

// "alex Morgan" gives "AL", the first two characters of the full name, and not "AM".
test.each([
  ['no user', null, 'JA'],
  ['first and last name', new User({ firstname: 'alex', lastname: 'Morgan' }), 'AL'],
  ['a one-letter name', new User({ firstname: 'Q' }), 'Q'],
])('the initials of %s', (_, user, initials) => {
  expect(profileInitials(user)).toBe(initials);
});

test('a cancelled pick or crop uploads nothing and shows no spinner', async () => {
  const { auth, picker } = setUp();
  const upload = jest.spyOn(auth, 'uploadProfileImage');
  picker.queue.push(null);
  await show();
  await tapPicture();
  expect(picker.picks).toBe(1);
  expect(upload).not.toHaveBeenCalled();
  expect(screen.queryByTestId('profile-picture-uploading')).toBeNull();
  expect(screen.getByText('AL')).toBeTruthy();
});

test('the square uploads with the spinner, taps wait, and the new picture shows with the banner for 3 s', async () => {
  // Must come before the upload succeeds, so that the banner's timer is set on the fake clock.
  jest.useFakeTimers();
  const { auth, picker } = setUp();
  // Replaced when the upload starts, which lets the test hold the upload open and choose its
  // result later.
  let finish: (ok: boolean) => void = () => undefined;
  const upload = jest.spyOn(auth, 'uploadProfileImage').mockImplementation(
    () =>
      new Promise((resolve) => {
        finish = (ok) => {
          // The record changes before the promise resolves, since the controller bumps
          // pictureRevision only after a true result and the redraw must find the new address.
          if (ok) auth.user!.profileImageUrl = 'https://cdn.example/new.jpg';
          resolve(ok);
        };
      }),
  );
  // Two pictures are queued so that a second tap wrongly let through would find one and raise
  // picks to 2.
  picker.queue.push(SQUARE, SQUARE);
  await show();
  await tapPicture();
  expect(upload).toHaveBeenCalledWith(SQUARE);
  expect(screen.getByTestId('profile-picture-uploading')).toBeTruthy();
  await tapPicture();
  expect(picker.picks).toBe(1);

  await act(async () => finish(true));
  expect(screen.queryByTestId('profile-picture-uploading')).toBeNull();
  expect(screen.getByTestId('profile-picture-image').props.source).toEqual([
    { uri: 'https://cdn.example/new.jpg' },
  ]);
  expect(screen.getByText('Profile picture updated successfully')).toBeTruthy();
  act(() => jest.advanceTimersByTime(UPLOAD_SUCCESS_MS));
  expect(screen.queryByText('Profile picture updated successfully')).toBeNull();
  jest.useRealTimers();
});

test.each([
  ['a refused upload', false],
  ['a failing crop', new Error('the image could not be read')],
])('%s leaves the old picture and no banner', async (_, outcome) => {
  const { auth, picker } = setUp();
  const upload = jest.spyOn(auth, 'uploadProfileImage').mockResolvedValue(false);
  picker.queue.push(outcome instanceof Error ? outcome : SQUARE);
  await show();
  await tapPicture();
  // A failing crop throws before the upload is reached, hence 0 calls; a refusal comes from the
  // upload itself, hence 1.
  expect(upload).toHaveBeenCalledTimes(outcome instanceof Error ? 0 : 1);
  expect(screen.queryByTestId('profile-picture-uploading')).toBeNull();
  expect(screen.queryByText('Profile picture updated successfully')).toBeNull();
  expect(screen.getByText('AL')).toBeTruthy();
  // The picture can be changed again.
  picker.queue.push(null);
  await tapPicture();
  // A second pick proves that the controller's busy flag was released after the failure.
  expect(picker.picks).toBe(2);
});
