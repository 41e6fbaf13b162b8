/*
 * Builds and serves sample data for an affiliate programme. Payouts, applications and the CRM
 * payout list are created once with the book, while conversions and the chart are computed on each
 * call from a row or bar index. Callers go through affiliateBook, which makes the book on first
 * use and keeps it in state.extra, so later calls see the same arrays. Dates count back from the
 * moment the book was made, and figures come from index arithmetic instead of chance, so one book
 * repeats its answers.
 */
import type { State } from '../state';

/**
 * The affiliate side of the stand-in: one affiliate (Joanna) with conversions over three pages,
 * payouts in every state over two pages, applications in three statuses, the CRM payout list
 * (more than one page of 100) and what administrators asked for, for the journeys to read.
 */
export const AFFILIATE_ID = 'u-joanna';
export const CONVERSION_COUNT = 230;
export const CRM_SEED_COUNT = 130;

type Json = Record<string, unknown>;

const money = (value: number) =>
  '$' + value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The date is a plain day and the amount is already formatted text, whereas the two optional times
 * are full ISO timestamps.
 */
export interface AffiliatePayoutSeed {
  id: string;
  date: string;
  amount: string;
  status: string;
  approvedAt?: string;
  completedAt?: string;
}

export interface ApplicationSeed {
  id: string;
  ticketId: string;
  userId: string;
  promotionCode: string;
  description: string;
  status: string;
  submittedAt?: string;
  reason?: string;
}

/**
 * Unlike the affiliate payouts above, amounts here are plain numbers, so code that handles both
 * kinds must not mix them.
 */
export interface CrmPayout {
  id: string;
  ticketId: string;
  memberId: string;
  date: string;
  amount: number;
  /** In dollars: the member's share of the amount. */
  profitSplit: number;
  status: string;
  tradingAccountId?: string;
  notes?: string;
}

/**
 * The order matters: the constructor picks by index modulo 4, so moving an entry changes which
 * payouts carry approval and completion times.
 */
const PAYOUT_STATUSES = ['pending', 'approved', 'completed', 'low_balance'];

export class AffiliateBook {
  payouts: AffiliatePayoutSeed[];
  applications: ApplicationSeed[];
  crm: CrmPayout[];
  /** What creations and rejections sent, newest last (test mode reads it). */
  readonly seen: { created: Json[]; rejected: Json[] } = { created: [], rejected: [] };

  constructor(readonly now: Date) {
    // Goes back n blocks of 24 hours, so the time of day in UTC stays that of `now`.
    const day = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString();
    // Rows run from newest to oldest, six days apart. For i = 2 the status is completed: dated 15
    // days back, approved 14 and completed 13 days back, with an amount of $1,600.00. Pending and
    // low_balance rows get neither time.
    this.payouts = Array.from({ length: 12 }, (_, i) => {
      const status = PAYOUT_STATUSES[i % 4];
      return {
        id: `ap-${i + 1}`,
        date: day(3 + i * 6).slice(0, 10),
        amount: money(1250 + i * 175),
        status,
        approvedAt: status === 'approved' || status === 'completed' ? day(2 + i * 6) : undefined,
        completedAt: status === 'completed' ? day(1 + i * 6) : undefined,
      };
    });
    this.applications = [
      app(
        'app-1',
        'u-john',
        'JOHN15',
        'pending',
        day(1),
        'Trading videos for new futures traders.',
      ),
      app('app-2', 'u-funded', 'RILEY', 'pending', day(2), 'A weekly newsletter on risk.'),
      app('app-3', 'u-member', 'ALEXPRO', 'pending', undefined, 'Forum moderator.'),
      app('app-4', 'u-joanna', 'JOANNA10', 'approved', day(40), 'Live streams every morning.'),
      app('app-5', 'u-admin-view', 'QUINN', 'rejected', day(20), 'Coupon site.'),
    ];
    // Member and status cycle with lengths 3 and 4, so the pairs repeat after 12 rows and each of
    // the three members gets all four statuses. The split is 80% of the amount, rounded to cents:
    // for i = 1 the amount is 637 and the split 509.6. Both fields repeat the same amount formula,
    // so change them together.
    this.crm = Array.from({ length: CRM_SEED_COUNT }, (_, i) => ({
      id: `crm-${i + 1}`,
      ticketId: `BRV${5_100_000 + i}`,
      memberId: ['u-john', 'u-joanna', 'u-funded'][i % 3],
      date: day(i),
      amount: 500 + ((i * 137) % 4000),
      profitSplit: Math.round((500 + ((i * 137) % 4000)) * 80) / 100,
      status: ['pending', 'approved', 'rejected', 'completed'][i % 4],
    }));
  }

