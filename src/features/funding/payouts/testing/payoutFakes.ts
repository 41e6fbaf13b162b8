/*
 * Builders and a fake repository for payout tests. The two builders feed JSON through the models'
 * own fromJson, so a test gets parsed instances, and the fake answers with jest mocks that a test
 * can inspect or replace.
 */
import type { JsonObject } from '@/core/json';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { PayoutEligibleAccount } from '@/models/PayoutEligibleAccount';

import { PayoutMethod } from '../models/PayoutMethod';
import type { PayoutRepository } from '../PayoutRepository';

export { deferred } from '@/testing/deferred';

export function eligibleAccount(fields: JsonObject = {}): PayoutEligibleAccount {
  return PayoutEligibleAccount.fromJson({
    id: 'acc-1',
    name: 'BRV-1',
    evaluationName: '50K Sim Funded',
    balance: 54250.75,
    availableBalance: 4250.75,
    hasOpenPayout: false,
    ...fields,
  });
}

/**
 * Overrides are spread over the defaults one level deep: passing data: { status: 'pending' }
 * replaces the whole data object, so accountNumber is gone too.
 */
export function payoutMethod(fields: JsonObject = {}): PayoutMethod {
  return PayoutMethod.fromJson({
    id: 'pm-1',
    type: 'ach',
    provider: 'mercury',
    isPreferred: true,
    isActive: true,
    data: { accountNumber: '000123456789', status: 'verified' },
    createdAt: '2026-01-02T10:00:00.000Z',
    ...fields,
  });
}

/** A payout repository whose calls the test answers; nothing reaches the network. */
export function fakePayouts(overrides: Partial<Record<keyof PayoutRepository, unknown>> = {}) {
  // Without overrides the lists are empty and adding or requesting succeeds, but
  // setPreferredPayoutMethod fails; a test of a successful change has to override it.
  const fake = {
    payoutEligibleAccounts: [] as PayoutEligibleAccount[],
    payoutHistory: undefined as JsonObject[] | undefined,
    getPayoutEligibleAccounts: jest.fn(async () => [] as PayoutEligibleAccount[]),
    getPayoutMethods: jest.fn(async () => [] as PayoutMethod[]),
    loadPayoutHistory: jest.fn(async () => ({ ok: true as const, entries: [] as JsonObject[] })),
    addPayoutMethod: jest.fn(async (): Promise<Outcome<void>> => succeeded(undefined)),
    addAchMethod: jest.fn(async () => ({ kind: 'added' as const })),
    setPreferredPayoutMethod: jest.fn(async (): Promise<Outcome<PayoutMethod>> =>
      failed('rejected', 'Failed to set preferred payout method'),
    ),
    requestPayout: jest.fn(async () => ({ ok: true as const })),
    ...overrides,
  };
  // Overrides are typed unknown, so the compiler does not check their shape here.
  return fake as typeof fake & PayoutRepository;
}
