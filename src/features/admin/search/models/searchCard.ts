import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { currency, formatDateText } from '../../models/adminFormat';
import type { AdminSearchResult } from '../../models/AdminSearchResult';

export type HitType = 'user' | 'account' | 'affiliate' | 'other';

/** The hit's type as the cards tell them apart: exactly "user", "account" or "affiliate". */
export function hitType(result: AdminSearchResult): HitType {
  const type = result.resultType;
  return type === 'user' || type === 'account' || type === 'affiliate' ? type : 'other';
}

export const HIT_ICONS: Record<HitType, ComponentProps<typeof MaterialIcons>['name']> = {
  user: 'person',
  account: 'account-balance-wallet',
  affiliate: 'groups',
  other: 'search',
};

/** The card's extra lines: the balance of an account, the referral key of an affiliate. */
export interface CardLines {
  balance: string | null;
  referralKey: string | null;
  date: string | null;
}

export function cardLines(result: AdminSearchResult): CardLines {
  const type = hitType(result);
  const balance = result.metadata.balance;
  const key = result.metadata.referralKey;
  const createdAt = result.metadata.createdAt;
  return {
    balance:
      type === 'account' && balance !== undefined ? `Balance: ${currency(balance, 0)}` : null,
    referralKey: type === 'affiliate' && key !== undefined ? `Referral Key: ${key}` : null,
    date:
      createdAt !== undefined && createdAt !== ''
        ? formatDateText(createdAt, 'MMM d, yyyy', '')
        : null,
  };
}
