/*
 * Steps a fresh controller through fake time and checks visibility and text at the moments its
 * delays run out. The cases with several calls depend on each `show` and `hide` keeping its own
 * uncancelled timer.
 */
import { SuccessPillController } from './SuccessPillController';

describe('SuccessPillController', () => {
  let pill: SuccessPillController;

  beforeEach(() => {
    jest.useFakeTimers();
    pill = new SuccessPillController();
  });

  // `onClose` comes first so that the leftover timers are cleared by the same fake clock that
  // created them.
  afterEach(() => {
    pill.onClose();
    jest.useRealTimers();
  });

  const state = () => ({ isVisible: pill.isVisible, message: pill.message });

  test('a show stays 3 s, then hides and clears its text 300 ms later', () => {
    pill.show('Saved');
    jest.advanceTimersByTime(2999);
    expect(state()).toEqual({ isVisible: true, message: 'Saved' });
    jest.advanceTimersByTime(1);
    expect(state()).toEqual({ isVisible: false, message: 'Saved' });
    jest.advanceTimersByTime(300);
    expect(state()).toEqual({ isVisible: false, message: '' });
  });

  // The tap at 1000 ms sets a clearing for 1300, but "Second" is shown at 1100, so the clearing
  // finds the pill visible and leaves the text.
  test('a show soon after a hide keeps its text when that hide clears', () => {
    pill.show('First');
    jest.advanceTimersByTime(1000);
    pill.hide(); // a tap on the pill
    jest.advanceTimersByTime(100);
    pill.show('Second');
    jest.advanceTimersByTime(200); // the tap's clearing is due now
    expect(state()).toEqual({ isVisible: true, message: 'Second' });
  });

  // The first show hides the pill at 3000 ms and its text goes at 3300, when "Third" appears. The
  // second show's hide falls due at 5000, well before the third's own at 6300.
  test('overlapping shows: the newer text shows at once, the older delay still hides it', () => {
    pill.show('First');
    jest.advanceTimersByTime(2000);
    pill.show('Second');
    expect(state()).toEqual({ isVisible: true, message: 'Second' });
    jest.advanceTimersByTime(1000); // 3 s after the first show
    expect(state().isVisible).toBe(false);
    jest.advanceTimersByTime(300);
    expect(state().message).toBe('');
    pill.show('Third');
    jest.advanceTimersByTime(1700); // the second show's own hide, 3 s after it
    expect(state()).toEqual({ isVisible: false, message: 'Third' });
  });

  test('a tap hides at once and the pending hide later changes nothing', () => {
    pill.show('Saved');
    jest.advanceTimersByTime(1000);
    pill.hide();
    expect(pill.isVisible).toBe(false);
    // Ends at 3300 ms: the tap cleared the text at 1300, and the show's hide at 3000 with its
    // clearing at 3300 repeat what is already so.
    jest.advanceTimersByTime(2300);
    expect(state()).toEqual({ isVisible: false, message: '' });
  });
});
