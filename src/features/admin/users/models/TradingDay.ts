import { AdminJson } from '../../AdminJson';

/** One trading day of an account, as the admin's trading-days table shows it. */
export class AdminTradingDay {
  constructor(
    readonly id: string,
    readonly date: string,
    readonly accountId: string,
    /** The server's own date text, shown as it is. */
    readonly displayDate: string,
    readonly pnlWithFees: number | undefined,
    /** The server's own PNL text, shown as it is. */
    readonly displayPnl: string,
    readonly tradesCount: number,
    /** "win", "loss" or anything else: the PNL cell's colour. */
    readonly result: string,
  ) {}

  static read(r: AdminJson): AdminTradingDay {
    return new AdminTradingDay(
      r.value('id', 'text', ''),
      r.value('date', 'text', ''),
      r.value('accountId', 'text', ''),
      r.value('_date', 'text', ''),
      r.optional('pnlWithFees', 'number'),
      r.value('_pnlWithFees', 'text', ''),
      r.value('tradesCount', 'integer', 0),
      r.value('result', 'text', ''),
    );
  }

  /** The answer of the trading-days call: its "tradingDays", in the order received. */
  static listFromAnswer(json: unknown): AdminTradingDay[] {
    return AdminJson.of(json).listOf('tradingDays', AdminTradingDay.read);
  }
}
