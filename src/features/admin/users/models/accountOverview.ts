/*
 * Builds the label and value pairs of the evaluation card from an account that has already been
 * read. The row helpers return null for an absent value, and `rows` drops those nulls, so the card
 * lists just what the server sent. `evaluationCard` sorts the pairs into main rows, a progress
 * block and a tail, leaving the screen only the drawing.
 */
import { asRealOrNumericText, displayText, type JsonObject } from '@/core/json';

import { currency, formatDateText, progressText } from '../../models/adminFormat';
import type { AdminAccount } from './AdminAccount';
import { objectIn, textIn } from './accountValues';

export type LabelledValue = [label: string, value: string];

/** The evaluation card of the account screen; null when the answer has no evaluation at all. */
export interface EvaluationCard {
  rows: LabelledValue[];
  /** The "Progress" block; null without "evalStatus". */
  progress: LabelledValue[] | null;
  /** Under a divider: the distance to the drawdown and the highest balance. */
  tail: LabelledValue[];
}

/**
 * Tests for undefined and null, not for truthiness, so 0, false and an empty text still draw a
 * row.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * With 2 decimals "-250.5" becomes "-$250.50"; with 0 decimals 50000 becomes "$50,000".
 */
function moneyRow(label: string, value: unknown, decimals: 0 | 2): LabelledValue | null {
  if (!present(value)) return null;
  const amount = asRealOrNumericText(value);
  // A value that is no amount is shown as it came rather than as a made-up sum.
  return [label, amount === undefined ? displayText(value) : currency(amount, decimals)];
}

function textRow(label: string, value: unknown): LabelledValue | null {
  return present(value) ? [label, displayText(value)] : null;
}

/**
 * Only the boolean true reads "Yes". Any other present value, even the text "yes", reads "No".
 */
function yesNo(label: string, value: unknown): LabelledValue | null {
  return present(value) ? [label, value === true ? 'Yes' : 'No'] : null;
}

function rows(list: (LabelledValue | null)[]): LabelledValue[] {
  return list.filter((row): row is LabelledValue => row !== null);
}

export function evaluationCard(account: AdminAccount): EvaluationCard | null {
  const f = account.fields;
  // Either object is enough for a card; balance figures such as `maxNetLiq` alone are not.
  if (!f.evaluation && !f.evalStatus) return null;
  const evaluation = f.evaluation;
  const params = objectIn(evaluation, 'params');
  const status = f.evalStatus;
  const main = rows([
    f.evaluationName === undefined ? null : ['Evaluation Name', f.evaluationName],
    textRow('Challenge', textIn(evaluation, 'name')),
    moneyRow('Account Size', evaluation?.accountSize, 0),
    moneyRow('Profit Target', params?.profitTarget, 0),
    moneyRow('Max Drawdown', params?.maxDrawdown, 0),
    textRow('Min Days', params?.minDays),
    textRow('Min Stable Days', params?.minStableDays),
    moneyRow('Profit Cap', params?.profitCap, 0),
  ]);
  // An "evalStatus" without any known key gives an empty list here, not null.
  const progress = status ? progressRows(status, f.progressPercentage) : null;
  // The date row depends on the highest balance as well as on its timestamp, so a date never
  // stands without its amount. A timestamp that is no date, such as "later", is shown as it came.
  const tail = rows([
    f.distToDrawdown === undefined ? null : moneyRow('Distance to Drawdown', f.distToDrawdown, 2),
    f.maxNetLiq === undefined ? null : moneyRow('Highest Balance', f.maxNetLiq, 2),
    f.maxNetLiq === undefined || f.maxNetLiqTimestamp === undefined
      ? null
      : ['Highest Balance Date', formatDateText(f.maxNetLiqTimestamp, 'MMM d, yyyy HH:mm', '')],
  ]);
  return { rows: main, progress, tail };
}

function progressRows(status: JsonObject, percentage: string | undefined): LabelledValue[] {
  return rows([
    moneyRow('Current Profit', status.profit, 2),
    percentage === undefined ? null : ['Progress', progressText(percentage)],
    textRow('Days Completed', status.days),
    textRow('Stable Days', status.stableDays),
    yesNo('Profit Target Reached', status.hasReachedProfitTarget),
    yesNo('Min Days Reached', status.hasReachedMinDays),
    yesNo('Min Consistent Days Reached', status.hasReachedMinConsistentDays),
  ]);
}
