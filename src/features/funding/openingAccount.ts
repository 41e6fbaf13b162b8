import { findOrNull } from '@/core/registry';
// By its file: the trading feature's index brings in this feature's own.
import { AccountRepository } from '@/features/trading/AccountRepository';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';

/** The account of `id` in the member's account list, which an onboarding screen opens with. */
export function openingAccount(id: string): TradingAccount | undefined {
  return findOrNull(AccountRepository)?.tradingAccountList.find((account) => account.id === id);
}
