import {
  DateTime,
  JsonReader,
  asDate,
  asFlag,
  asInteger,
  asObject,
  asRecord,
  asText,
  listOf,
  type JsonObject,
} from '@/core/json';

/** What a voucher grants: a percentage and, for some, a code known from the start. */
export class VoucherRewardData {
  constructor(
    readonly discountPercent: number | undefined,
    readonly discountCode: string | undefined,
    readonly metadata: JsonObject | undefined,
  ) {}

  static fromJson(json: JsonObject): VoucherRewardData {
    const f = JsonReader.of(json).optionalFields({
      discountPercent: asInteger,
      discountCode: asText,
      metadata: asObject,
    });
    return new VoucherRewardData(f.discountPercent, f.discountCode, f.metadata);
  }
}

/** What the back end gave at redemption: the discount code above all. */
export class VoucherRedemptionData {
  constructor(
    readonly type: string | undefined,
    readonly code: string | undefined,
    readonly discountPercent: number | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): VoucherRedemptionData {
    const f = JsonReader.of(json).optionalFields({
      type: asText,
      code: asText,
      discountPercent: asInteger,
      message: asText,
    });
    return new VoucherRedemptionData(f.type, f.code, f.discountPercent, f.message);
  }
}

export interface VoucherFields {
  id: string;
  userId: string;
  challengeId?: string;
  rewardType: string;
  status: string;
  title: string;
  description: string;
  rewardData: VoucherRewardData;
  redemptionData?: VoucherRedemptionData;
  expiresAt?: DateTime;
  redeemedAt?: DateTime;
  isExpired: boolean;
  canRedeem: boolean;
  createdAt: DateTime;
  updatedAt: DateTime;
}

/** One benefit the back end granted the member. */
export class Voucher {
  readonly id: string;
  readonly userId: string;
  readonly challengeId: string | undefined;
  readonly rewardType: string;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly rewardData: VoucherRewardData;
  readonly redemptionData: VoucherRedemptionData | undefined;
  readonly expiresAt: DateTime | undefined;
  readonly redeemedAt: DateTime | undefined;
  readonly isExpired: boolean;
  readonly canRedeem: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: VoucherFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.challengeId = fields.challengeId;
    this.rewardType = fields.rewardType;
    this.status = fields.status;
    this.title = fields.title;
    this.description = fields.description;
    this.rewardData = fields.rewardData;
    this.redemptionData = fields.redemptionData;
    this.expiresAt = fields.expiresAt;
    this.redeemedAt = fields.redeemedAt;
    this.isExpired = fields.isExpired;
    this.canRedeem = fields.canRedeem;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  get isRedeemed(): boolean {
    return this.status === 'redeemed';
  }

  /** Redeemed, or out of date by either of the back end's two signs. */
  get isClosed(): boolean {
    return this.isRedeemed || this.isExpired || this.status === 'expired';
  }

  /** The code to show again: the redemption's, else the one the reward came with. */
  get shownCode(): string | undefined {
    return this.redemptionData?.code ?? this.rewardData.discountCode;
  }

  get shownPercent(): number | undefined {
    return this.redemptionData?.discountPercent ?? this.rewardData.discountPercent;
  }

  static fromJson(json: JsonObject): Voucher {
    const r = JsonReader.of(json);
    return new Voucher({
      ...r.requiredFields({
        id: asText,
        userId: asText,
        rewardType: asText,
        status: asText,
        title: asText,
        description: asText,
        rewardData: asRecord(VoucherRewardData.fromJson),
        isExpired: asFlag,
        canRedeem: asFlag,
        createdAt: asDate,
        updatedAt: asDate,
      }),
      ...r.optionalFields({
        challengeId: asText,
        redemptionData: asRecord(VoucherRedemptionData.fromJson),
        expiresAt: asDate,
        redeemedAt: asDate,
      }),
    });
  }

  /** The list answer: its "vouchers", each readable, or the whole answer fails. */
  static listFromJson(json: unknown): Voucher[] {
    return JsonReader.of(json).required('vouchers', listOf(asRecord(Voucher.fromJson)));
  }
}

/** Open vouchers first; within each group the back end's order stays (the sort is stable). */
export function sortedVouchers(vouchers: readonly Voucher[]): Voucher[] {
  return [...vouchers].sort((a, b) => Number(a.isClosed) - Number(b.isClosed));
}

export type VoucherCardState = 'redeemable' | 'open' | 'redeeming' | 'used' | 'expired';

/** How a card draws its voucher; `redeemingId` is the voucher whose redemption runs. */
export function voucherCardState(voucher: Voucher, redeemingId: string | null): VoucherCardState {
  if (voucher.isRedeemed) return 'used';
  if (voucher.isClosed) return 'expired';
  if (!voucher.canRedeem) return 'open';
  return voucher.id === redeemingId ? 'redeeming' : 'redeemable';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Exp: Dec 05": a time given with a zone in UTC, one without as written. */
export function expiryText(at: DateTime): string {
  const date = at.toDate();
  const day = at.isUtc ? date.getUTCDate() : date.getDate();
  const month = at.isUtc ? date.getUTCMonth() : date.getMonth();
  return `Exp: ${MONTHS[month]} ${String(day).padStart(2, '0')}`;
}