  /**
   * Pages count from 1 and the limit must be above zero, since it divides the total. With a limit
   * of 100, page 3 starts at index 200 and stops at 230, giving 30 rows of 3 pages; page 4 gives
   * no rows.
   */
  conversions(page: number, limit: number): { rows: Json[]; pages: number } {
    const rows: Json[] = [];
    const start = (page - 1) * limit;
    for (let i = start; i < Math.min(start + limit, CONVERSION_COUNT); i++) {
      const date = new Date(this.now.getTime() - i * 3_600_000 * 7);
      rows.push({
        id: `cv-${i + 1}`,
        username: `buyer${i + 1}`,
        name: `Buyer ${i + 1}`,
        date: date.toISOString().slice(0, 10),
        commission: money(15 + (i % 9) * 5),
      });
    }
    return { rows, pages: Math.ceil(CONVERSION_COUNT / limit) };
  }

  /** The chart of one period: days for a week and a month, months for half a year and all time. */
  chart(userId: string, period: number): Json {
    // Period 0 means all time and gives 12 monthly bars. Anything above 31 gives 6 monthly bars,
    // and a smaller number gives that many daily bars.
    const monthly = period === 0 || period > 31;
    const count = period === 0 ? 12 : monthly ? 6 : period;
    const labels: string[] = [];
    const fresh: number[] = [];
    const returning: number[] = [];
    // Counts down so that the oldest bar comes first and the current day or month last; the
    // metadata's start and end labels rely on this order.
    for (let i = count - 1; i >= 0; i--) {
      // Months are built from their first day, so a 31st cannot spill into the next month. A
      // negative month index rolls into the previous year: in February, i = 3 gives November.
      const date = monthly
        ? new Date(this.now.getFullYear(), this.now.getMonth() - i, 1)
        : new Date(this.now.getTime() - i * 86_400_000);
      labels.push(
        monthly
          ? `${MONTHS[date.getMonth()]} ${date.getFullYear()}`
          : `${MONTHS[date.getMonth()]} ${date.getDate()}`,
      );
      const scale = monthly ? 12 : 1;
      fresh.push(((i * 7 + 3) % 5) * scale);
      returning.push(((i * 3 + 1) % 4) * scale);
    }
    // For a period of 7 the bars add up to 13 new and 10 returning, so the total is 23 and the
    // commission 563.5. The rates are fractions from 0 to 1, not percentages.
    const totalNew = fresh.reduce((a, b) => a + b, 0);
    const totalReturning = returning.reduce((a, b) => a + b, 0);
    const total = totalNew + totalReturning;
    const description = period === 0 ? 'All Time' : `Last ${period} days`;
    return {
      chart: {
        type: 'bar',
        data: {
          labels,
          datasets: [
            { label: 'New Conversions', data: fresh, backgroundColor: '#36A2EB', borderWidth: 1 },
            { label: 'Returning', data: returning, backgroundColor: '#4FD1C7', borderWidth: 1 },
          ],
        },
        options: {
          responsive: true,
          scales: {
            y: { beginAtZero: true, title: { display: true, text: 'Conversions' } },
            x: { title: { display: true, text: monthly ? 'Month' : 'Day' } },
          },
          plugins: {
            title: { display: true, text: `Conversions - ${description}` },
            legend: { display: true, position: 'top' },
          },
        },
      },
      metadata: {
        timeRange: { start: labels[0], end: labels[labels.length - 1], description },
        statistics: {
          totalConversions: total,
          totalNewConversions: totalNew,
          totalReturningConversions: totalReturning,
          totalCommission: Math.round(total * 24.5 * 100) / 100,
          newConversionRate: total === 0 ? 0 : totalNew / total,
          returningConversionRate: total === 0 ? 0 : totalReturning / total,
          averageConversionsPerPeriod: total / count,
        },
        parameters: { period: String(period), type: 'days', userId },
      },
    };
  }
}

function app(
  id: string,
  userId: string,
  promotionCode: string,
  status: string,
  submittedAt: string | undefined,
  description: string,
): ApplicationSeed {
  // The ticket number drops the four characters of "app-" and pads the rest, so "app-1" becomes
  // "TK-0001". An id with a prefix of another length would be cut in the wrong place.
  return {
    id,
    ticketId: `TK-${id.slice(4).padStart(4, '0')}`,
    userId,
    promotionCode,
    description,
    status,
    submittedAt,
  };
}

/**
 * Must differ from the other keys in state.extra: the lookup below casts whatever it finds, so a
 * shared key would hand back another kind of book.
 */
const BOOK_KEY = 'admin.affiliates';

export function affiliateBook(state: State): AffiliateBook {
  let book = state.extra.get(BOOK_KEY) as AffiliateBook | undefined;
  if (!book) {
    book = new AffiliateBook(new Date());
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

export { money };
