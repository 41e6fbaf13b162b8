import { AutoLiqSettings } from '../AutoLiqSettings';

/** Auto-liquidation settings of an account of the account list (and of a product). */
export class AutoLiq extends AutoLiqSettings {
  static fromJson(json: unknown): AutoLiq {
    return new AutoLiq(AutoLiqSettings.readFields(json));
  }
}
