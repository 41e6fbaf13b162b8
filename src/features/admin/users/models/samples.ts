import { AdminPayout } from '../../models/AdminPayout';

/**
 * The member view's fixed sample content: its live counterparts are not served yet. Each read
 * gives new records.
 */
export function mockPayouts(): AdminPayout[] {
  return [
    new AdminPayout({
      id: 'sample-payout-1',
      ticketId: 'BRV4821907365',
      date: '2025-11-13T00:00:00.000Z',
      amount: 985,
      profitSplit: 886.5,
      status: 'low_balance',
      method: 'Not specified',
    }),
    new AdminPayout({
      id: 'sample-payout-2',
      ticketId: 'BRV4821907211',
      date: '2025-11-06T00:00:00.000Z',
      amount: 100,
      profitSplit: 90,
      status: 'completed',
      method: 'Not specified',
    }),
  ];
}

export const SAMPLE_DETAILS = {
  bankingPartner: 'Northwind Payments',
  address: '221 Harbor View Road, Suite 4, Portland, OR 97205, United States',
  phone: '+1 503 555 0142',
  brokerName: 'BRV_traderdesk',
  brokerId: '482193',
} as const;
