import { randomUUID } from 'node:crypto';

import type { State } from '../state';

/**
 * What the payout endpoints keep per member: the accounts that may request a payout, the payout
 * methods, the payout history and the requests whose live steps have not all been sent yet.
 * Seeded for the first member; a test reset starts it afresh.
 */
export interface CurrentRequest {
  id: string;
  amount: number;
  date: string;
  profitSplit: string;
  status: string;
}

export interface EligibleAccount {
  id: string;
  name: string;
  evaluationName: string;
  balance: number;
  availableBalance: number;
  /** The account size the broker must keep after a payout: the risk check's floor. */
  startingBalance: number;
  /** What the broker reports; the risk check compares it, not the balance above. */
  brokerBalance: number;
  hasOpenPayout: boolean;
  currentPayoutRequests: CurrentRequest[];
  type: string;
  status: string;
}

export interface MethodData {
  accountNumber?: string;
  routingNumber?: string;
  accountType?: string;
  accountHolderName?: string;
  bankName?: string;
  email?: string;
  status?: string;
  address?: Record<string, string>;
}

export interface PayoutMethodRow {
  id: string;
  type: string;
  provider: string;
  isPreferred: boolean;
  isActive: boolean;
  data: MethodData;
  createdAt: string;
  lastUsed: string | null;
}

/** A history entry as the back end sends it; older entries carry other date keys. */
export type HistoryRow = Record<string, unknown>;

/** One live "state-change" step still to be sent for a request, and what it changes. */
export interface PendingStep {
  data: Record<string, unknown>;
  apply?: () => void;
}

export interface PendingRequest {
  id: string;
  memberId: string;
  steps: PendingStep[];
}

export interface MemberPayouts {
  accounts: EligibleAccount[];
  methods: PayoutMethodRow[];
  history: HistoryRow[];
}

export const MINIMUM_PAYOUT = 100;

export class PayoutBook {
  members = new Map<string, MemberPayouts>();
  /** Requests in the order they were made, each with the steps still to send. */
  pending: PendingRequest[] = [];

  constructor() {
    this.members.set('u-member', seededMember());
    this.members.set('u-funded', seededFundedMember());
  }

  of(memberId: string): MemberPayouts {
    let entry = this.members.get(memberId);
    if (!entry) {
      entry = { accounts: [], methods: [], history: [] };
      this.members.set(memberId, entry);
    }
    return entry;
  }
}

const BOOK_KEY = 'payouts.book';

export function payoutBook(state: State): PayoutBook {
  let book = state.extra.get(BOOK_KEY) as PayoutBook | undefined;
  if (!book) {
    book = new PayoutBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

export function newId(prefix: string): string {
  return `${prefix}-${randomUUID().slice(0, 8)}`;
}

function seededMember(): MemberPayouts {
  return {
    accounts: [
      {
        id: 'acc-sf-1001',
        name: 'BRV-SF-1001',
        evaluationName: '50K Sim Funded',
        balance: 54250.75,
        availableBalance: 4250.75,
        startingBalance: 50000,
        brokerBalance: 54250.75,
        hasOpenPayout: false,
        currentPayoutRequests: [],
        type: 'sim_live',
        status: 'active',
      },
      {
        id: 'acc-sf-1002',
        name: 'BRV-SF-1002',
        evaluationName: '100K Sim Funded',
        balance: 103100,
        availableBalance: 3100,
        startingBalance: 100000,
        brokerBalance: 103100,
        hasOpenPayout: true,
        currentPayoutRequests: [
          {
            id: 'po-open-1002',
            amount: 1500,
            date: '2026-01-12T09:30:00.000Z',
            profitSplit: '90',
            status: 'pending',
          },
        ],
        type: 'sim_live',
        status: 'active',
      },
      {
        // The broker reports less than the firm's books: payouts above $400 fail the risk check.
        id: 'acc-sf-1003',
        name: 'BRV-SF-1003',
        evaluationName: '25K Sim Funded',
        balance: 26800,
        availableBalance: 1800,
        startingBalance: 25000,
        brokerBalance: 25400,
        hasOpenPayout: false,
        currentPayoutRequests: [],
        type: 'sim_live',
        status: 'active',
      },
    ],
    methods: [],
    // Newest first, as the back end lists them; older entries carry other date keys and forms.
    history: [
      { id: 'po-h-5', amount: 1500, date: '2026-01-12T09:30:00.000Z', status: 'processing' },
      { id: 'po-h-4', amount: 640, date: '2025-06-01T10:00:00.000Z', status: 'low_balance' },
      { id: 'po-h-3', amount: '800.00', created_at: '2025-04-10T09:00:00Z', status: 'rejected' },
      { id: 'po-h-2', amount: 2500, createdAt: '2025-03-02T23:30:00Z', status: 'completed' },
      { id: 'po-h-1', amount: 1234.5, date: '01/15/2025', status: 'PENDING' },
    ],
  };
}

/** The funded member: one temporary funded account that may pay out, and a short history. */
function seededFundedMember(): MemberPayouts {
  return {
    accounts: [
      {
        id: 'r-temp-funded',
        name: 'BRV50K-1054',
        evaluationName: '50K Temporary Sim Funded',
        balance: 51480.25,
        availableBalance: 1480.25,
        startingBalance: 50000,
        brokerBalance: 51480.25,
        hasOpenPayout: false,
        currentPayoutRequests: [],
        type: 'simulated_funding',
        status: 'active',
      },
    ],
    methods: [],
    history: [
      { id: 'po-r-4', amount: 1500, date: '2026-02-10T15:20:00.000Z', status: 'pending' },
      { id: 'po-r-3', amount: 2000, createdAt: '2026-01-28T09:00:00Z', status: 'processing' },
      { id: 'po-r-2', amount: 1200, date: '01/14/2026', status: 'approved' },
      { id: 'po-r-1', amount: 3100, created_at: '2025-12-02T11:45:00Z', status: 'paid' },
    ],
  };
}

export function accountJson(account: EligibleAccount) {
  return {
    id: account.id,
    name: account.name,
    evaluationName: account.evaluationName,
    balance: account.balance,
    availableBalance: account.availableBalance,
    hasOpenPayout: account.hasOpenPayout,
    currentPayoutRequests: account.currentPayoutRequests,
    type: account.type,
    status: account.status,
  };
}

/** Bank account numbers leave the back end shortened to their last four digits. */
export function methodJson(method: PayoutMethodRow) {
  const { accountNumber, routingNumber, accountType, bankName, email, status } = method.data;
  return {
    id: method.id,
    type: method.type,
    provider: method.provider,
    isPreferred: method.isPreferred,
    isActive: method.isActive,
    lastUsed: method.lastUsed,
    data: {
      ...(accountNumber !== undefined ? { accountNumber: `****${accountNumber.slice(-4)}` } : {}),
      ...(routingNumber !== undefined ? { routingNumber } : {}),
      ...(accountType !== undefined ? { accountType } : {}),
      ...(bankName !== undefined ? { bankName } : {}),
      ...(email !== undefined ? { email } : {}),
      ...(status !== undefined ? { status } : {}),
    },
    createdAt: method.createdAt,
  };
}
