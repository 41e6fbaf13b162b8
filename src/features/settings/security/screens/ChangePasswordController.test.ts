/*
 * Checks the password form's controller without rendering it. setUp wires it to a fake back end
 * that records each password it is sent and answers from a queue, so a test can fill both text
 * controllers, submit and read the resulting messages. Fake timers let the delay before closing be
 * stepped to the millisecond.
 */
import type { PasswordChangeResult } from '@/features/session/sessionTypes';

import { ChangePasswordController } from './ChangePasswordController';

function setUp(results: PasswordChangeResult[]) {
  const sent: string[] = [];
  const close = jest.fn();
  const c = new ChangePasswordController({
    changePassword: async (password) => {
      sent.push(password);
      // Answers are used up in order, and a submit beyond the queue succeeds with an empty
      // message.
      return results.shift() ?? { success: true, message: '' };
    },
    close,
  });
  // Adds the listener on the new password that the editing test depends on.
  c.onInit();
  return { c, sent, close };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the password is sent as typed, trailing space and all; success closes after 2 s', async () => {
  const { c, sent, close } = setUp([{ success: true, message: '' }]);
  c.newPassword.text = 'Abcde1!x ';
  c.confirm.text = 'Abcde1!x ';
  expect(c.canSubmit).toBe(true);
  await c.submit();
  expect(sent).toEqual(['Abcde1!x ']);
  expect(c.successText).toBe('Password updated successfully');
  // 1999 ms is one short of CLOSE_DELAY_MS, so together with the next step this pins the delay to
  // exactly 2000 ms.
  await jest.advanceTimersByTimeAsync(1999);
  expect(close).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(close).toHaveBeenCalledTimes(1);
});

test.each<[string, PasswordChangeResult, { error: string | null; under: string | null }]>([
  [
    'a 422 naming the password shows it under the field',
    { success: false, message: 'Too weak', errors: { password: ['Too weak'] } },
    { error: null, under: 'Too weak' },
  ],
  [
    'a 422 naming another field shows the answer in the box',
    { success: false, message: 'Validation failed', errors: { other: ['x'] } },
    { error: 'Validation failed', under: null },
  ],
  [
    'a 401 shows its words',
    { success: false, message: 'Unauthorized' },
    { error: 'Unauthorized', under: null },
  ],
  [
    'nothing said: the fallback',
    { success: false, message: '' },
    { error: 'Failed to update password', under: null },
  ],
])('%s', async (_, result, shown) => {
  const { c, close } = setUp([result]);
  c.newPassword.text = 'Abcdef1!';
  c.confirm.text = 'Abcdef1!';
  await c.submit();
  expect({ error: c.errorText, under: c.newMessage }).toEqual(shown);
  expect(c.loading).toBe(false);
  // Runs past the closing delay to show that a refusal schedules no close.
  await jest.advanceTimersByTimeAsync(3000);
  expect(close).not.toHaveBeenCalled();
});

test("editing the password drops the back end's message: the next press no longer shows it", async () => {
  const { c } = setUp([
    { success: false, message: 'Too weak', errors: { password: ['Too weak'] } },
  ]);
  c.newPassword.text = 'Abcdef1!';
  c.confirm.text = 'Abcdef1!';
  await c.submit();
  c.newPassword.text = 'Abcdef1!z';
  c.confirm.text = 'Abcdef1!z';
  // A kept message would fail the checks before any request; since the edit cleared it, this
  // submit reaches the default success answer.
  await c.submit();
  expect(c.newMessage).toBeNull();
});

test('the generator fills both fields, masked until asked', () => {
  const { c } = setUp([]);
  c.generate();
  expect(c.newPassword.text).toHaveLength(12);
  expect(c.confirm.text).toBe(c.newPassword.text);
  // canSubmit being true shows that the generated password passes the form's own rules.
  expect([c.showNew, c.showConfirm, c.canSubmit]).toEqual([false, false, true]);
});
