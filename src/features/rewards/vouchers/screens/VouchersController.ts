import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { PagingController } from '@/ui/paging';

import type { CodeDialogContent } from '../components/CodeDialog';
import type { Voucher } from '../models/Voucher';
import type { VouchersRepository } from '../VouchersRepository';

const logger = createLogger('VouchersScreen');

/** What the screen opens besides itself: the code dialogs and the snack bars. */
export interface VoucherViews {
  showDialog(content: CodeDialogContent): void;
  snack(title: string, message: string): void;
}

export const NO_CODE_MESSAGE =
  'No discount code available. The backend may not be returning the code for redeemed vouchers.';

/**
 * The benefits screen: the list load with its spinner and error, and one redemption at a time
 * for the whole screen. Answers that arrive after the screen closed change nothing.
 */
export class VouchersController {
  loading = false;
  error: string | null = null;
  /** The voucher whose redemption runs. */
  redeeming: string | null = null;
  /** The grid for the shared list: rows of two cards. */
  readonly paging = new PagingController<readonly Voucher[]>();
  private stopMirror: (() => void) | null = null;

  constructor(
    private readonly repository: VouchersRepository,
    private readonly views: VoucherViews,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<VouchersController, 'setLoad' | 'setRedeeming'>(this, {
      loading: observable,
      error: observable,
      redeeming: observable,
      vouchers: computed,
      setLoad: action,
      setRedeeming: action,
    });
  }

  get vouchers(): readonly Voucher[] {
    return this.repository.vouchers;
  }

  onInit(): void {
    this.stopMirror = reaction(
      () => this.repository.vouchers,
      (vouchers) => {
        this.paging.refresh();
        this.paging.appendLastPage(rowsOfTwo(vouchers));
      },
      { fireImmediately: true },
    );
    void this.load();
  }

  onClose(): void {
    this.stopMirror?.();
    this.timers.close();
    this.paging.dispose();
  }

  /** At opening, by "Retry", by pull-to-refresh and after a redemption. */
  async load(): Promise<void> {
    this.setLoad(true, null);
    const outcome = await this.repository.fetchVouchers();
    if (!this.timers.isShown) return;
    this.setLoad(false, outcome.ok ? null : outcome.failure.message);
  }

  async redeem(voucher: Voucher): Promise<void> {
    if (this.redeeming !== null) return;
    const member = this.repository.memberId;
    this.setRedeeming(voucher.id);
    try {
      const outcome = await this.repository.redeem(voucher.id);
      if (!this.timers.isShown || !this.repository.isFor(member)) return;
      if (!outcome.ok) {
        this.views.snack('Error', outcome.failure.message);
        return;
      }
      await this.load();
      if (!this.timers.isShown) return;
      const { code, discountPercent, message } = outcome.data;
      this.views.showDialog({
        icon: 'check-circle',
        heading: 'Benefit Redeemed!',
        message,
        code,
        discountPercent,
      });
    } finally {
      if (this.timers.isShown) this.setRedeeming(null);
    }
  }

  /** A tap on a card: only a redeemed voucher answers, with its code again. */
  open(voucher: Voucher): void {
    if (!voucher.isRedeemed) return;
    logger.info(`Redeemed voucher tapped: ${voucher.id} (${voucher.status})`);
    const code = voucher.shownCode;
    if (!code) {
      this.views.snack('Info', NO_CODE_MESSAGE);
      return;
    }
    this.views.showDialog({
      icon: 'card-giftcard',
      heading: voucher.title,
      message: voucher.description,
      code,
      discountPercent: voucher.shownPercent,
    });
  }

  private setLoad(loading: boolean, error: string | null): void {
    this.loading = loading;
    this.error = error;
  }

  private setRedeeming(id: string | null): void {
    this.redeeming = id;
  }
}

/** The grid's rows: two cards each, the last one alone when the count is odd. */
export function rowsOfTwo<T>(items: readonly T[]): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
