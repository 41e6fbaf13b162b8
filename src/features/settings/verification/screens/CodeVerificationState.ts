import { makeObservable, observable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Logger } from '@/core/log';
import type { Failure } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { TextController } from '@/ui/fields';

import { RateLimitWait } from '../rateLimitWait';
import { refusedRequestText, type RefusalRule, type RefusalTexts } from '../refusalText';

export const CODE_LENGTH = 6;
/** How long the success alert of a verified code shows before the screen closes. */
export const CLOSE_DELAY_MS = 1500;

/** The texts of a refused status read; any other status, or no answer, is only logged. */
export interface StatusReadTexts {
  401: string;
  404: string;
  500: string;
  logLine: string;
}

/**
 * What the e-mail and the phone verification screens share: the code field, the two alerts, the
 * 429 wait of the requests that send a code, the way a refusal is put into words and the close a
 * moment after the code was accepted. Timers stop with the screen, and an answer that arrives
 * after it closed changes nothing (`isShown`). `Self` is the screen's own class, whose values
 * `set` writes.
 */
export abstract class CodeVerificationState<Self> implements Lifecycle {
  readonly codeField = new TextController();
  errorText: string | null = null;
  successText: string | null = null;
  readonly wait: RateLimitWait;
  protected readonly timers = new ScreenTimers();

  protected constructor(
    private readonly logger: Logger,
    clock?: () => number,
  ) {
    this.wait = new RateLimitWait(clock);
    makeObservable(this, { errorText: observable, successText: observable });
  }

  abstract onInit(): void;

  onClose(): void {
    this.timers.close();
    this.wait.close();
  }

  /** False once the screen has closed: a late answer then changes nothing. */
  protected get isShown(): boolean {
    return this.timers.isShown;
  }

  /** A button's label, or "Wait m:ss" while a wait runs and has time left to show. */
  protected waitLabel(label: string): string {
    return this.wait.isRateLimited && this.wait.countdown !== ''
      ? `Wait ${this.wait.countdown}`
      : label;
  }

  /** A refused request: a 429 starts `wait`, everything else is read from the answer. */
  protected refused(
    failure: Failure,
    rule: RefusalRule,
    texts: RefusalTexts & { logLine: string },
    wait: RateLimitWait | null = this.wait,
  ): void {
    const { text, unreadable } = refusedRequestText(failure, rule, wait, texts);
    if (unreadable) this.logger.error(`${texts.logLine}${failure.kind}`);
    runInAction(() => {
      this.errorText = text;
      this.successText = null;
    });
  }

  /** A refused status read: 401, 404 and 500 say so; anything else keeps the status shown. */
  protected statusRefused(failure: Failure, texts: StatusReadTexts): void {
    const status = failure.status;
    const text = status === 401 || status === 404 || status === 500 ? texts[status] : null;
    if (text) runInAction(() => (this.errorText = text));
    else this.logger.warn(`${texts.logLine}${failure.kind}`);
  }

  /** Closes the screen a moment after a verified code, unless the member left it already. */
  protected closeSoon(close: () => void): void {
    this.timers.after(CLOSE_DELAY_MS, close);
  }

  /** Sets several of the screen's values in one go. */
  protected set(values: Partial<Self>): void {
    runInAction(() => Object.assign(this, values));
  }
}
