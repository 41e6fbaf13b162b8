import type { Page } from '@playwright/test';

import { expect } from './support';

export const ALEX = 'alex@brelvo.test';

/**
 * Alex's wallet as the balance call gives it once the firm allows a payout: the dashboard then
 * offers "Request Payout" (the seeded wallet is still short of the minimum).
 */
export async function allowPayouts(page: Page) {
  const answer = await page.request.put('/__test/trading/wallet', {
    data: {
      email: ALEX,
      balance: 4250.75,
      canPayout: true,
      hasOpenPayout: false,
      minBalanceReached: true,
      statusText: 'Payout available',
      currentPayoutRequests: [],
      hasPastPayouts: true,
      minDaysReached: true,
      instantPayoutBalance: 0,
    },
  });
  expect(answer.status()).toBe(200);
}
