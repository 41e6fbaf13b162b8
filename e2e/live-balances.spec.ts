import { expect, liveConnection, screenshot, signInThroughFrontDoor, test } from './support';

test('a balance change at the broker shows at once in the account list and the wallet', async ({
  page,
}) => {
  // Through the screens: a restored session may open its live link twice, and an event sent
  // between the two is lost before the journey can tell.
  const connected = liveConnection(page);
  await signInThroughFrontDoor(page, 'alex@brelvo.test');
  await connected;
  await page.evaluate(() =>
    (window as { __openPreview?: (name: string) => void }).__openPreview?.(
      'TradingDataPreviewScreen',
    ),
  );
  const account = page.getByTestId('preview-account-a-eval-active');
  await expect(account).toHaveText('BRV50K-1042 · evaluation · Active · $51,234.50');

  await page.request.post('/__test/trading/balance', {
    data: { accountId: 'a-eval-active', balance: 52010.25 },
  });
  await expect(account).toHaveText('BRV50K-1042 · evaluation · Active · $52,010.25');
  await page.request.post('/__test/trading/balance', {
    data: { memberId: 'u-member', balance: 912.4 },
  });
  await expect(page.getByTestId('preview-wallet')).toHaveText('Balance $912.40');
  await screenshot(page, 'live-balances');
});
