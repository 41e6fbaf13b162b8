/*
 * Checks how the back end's answers are read: the settings out of a loaded answer, and success,
 * message and field errors out of the status and body of a change request.
 */
import { riskSettingsFromAnswer, riskSettingsUpdateResult } from './riskSettingsAnswers';

describe('riskSettingsFromAnswer', () => {
  // In the last row "settings" is present but null, so the whole answer is read as the settings
  // and gives 700.
  test.each([
    ['under "settings"', { settings: { dailyLossAutoLiq: 1500 } }, 1500],
    ['the answer itself', { dailyLossAutoLiq: 1500, trailingMaxDrawdown: 2500 }, 1500],
    ['a null "settings" falls back to the answer', { settings: null, dailyLossAutoLiq: 700 }, 700],
  ])('reads %s', (_, body, daily) => {
    expect(riskSettingsFromAnswer(body)?.dailyLossAutoLiq).toBe(daily);
  });

  test('an answer that is no object gives none; a mistyped value throws', () => {
    expect(riskSettingsFromAnswer([1])).toBeUndefined();
    // A "settings" that is there but of the wrong kind does not fall back to the outer answer; it
    // is parsed and throws.
    expect(() => riskSettingsFromAnswer({ settings: 'none' })).toThrow();
  });
});

describe('riskSettingsUpdateResult', () => {
  // Only 200 counts as success, so 201 falls among the failures. 403 and 404 have fixed texts and
  // ignore the body's message. Other failures prefer "message" to "error", and a null body is read
  // like an empty one.
  test.each([
    [200, { message: 'Saved', settings: { dailyLossAutoLiq: 900 } }, true, 'Saved'],
    [200, {}, true, 'Risk settings updated successfully'],
    [201, {}, false, 'Failed to update risk settings'],
    [403, { message: 'nope' }, false, 'You do not have permission to update this account'],
    [404, {}, false, 'Account not found'],
    [409, { error: 'Pending request' }, false, 'Pending request'],
    [500, { message: 'Broker down', error: 'x' }, false, 'Broker down'],
    [500, null, false, 'Failed to update risk settings'],
  ])('status %i with %j: success %p, %p', (status, body, success, message) => {
    expect(riskSettingsUpdateResult(status, body)).toMatchObject({ success, message });
  });

  test('a 400 carries its field texts, an object-less "errors" gives none', () => {
    const errors = { dailyLossAutoLiq: 'The daily loss limit cannot exceed $1,100' };
    // The message of a 400 is fixed, so the body's "x" does not appear; the detail is in the field
    // texts.
    expect(riskSettingsUpdateResult(400, { errors, message: 'x' })).toEqual({
      success: false,
      message: 'Validation failed',
      errors,
    });
    expect(riskSettingsUpdateResult(400, { errors: 'invalid' }).errors).toEqual({});
  });

  // A field error must be one string, so a list of them throws, and a limit sent as the text "900"
  // is refused even on a 200.
  test.each([
    [400, { errors: { dailyLossAutoLiq: ['a', 'b'] } }],
    [200, { settings: { dailyLossAutoLiq: '900' } }],
  ])('status %i with %j does not read', (status, body) => {
    expect(() => riskSettingsUpdateResult(status, body)).toThrow();
  });
});
