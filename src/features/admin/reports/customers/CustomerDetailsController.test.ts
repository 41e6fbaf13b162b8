/*
 * Drives the page's controller through a load, paging and an early close on Jest's fake clock,
 * then checks single generated rows against worked values. The clock is faked before a controller
 * exists, so the load's timer fires only when a test advances time.
 */
import { CustomerDetailsController, SIMULATED_LOAD_MS } from './CustomerDetailsController';
import { generateCustomers, summarise } from './customerRows';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ids = (view: CustomerDetailsController) => view.paging.itemList?.map((row) => row.id);

describe('the customer page', () => {
  test('loads for half a second, then pages through the 50 rows twenty at a time', () => {
    const view = new CustomerDetailsController();
    view.onInit();
    expect(view.isLoading).toBe(true);
    expect(summarise(view.customers)).toEqual({
      total: '0',
      active: '0',
      revenue: '$0',
      average: '$0',
    });
    expect([view.pages, view.canGoBack, view.canGoForward]).toEqual([0, false, false]);

    jest.advanceTimersByTime(SIMULATED_LOAD_MS);
    expect(view.isLoading).toBe(false);
    // Rows 1, 4 and so on up to 49 are active, which makes 17. Spending runs from 1000 to 3450 in
    // steps of 50, so the sum is 50 × 1000 + 50 × 1225 = 111250, and 111250 / 50 = 2225.
    expect(summarise(view.customers)).toEqual({
      total: '50',
      active: '17',
      revenue: '$111250',
      average: '$2225',
    });
    expect(view.pages).toBe(3);
    expect(ids(view)).toHaveLength(20);

    view.previousPage();
    expect(view.currentPage).toBe(1);
    view.nextPage();
    view.nextPage();
    view.nextPage();
    expect(view.currentPage).toBe(3);
    expect(ids(view)).toEqual(Array.from({ length: 10 }, (_, i) => `customer_${41 + i}`));
    expect(view.canGoForward).toBe(false);
  });

  test('closed during the load, it keeps no rows', () => {
    const view = new CustomerDetailsController();
    view.onInit();
    view.onClose();
    // Twice the delay, so a timer left running would have fired and filled the rows.
    jest.advanceTimersByTime(SIMULATED_LOAD_MS * 2);
    expect(view.customers).toEqual([]);
  });
});

// Several rows sit where a cycle wraps: row 11 restarts the orders at 5, and row 29 (i = 28) gets
// month 28 % 12 + 1 = 5 and day 28 % 28 + 1 = 1.
test.each<[number, Partial<ReturnType<typeof generateCustomers>[number]>]>([
  [
    1,
    {
      id: 'customer_1',
      name: 'Customer 1',
      joinedDate: '2024-01-01',
      status: 'Active',
      totalSpent: 1000,
      orders: 5,
    },
  ],
  [2, { status: 'Inactive', totalSpent: 1050, orders: 6 }],
  [3, { status: 'Pending', totalSpent: 1100, orders: 7 }],
  [10, { orders: 14 }],
  [11, { orders: 5 }],
  [14, { joinedDate: '2024-02-14' }],
  [29, { joinedDate: '2024-05-01' }],
  [50, { totalSpent: 3450 }],
])('row %i', (n, expected) => {
  expect(generateCustomers()[n - 1]).toMatchObject(expected);
});
