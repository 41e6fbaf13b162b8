/** The sample customers of the details page: no back end serves them. */
export interface CustomerRow {
  id: string;
  name: string;
  email: string;
  joinedDate: string;
  status: 'Active' | 'Inactive' | 'Pending';
  totalSpent: number;
  orders: number;
}

/** The domain of the sample addresses; one that can never reach anybody. */
export const SAMPLE_EMAIL_DOMAIN = 'example.com';
export const CUSTOMER_COUNT = 50;
export const ITEMS_PER_PAGE = 20;

const STATUSES = ['Active', 'Inactive', 'Pending'] as const;
const two = (n: number) => String(n).padStart(2, '0');

export function generateCustomers(domain = SAMPLE_EMAIL_DOMAIN): CustomerRow[] {
  return Array.from({ length: CUSTOMER_COUNT }, (_, i) => {
    const n = i + 1;
    return {
      id: `customer_${n}`,
      name: `Customer ${n}`,
      email: `customer${n}@${domain}`,
      joinedDate: `2024-${two((i % 12) + 1)}-${two((i % 28) + 1)}`,
      status: STATUSES[i % 3]!,
      totalSpent: 1000 + 50 * i,
      orders: (i % 10) + 5,
    };
  });
}

export interface CustomerSummary {
  total: string;
  active: string;
  revenue: string;
  average: string;
}

/** The four summary figures; with no rows the average is "$0", not a division by zero. */
export function summarise(rows: readonly CustomerRow[]): CustomerSummary {
  const sum = rows.reduce((total, row) => total + row.totalSpent, 0);
  return {
    total: String(rows.length),
    active: String(rows.filter((row) => row.status === 'Active').length),
    revenue: `$${sum.toFixed(0)}`,
    average: `$${rows.length === 0 ? '0' : (sum / rows.length).toFixed(0)}`,
  };
}

export const pageCount = (rows: number): number => Math.ceil(rows / ITEMS_PER_PAGE);

export const pageRows = <T>(rows: readonly T[], page: number): T[] =>
  rows.slice((page - 1) * ITEMS_PER_PAGE, Math.min(page * ITEMS_PER_PAGE, rows.length));
