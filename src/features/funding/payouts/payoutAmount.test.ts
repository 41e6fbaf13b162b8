/*
 * Runs amountError and validAmount on the same text and balance, so each row pins the message
 * together with the amount that may be requested.
 */
import { amountError, validAmount } from './payoutAmount';

describe('the payout amount', () => {
  // The whole-dollar rule comes before the minimum, so 99.99 is refused for its cents; empty text
  // gives no message, yet no amount either.
  test.each([
    ['', 500, '', null],
    ['99', 500, 'Minimum amount is $100', null],
    ['99.99', 500, 'Please enter a whole dollar amount', null],
    ['100', 100, '', 100],
    ['150', 500, '', 150],
    ['150.00', 500, '', 150],
    [' 150 ', 500, '', 150],
    ['1000.5', 5000, 'Please enter a whole dollar amount', null],
    ['501', 500, 'Insufficient balance', null],
    ['abc', 500, 'Please enter a valid amount', null],
    ['1e3', 5000, 'Please enter a valid amount', null],
    ['-150', 500, 'Please enter a valid amount', null],
    ['1,000', 5000, 'Please enter a valid amount', null],
  ])('%p with $%p available: error %p, requests %p', (text, available, error, amount) => {
    expect(amountError(text, available)).toBe(error);
    expect(validAmount(text, available)).toBe(amount);
  });
});
