/*
 * Checks the timing of two-factor code entry on a fake clock, at two levels. The first group
 * renders the screen, types or pastes through the boxes and watches a spied repository, the
 * visible texts and the recorded navigation. The second drives the controller alone, with mock
 * focus and blur functions, because focus moves are easier to count there than in rendered inputs.
 * Delays are mostly pinned from both sides: nothing one millisecond early, the effect on the next.
 * Both groups share the repository, which is made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RecordingNavigator } from '@/core/navigation/testing';

import type { AuthRepository } from '../AuthRepository';
import type { TwoFactorResult } from '../sessionTypes';
import { freshSession } from '@/testing/screenKit';
import { TwoFactorCodeController } from './TwoFactorCodeController';
import { TwoFactorVerificationScreen } from './TwoFactorVerificationScreen';
import { settleUi } from '@/testing/settleUi';

/**
 * A plain refusal without `sessionExpired`, so a test that uses it stays on the screen after the
 * answer.
 */
const REFUSED: TwoFactorResult = { success: false, message: 'Invalid verification code' };

let auth: AuthRepository;
let navigator: RecordingNavigator;

beforeEach(async () => {
  // The session is awaited before the fake clock goes in; the other way round, a timer awaited
  // during the set-up would never fire.
  ({ auth, navigator } = await freshSession());
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Removes the spies put on the repository's methods, so a mocked answer does not reach the next
  // test.
  jest.restoreAllMocks();
});

/**
 * Moves the clock inside `act`, so state changed by a timer is drawn before the next assertion
 * reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets a settled call's continuation run. */

const box = (index: number) => screen.getByTestId(`code-box-${index}`);
/**
 * Reads the boxes from left to right; an empty box counts as '', so the length is six however few
 * digits are in.
 */
const boxTexts = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value as string);
const resendLine = () => screen.getByTestId('resend-line');

/**
 * Advancing by 0 ms runs the timers that are due immediately after mounting, so each test starts
 * from a settled screen.
 */
function showScreen() {
  render(<TwoFactorVerificationScreen route={{ params: { sessionId: 'pending-1' } }} />);
  advance(0);
}

