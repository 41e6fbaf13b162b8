/*
 * Checks how raw history entries become table text, first the dates alone and then complete rows.
 * Text that cannot be read as a date is expected back unchanged.
 */
import { formatPayoutDate, historyRowView } from './payoutHistoryFormat';

describe('history dates', () => {
  // 23:30 at -05:00 on Dec 31 is 04:30 UTC on Jan 1, hence the new month. Text without a zone is
  // shown in local time.
  test.each([
    ['01/15/2025', 'Jan 15'],
    ['2/29/2024', 'Feb 29'],
    ['2025-03-02T23:30:00Z', 'Mar 2'],
    ['2025-12-31T23:30:00-05:00', 'Jan 1'],
    ['2025-05-20', 'May 20'],
    ['2025-05-20T23:59:00', 'May 20'],
    // Out of range: shown as sent, never rolled over into another month.
    ['15/01/2025', '15/01/2025'],
    ['2/30/2025', '2/30/2025'],
    ['01/15', '01/15'],
    ['a/b/c', 'a/b/c'],
    ['2025-13-01', '2025-13-01'],
    ['soon', 'soon'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('%p shows as %p', (text, shown) => {
    expect(formatPayoutDate(text)).toBe(shown);
  });
});

describe('history rows', () => {
  // The date is taken from date, createdAt or created_at, in that order; a missing amount counts
  // as '0', and an unknown status keeps its lower-cased word.
  test.each([
    [
      { date: '01/15/2025', amount: 1234.5, status: 'PENDING' },
      'Jan 15',
      '$1,234.50',
      'Pending',
      'warning',
    ],
    [
      { createdAt: '2025-03-02T23:30:00Z', amount: '800.00', status: 'rejected' },
      'Mar 2',
      '$800.00',
      'Rejected',
      'danger',
    ],
    [
      { created_at: '2025-04-10T09:00:00Z', status: 'completed' },
      'Apr 10',
      '$0.00',
      'Completed',
      'success',
    ],
    [
      { date: '2025-06-01', amount: 5, status: 'low_balance' },
      'Jun 1',
      '$5.00',
      'Low Balance',
      'warning',
    ],
    [{ amount: 5, status: 'processing' }, 'N/A', '$5.00', 'processing', 'muted'],
    [{ amount: 5 }, 'N/A', '$5.00', 'N/A', 'muted'],
  ])('%p', (entry, date, amount, status, tone) => {
    expect(historyRowView(entry)).toEqual({ date, amount, status, tone });
  });
});
