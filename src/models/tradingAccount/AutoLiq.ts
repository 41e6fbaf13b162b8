import { AutoLiqSettings } from '../AutoLiqSettings';

/** Auto-liquidation settings of a trading account (a type of its own beside the account list's). */
export class AutoLiq extends AutoLiqSettings {
  static fromJson(json: unknown): AutoLiq {
    return new AutoLiq(AutoLiqSettings.readFields(json));
  }
}
