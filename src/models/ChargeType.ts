/** How a product or account is paid for: once, or as a subscription. */
export class ChargeType {
  static readonly oneTime = new ChargeType('oneTime', 'one_time');
  static readonly subscription = new ChargeType('subscription', 'subscription');

  readonly name: string;
  /** The text the back end sends and takes. */
  readonly wireText: string;

  private constructor(name: string, wireText: string) {
    this.name = name;
    this.wireText = wireText;
  }

  /** Exactly "one_time" is a one-time purchase; anything else, or nothing, a subscription. */
  static fromJson(value: unknown): ChargeType {
    return value === ChargeType.oneTime.wireText ? ChargeType.oneTime : ChargeType.subscription;
  }

  toJson(): string {
    return this.wireText;
  }

  toString(): string {
    return `ChargeType.${this.name}`;
  }
}
