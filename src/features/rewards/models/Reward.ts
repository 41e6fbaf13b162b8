import {
  JsonReader,
  asInteger,
  asRecord,
  asReal,
  asText,
  asFlag,
  type JsonObject,
} from '@/core/json';

/** What a reward is worth; kept, not shown. */
export class RewardMetadata {
  constructor(
    readonly valueUsd: number,
    readonly productType: string,
  ) {}

  static fromJson(json: unknown): RewardMetadata {
    const r = JsonReader.of(json);
    return new RewardMetadata(r.required('value_usd', asReal), r.required('productType', asText));
  }
}

/** How far the member is towards a reward. */
export class RewardProgress {
  constructor(
    readonly current: number,
    readonly required: number,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): RewardProgress {
    const f = JsonReader.of(json).requiredFields({
      current: asInteger,
      required: asInteger,
      percentage: asInteger,
    });
    return new RewardProgress(f.current, f.required, f.percentage);
  }
}

/** A reward the member can claim with points; every key is required. */
export class Reward {
  constructor(
    readonly id: string,
    readonly key: string,
    readonly title: string,
    readonly description: string,
    readonly xpCost: number,
    readonly type: string,
    readonly metadata: RewardMetadata,
    readonly canClaim: boolean,
    readonly progress: RewardProgress,
  ) {}

  /** The claim follows the progress: the back end's "canClaim" plays no part. */
  get isClaimable(): boolean {
    return this.progress.current >= this.progress.required;
  }

  static fromJson(json: JsonObject): Reward {
    const r = JsonReader.of(json);
    return new Reward(
      r.required('_id', asText),
      r.required('key', asText),
      r.required('title', asText),
      r.required('description', asText),
      r.required('xpCost', asInteger),
      r.required('type', asText),
      r.required('metadata', asRecord(RewardMetadata.fromJson)),
      r.required('canClaim', asFlag),
      r.required('progress', asRecord(RewardProgress.fromJson)),
    );
  }
}
