import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { closeRoute, push } from '@/core/navigation';
import type { Outcome } from '@/core/outcome';
import { InfoModal } from '@/ui/modals/InfoModal';

import type { Position } from '../models/Position';
import type { TradingRepository } from '../TradingRepository';

const logger = createLogger('');

export type PositionsSource = Pick<TradingRepository, 'getPositions' | 'flattenPositions'>;

/** How long "Positions flattened successfully" stays after the reload that follows. */
export const SUCCESS_BANNER_MS = 5000;
/** How long the wait page stays under the failure card before it closes. */
export const WAIT_PAGE_CLOSE_DELAY_MS = 500;

export const FLATTEN_FAILED_TITLE = 'Flatten Positions Failed';
export const FLATTEN_REFUSED_TEXT =
  'Unable to flatten positions. This may be because there are no open positions to flatten, or there was a temporary issue with the service.';
export const FLATTEN_ERROR_TEXT =
  'An error occurred while trying to flatten positions. Please try again later.';

let nextWaitId = 1;

/**
 * The positions section's data and its flatten flow: the account's open positions, loaded when
 * the section opens and again after a successful flatten (a reload keeps the list on screen until
 * the answer is in; a failed one keeps it too, and says why when there is none), and the success
 * banner. It belongs to one account screen.
 */
export class PositionsController {
  positions: readonly Position[] = [];
  /** The first load is still running: the table shows its placeholder. */
  pending = true;
  /** "Positions flattened successfully" is showing. */
  showSuccess = false;
  /** Why the latest load failed; null once one has loaded. */
  loadError: string | null = null;

  private latestLoad = 0;
  private bannerClock = 0;

  constructor(
    private readonly accountId: string,
    private readonly repository: PositionsSource,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<PositionsController, 'loaded' | 'setSuccess'>(this, {
      positions: observableRef,
      pending: observable,
      showSuccess: observable,
      loadError: observable,
      loaded: action,
      setSuccess: action,
    });
  }

  onInit(): void {
    void this.refreshPositions();
  }

  onClose(): void {
    this.timers.close();
  }

  get isShown(): boolean {
    return this.timers.isShown;
  }

  /** Loads the list again; only the latest load counts. */
  async refreshPositions(): Promise<void> {
    const load = ++this.latestLoad;
    const outcome = await this.repository.getPositions(this.accountId);
    this.loaded(load, outcome);
  }

  private loaded(load: number, outcome: Outcome<Position[]>): void {
    if (load !== this.latestLoad || !this.isShown) return;
    if (outcome.ok) this.positions = outcome.data;
    this.loadError = outcome.ok ? null : outcome.failure.message;
    this.pending = false;
  }

  private setSuccess(shown: boolean): void {
    this.showSuccess = shown;
  }

  /**
   * After the member confirmed on the account screen: the wait page covers the screen while the
   * broker flattens; a success shows the banner and the positions as they are now, a refusal or
   * a failure the "Flatten Positions Failed" card. Every path closes the wait page, and only it.
   */
  async flattenPositions(): Promise<void> {
    if (!this.isShown) return;
    const waitId = nextWaitId++;
    const closeWaitPage = () =>
      closeRoute(
        (entry) =>
          entry.name === 'FlattenPositionsLoadingScreen' &&
          (entry.params as { waitId?: number } | undefined)?.waitId === waitId,
      );
    try {
      this.setSuccess(false);
      push('FlattenPositionsLoadingScreen', { waitId });
      const flattened = await this.repository.flattenPositions(this.accountId);
      if (!flattened.ok) {
        this.failed(FLATTEN_REFUSED_TEXT, closeWaitPage);
        return;
      }
      closeWaitPage();
      if (!this.isShown) return;
      this.setSuccess(true);
      await this.refreshPositions();
      const clock = ++this.bannerClock;
      this.timers.after(SUCCESS_BANNER_MS, () => {
        if (clock === this.bannerClock) this.setSuccess(false);
      });
    } catch (error) {
      logger.error('Error flattening positions: ', error);
      this.failed(FLATTEN_ERROR_TEXT, closeWaitPage);
    }
  }

  private failed(text: string, closeWaitPage: () => void): void {
    InfoModal.showOnOverlayClick(text, true, FLATTEN_FAILED_TITLE);
    // The wait page goes even when the account screen went meanwhile.
    this.timers.afterEvenIfClosed(WAIT_PAGE_CLOSE_DELAY_MS, closeWaitPage);
  }
}
