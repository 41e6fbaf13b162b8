import { displayText, isJsonObject, type JsonObject } from '@/core/json';
import { FormatCurrency } from '@/core/format';

/**
 * The payout status screen's state and what it shows, as plain functions of the status data:
 * the step each status stands for, the progress, the titles and the five-row timeline.
 */
export interface PayoutStatusState {
  data: JsonObject;
  step: number;
  totalSteps: number;
}

export type PayoutStatus =
  | 'processing'
  | 'balance_verified'
  | 'risk_check_passed'
  | 'funds_withdrawn'
  | 'approved'
  | 'error';

const STEP_OF_STATUS: Record<string, number> = {
  processing: 1,
  balance_verified: 2,
  risk_check_passed: 3,
  funds_withdrawn: 3.5,
  approved: 4,
};

export const RISK_CHECK_FAILED = 'payout_request_risk_check_failed';

/** The event name and state that carry a payout's progress. */
export const PAYOUT_EVENT = { name: 'payout', state: 'request_status' } as const;

export function initialStatus(data: JsonObject, step = 1, totalSteps = 4): PayoutStatusState {
  return { data, step, totalSteps };
}

function textOf(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

export function statusOf(state: PayoutStatusState): string {
  return textOf(state.data, 'status') ?? '';
}

function isFinished(status: string): boolean {
  return status === 'approved' || status === 'error';
}

/**
 * The status data of a "state-change" payload when it is a payout's progress, else null: other
 * names and states belong to other listeners, and a payload without a data object says nothing.
 */
export function payoutStatusData(payload: unknown): JsonObject | null {
  if (!isJsonObject(payload)) return null;
  if (payload.name !== PAYOUT_EVENT.name || payload.state !== PAYOUT_EVENT.state) return null;
  return isJsonObject(payload.data) ? payload.data : null;
}

/**
 * The state after new status data: the data replaces the old as a whole; the status gives the
 * step unless the data names one; "totalSteps" replaces the total. Once the request has ended
 * (approved or failed) only another ending is taken, so that a late step cannot undo it.
 */
export function applyStatusData(state: PayoutStatusState, data: JsonObject): PayoutStatusState {
  const status = textOf(data, 'status') ?? '';
  if (isFinished(statusOf(state)) && !isFinished(status)) return state;
  let step = STEP_OF_STATUS[status] ?? state.step;
  if (typeof data.step === 'number' && Number.isFinite(data.step)) step = data.step;
  const totalSteps =
    typeof data.totalSteps === 'number' && Number.isFinite(data.totalSteps)
      ? data.totalSteps
      : state.totalSteps;
  return { data, step, totalSteps };
}

/** Data for a request that the back end refused or that never arrived. */
export function failureData(message: string, code?: string): JsonObject {
  return code === undefined
    ? { status: 'error', message }
    : { status: 'error', error: `errors.${code.replace(/^errors\./, '')}`, message };
}

export function progressPercent(state: PayoutStatusState): number {
  if (state.step <= 0) return 0;
  if (statusOf(state) === 'approved') return 100;
  return Math.min(100, Math.max(0, (state.step / state.totalSteps) * 100));
}

export function isRiskCheckFailure(state: PayoutStatusState): boolean {
  return (
    statusOf(state) === 'error' && textOf(state.data, 'error') === `errors.${RISK_CHECK_FAILED}`
  );
}

export function screenTitle(state: PayoutStatusState): string {
  const status = statusOf(state);
  if (status === 'approved') return 'Payout Approved';
  if (status === 'error') return 'Payout Request Failed';
  return 'Processing Payout Request';
}

/** The error banner, shown for a failed request that carries a message. */
export function errorBanner(state: PayoutStatusState): { title: string; message: string } | null {
  const message = textOf(state.data, 'message');
  if (statusOf(state) !== 'error' || message === undefined) return null;
  return {
    title: isRiskCheckFailure(state) ? 'Risk Check Failed' : 'Payout Not Processed',
    message,
  };
}

/**
 * The closing button's label, once the request has ended, or once the screen has stopped waiting
 * for its steps (`stalled`): the member may then leave it for the dashboard.
 */
export function closingAction(state: PayoutStatusState, stalled = false): string | null {
  const status = statusOf(state);
  if (status === 'approved') return 'Done';
  if (status === 'error' || stalled) return 'Back to Dashboard';
  return null;
}

export function isFinishedStatus(state: PayoutStatusState): boolean {
  return isFinished(statusOf(state));
}

const APPROVED_WORDS = new Set(['approved', 'paid', 'completed', 'complete', 'success']);
const REFUSED_WORDS = new Set([
  'rejected',
  'declined',
  'denied',
  'failed',
  'error',
  'canceled',
  'cancelled',
]);
export const NOT_APPROVED_TEXT = 'This payout request was not approved.';

/** How far before the request a history entry may be dated and still be it (clocks differ). */
const CLOCK_SLACK_MS = 5 * 60_000;

function entryTime(entry: JsonObject): number | null {
  const text = entry.date ?? entry.createdAt ?? entry.created_at;
  if (typeof text !== 'string') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * The history entry of this request: the one with its id when the answer gave one, else the
 * newest entry of the same amount dated from the request on. None when the history lacks it.
 */
export function findRequestEntry(
  history: readonly JsonObject[],
  request: { payoutId?: string; amount: number; sentAt: number },
): JsonObject | undefined {
  if (request.payoutId !== undefined) return history.find((entry) => entry.id === request.payoutId);
  return history.find((entry) => {
    const time = entryTime(entry);
    return (
      Number(entry.amount) === request.amount &&
      time !== null &&
      time >= request.sentAt - CLOCK_SLACK_MS
    );
  });
}

/**
 * The status data that a history entry's state stands for: approved, refused, or null while the
 * payout is still on its way (or its state is a word the screen does not know).
 */
export function historyStatusData(
  entry: JsonObject,
  shown: { accountName?: string },
): JsonObject | null {
  const word = typeof entry.status === 'string' ? entry.status.toLowerCase() : '';
  if (APPROVED_WORDS.has(word)) {
    return {
      status: 'approved',
      payoutAmount: entry.amount ?? null,
      amount: entry.amount ?? null,
      ...(shown.accountName !== undefined ? { accountName: shown.accountName } : {}),
    };
  }
  if (REFUSED_WORDS.has(word)) return { status: 'error', message: NOT_APPROVED_TEXT };
  return null;
}

export type RowIndicator = 'error' | 'completed' | 'active' | 'pending';

export interface TimelineRow {
  number: number;
  title: string;
  description: string;
  indicator: RowIndicator;
  /** The description may take any number of lines. */
  multiline: boolean;
  detail?: { label: string; value: string };
  /** Row 4's box once the payout is approved; its lines only where the data has the values. */
  success?: { amount?: string; accountName?: string };
}

function indicatorOf(isError: boolean, completed: boolean, active: boolean): RowIndicator {
  if (isError) return 'error';
  if (completed) return 'completed';
  if (active) return 'active';
  return 'pending';
}

function detailOf(data: JsonObject, label: string, key: string, shown: boolean) {
  const value = data[key];
  if (!shown || value === undefined || value === null) return undefined;
  return { label, value: displayText(value) };
}

function successBox(data: JsonObject): TimelineRow['success'] {
  const amount = data.payoutAmount ?? data.amount;
  const accountName = data.accountName;
  return {
    amount:
      amount === undefined || amount === null
        ? undefined
        : FormatCurrency.formatDollarAmount(amount),
    accountName:
      accountName === undefined || accountName === null ? undefined : displayText(accountName),
  };
}

export function timelineRows(state: PayoutStatusState): TimelineRow[] {
  const { data, step } = state;
  const status = statusOf(state);
  const riskFailed = isRiskCheckFailure(state);
  const rows: TimelineRow[] = [
    {
      number: 1,
      title: 'Processing',
      description: 'Payout request submitted',
      indicator: indicatorOf(false, step > 1, status === 'processing'),
      multiline: false,
    },
    {
      number: 2,
      title: 'Account Verification',
      description: 'Balance verified in database',
      indicator: indicatorOf(false, step > 2, status === 'balance_verified'),
      multiline: false,
    },
    {
      number: 3,
      title: 'Risk Check',
      description: riskFailed
        ? (textOf(data, 'message') ?? 'Risk check failed')
        : 'Risk check passed',
      indicator: indicatorOf(
        riskFailed,
        step > 3 && status !== 'error',
        status === 'risk_check_passed',
      ),
      multiline: false,
      detail: detailOf(data, 'Broker Balance', 'brokerBalance', status === 'risk_check_passed'),
    },
  ];
  if (step >= 3.5 || status === 'funds_withdrawn' || status === 'approved') {
    rows.push({
      number: 3.5,
      title: 'Withdrawing Funds',
      description: 'Funds withdrawn from account',
      indicator: indicatorOf(false, step > 3.5, status === 'funds_withdrawn'),
      multiline: false,
      detail: detailOf(data, 'New Balance', 'newBalance', status === 'funds_withdrawn'),
    });
  }
  rows.push({
    number: 4,
    title: 'Payout Approved',
    description: 'Your payout has been approved. You will receive your funds in 3-5 business days.',
    indicator: indicatorOf(false, status === 'approved', false),
    multiline: true,
    success: status === 'approved' ? successBox(data) : undefined,
  });
  return rows;
}

/** Whether a row shows its description and details (active, completed or failed). */
export function rowIsOpen(row: TimelineRow): boolean {
  return row.indicator !== 'pending';
}