describe('the code entry screen', () => {
  test('"12-34-56" pasted into the first box fills every box and is verified once, 300 ms later', async () => {
    const verify = jest.spyOn(auth, 'verifyTwoFactorCode').mockResolvedValue(REFUSED);
    showScreen();
    fireEvent.changeText(box(0), '12-34-56');
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
    // 299 ms and then 1 ms bracket the 300 ms delay; a single jump of 300 would also pass if the
    // call came too early.
    advance(299);
    expect(verify).not.toHaveBeenCalled();
    advance(1);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('123456', 'pending-1');
    // Lets the refusal arrive and waits another second: the digits are still in the boxes, and
    // they must not be sent again by themselves.
    await settleUi();
    advance(1000);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  test('three pasted digits fill the first three boxes only', () => {
    const verify = jest.spyOn(auth, 'verifyTwoFactorCode');
    showScreen();
    fireEvent.changeText(box(0), '987');
    expect(boxTexts()).toEqual(['9', '8', '7', '', '', '']);
    // One second is well beyond the 200 and 300 ms delays of a complete code, so silence here
    // means that three digits start nothing.
    advance(1000);
    expect(verify).not.toHaveBeenCalled();
  });

  test('the sixth typed digit starts the verification 200 ms later, once, without a press', async () => {
    const verify = jest.spyOn(auth, 'verifyTwoFactorCode').mockResolvedValue(REFUSED);
    showScreen();
    '40213'.split('').forEach((digit, index) => {
      // Five digits at 60 ms intervals put the clock at 300 ms before the sixth is typed, so the
      // 200 ms below can only be counted from that last digit.
      fireEvent.changeText(box(index), digit);
      advance(60);
    });
    fireEvent.changeText(box(5), '7');
    advance(199);
    expect(verify).not.toHaveBeenCalled();
    advance(1);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('402137', 'pending-1');
    // The mocked answer has resolved, but its continuation has not run yet, so the button still
    // shows the busy text until `settleUi`.
    expect(screen.getByText('Verifying...')).toBeTruthy();
    await settleUi();
    advance(1000);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  test('a refused code shows the message and keeps the digits; an edit removes the message', async () => {
    jest.spyOn(auth, 'verifyTwoFactorCode').mockResolvedValue(REFUSED);
    showScreen();
    fireEvent.changeText(box(0), '111111');
    advance(300);
    await settleUi();
    expect(screen.getByTestId('two-factor-error')).toHaveTextContent('Invalid verification code');
    expect(boxTexts()).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(screen.getByText('Verify')).toBeTruthy();

    // Emptying one box is enough of an edit to clear the message; no new verification is needed.
    fireEvent.changeText(box(5), '');
    expect(screen.queryByTestId('two-factor-error')).toBeNull();
  });

  test('an expired session shows its message and returns to sign-in 2 seconds later', async () => {
    jest
      .spyOn(auth, 'verifyTwoFactorCode')
      .mockResolvedValue({ success: false, sessionExpired: true, message: 'Session expired' });
    showScreen();
    fireEvent.changeText(box(0), '222222');
    advance(300);
    await settleUi();
    expect(screen.getByTestId('two-factor-error')).toHaveTextContent('Session expired');
    // The two seconds count from the refusal, which `settleUi` has already delivered. The empty
    // list at 1999 ms shows that the user has time to read the message.
    advance(1999);
    expect(navigator.actions).toEqual([]);
    advance(1);
    expect(navigator.actions).toEqual([{ kind: 'offAll', name: 'LoginScreen' }]);
  });

  test('resend is refused for 15 seconds, then allowed, and a successful resend waits again', async () => {
    const resend = jest
      .spyOn(auth, 'resendTwoFactorCode')
      .mockResolvedValue({ success: true, message: 'Verification code has been resent' });
    showScreen();
    expect(resendLine()).toHaveTextContent('Resend code in 15s');
    // 15 s less 14 s leaves the last counted second, the latest moment at which a press must still
    // do nothing.
    advance(14_000);
    expect(resendLine()).toHaveTextContent('Resend code in 1s');
    fireEvent.press(resendLine());
    expect(resend).not.toHaveBeenCalled();

    advance(1000);
    expect(resendLine()).toHaveTextContent('Resend code');
    // The async `act` also waits for the resend promise, so the restarted countdown is on screen
    // when it is read.
    await act(async () => {
      fireEvent.press(resendLine());
    });
    expect(resend).toHaveBeenCalledWith('pending-1');
    expect(resendLine()).toHaveTextContent('Resend code in 15s');
  });
});

describe('focus moves', () => {
  // Builds a controller without a screen, so the clock is advanced without `act`. Focus calls made
  // while starting up are cleared, leaving only those caused by the test's own edits.
  function entry() {
    const focus = jest.fn();
    const blur = jest.fn();
    const controller = new TwoFactorCodeController(auth, 'pending-1', { focus, blur });
    controller.onInit();
    jest.advanceTimersByTime(0);
    focus.mockClear();
    return { controller, focus, blur };
  }

  test('a digit moves the focus right 50 ms later; the sixth takes it off the last box', () => {
    const { controller, focus, blur } = entry();
    for (let index = 0; index < 5; index += 1) {
      controller.onBoxEdited(index, String(index));
      jest.advanceTimersByTime(49);
      // Box 0 must lead to box 1 at 50 ms and not at 49. The check names the next index because
      // earlier rounds have already called `focus` with lower ones.
      expect(focus).not.toHaveBeenCalledWith(index + 1);
      jest.advanceTimersByTime(1);
      expect(focus).toHaveBeenLastCalledWith(index + 1);
    }
    controller.onBoxEdited(5, '5');
    // No time passes between the edit and this check, so the blur has to happen within the edit
    // itself.
    expect(blur).toHaveBeenCalledWith(5);
  });

  test('three pasted digits move the focus to the fourth box, unless it already holds one', () => {
    const first = entry();
    first.controller.onBoxEdited(0, '123');
    jest.advanceTimersByTime(50);
    expect(first.focus).toHaveBeenCalledWith(3);

    const second = entry();
    second.controller.onBoxEdited(3, '9');
    // Lets the move caused by the '9' itself finish, so that clearing the mock leaves only what
    // the paste does.
    jest.advanceTimersByTime(100);
    second.focus.mockClear();
    // The paste fills boxes 0 to 2 and would lead to box 3, but that one already holds the '9', so
    // the focus must stay put.
    second.controller.onBoxEdited(0, '123');
    jest.advanceTimersByTime(100);
    expect(second.focus).not.toHaveBeenCalled();
  });

  test('a whole code takes the focus off every box', () => {
    const { controller, blur } = entry();
    controller.onBoxEdited(0, '12-34-56');
    // `arrayContaining` asks for each index at least once and accepts another order or repeated
    // calls.
    expect(blur.mock.calls.map(([index]) => index)).toEqual(
      expect.arrayContaining([0, 1, 2, 3, 4, 5]),
    );
  });

  test('a digit typed into a box within 200 ms of tapping it keeps the focus there', () => {
    const { controller, focus } = entry();
    controller.onBoxTapped(2);
    controller.onBoxEdited(2, '4');
    // Twice the usual 50 ms goes by, so a move that was merely delayed a little would still be
    // caught.
    jest.advanceTimersByTime(100);
    expect(focus).not.toHaveBeenCalled();
  });
});
