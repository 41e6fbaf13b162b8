import {
  JsonReader,
  asFlag,
  asInteger,
  asObject,
  asRecord,
  asText,
  listOf,
  type FieldValues,
  type JsonObject,
} from '@/core/json';

const REWARD_FIELDS = {
  rewardType: asText,
  title: asText,
  description: asText,
  rewardData: asObject,
};

/** A granted voucher may leave any of the reward's keys out. */
const VOUCHER_DEFAULTS: FieldValues<typeof REWARD_FIELDS> = {
  rewardType: 'custom',
  title: '',
  description: '',
  rewardData: {},
};

/** What a door holds; its label depends on its kind. */
export class CalendarReward {
  constructor(
    readonly rewardType: string,
    readonly title: string,
    readonly description: string,
    readonly rewardData: JsonObject,
  ) {}

  static fromJson(json: JsonObject): CalendarReward {
    return CalendarReward.of(JsonReader.of(json).requiredFields(REWARD_FIELDS));
  }

  /** A reward made from the voucher a door granted; each key has its default. */
  static fromVoucher(json: JsonObject): CalendarReward {
    return CalendarReward.of(
      JsonReader.of(json).fieldsWithDefaults(REWARD_FIELDS, VOUCHER_DEFAULTS),
    );
  }

  private static of(f: FieldValues<typeof REWARD_FIELDS>): CalendarReward {
    return new CalendarReward(f.rewardType, f.title, f.description, f.rewardData);
  }

  /** "15% Discount", "250 XP", else the title (also for a number that is not an integer). */
  getDisplayText(): string {
    const integer = (key: string) => {
      const value = this.rewardData[key];
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    };
    if (this.rewardType === 'discount') {
      const percent = integer('discountPercent');
      if (percent !== null) return `${percent}% Discount`;
    }
    if (this.rewardType === 'xp') {
      const amount = integer('xpAmount');
      if (amount !== null) return `${amount} XP`;
    }
    return this.title;
  }

  toJson(): JsonObject {
    return {
      rewardType: this.rewardType,
      title: this.title,
      description: this.description,
      rewardData: this.rewardData,
    };
  }
}

/** One day's door as the back end sees it. */
export class CalendarDoor {
  constructor(
    readonly day: number,
    readonly status: string,
    readonly reward: CalendarReward | undefined,
  ) {}

  static fromJson(json: JsonObject): CalendarDoor {
    const r = JsonReader.of(json);
    return new CalendarDoor(
      r.required('day', asInteger),
      r.required('status', asText),
      r.optional('reward', asRecord(CalendarReward.fromJson)),
    );
  }

  toJson(): JsonObject {
    return { day: this.day, status: this.status, reward: this.reward?.toJson() ?? null };
  }
}

/** The member's calendar; each state query stands on its own. */
export class ChristmasCalendarStatus {
  constructor(
    readonly currentDay: number | undefined,
    readonly openedDoors: readonly number[],
    readonly missedDoors: readonly number[],
    readonly doors: readonly CalendarDoor[],
  ) {}

  static fromJson(json: unknown): ChristmasCalendarStatus {
    const calendar = JsonReader.of(json).requiredObjectAt('calendar');
    return new ChristmasCalendarStatus(
      calendar.optional('currentDay', asInteger),
      calendar.withDefault('openedDoors', listOf(asInteger), []),
      calendar.withDefault('missedDoors', listOf(asInteger), []),
      calendar.withDefault('doors', listOf(asRecord(CalendarDoor.fromJson)), []),
    );
  }

  getDoor(day: number): CalendarDoor | undefined {
    return this.doors.find((door) => door.day === day);
  }

  isLocked(day: number): boolean {
    return this.getDoor(day)?.status === 'locked';
  }

  isAvailable(day: number): boolean {
    return this.getDoor(day)?.status === 'available';
  }

  isOpened(day: number): boolean {
    return this.openedDoors.includes(day);
  }

  isMissed(day: number): boolean {
    return this.missedDoors.includes(day);
  }

  toJson(): JsonObject {
    return {
      calendar: {
        currentDay: this.currentDay ?? null,
        openedDoors: [...this.openedDoors],
        missedDoors: [...this.missedDoors],
        doors: this.doors.map((door) => door.toJson()),
      },
    };
  }
}

/** The answer to a door opening, or the store's own refusal in its shape. */
export class OpenDoorResponse {
  constructor(
    readonly success: boolean,
    readonly message: string | undefined,
    readonly voucher: JsonObject | undefined,
    readonly reward: CalendarReward | undefined,
  ) {}

  static fromJson(json: unknown): OpenDoorResponse {
    const r = JsonReader.of(json);
    const message = r.optional('message', asText);
    const voucher = r.optional('voucher', asObject);
    r.optional('participantsCount', asInteger);
    const reward = voucher
      ? CalendarReward.fromVoucher(voucher)
      : r.optional('reward', asRecord(CalendarReward.fromJson));
    const success =
      r.optional('success', asFlag) ?? (message !== undefined && voucher !== undefined);
    return new OpenDoorResponse(success, message, voucher, reward);
  }

  static refused(message: string): OpenDoorResponse {
    return new OpenDoorResponse(false, message, undefined, undefined);
  }

  /** The id of the voucher the door granted, for the way to the benefits. */
  get voucherId(): string | undefined {
    const id = this.voucher?.id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  /**
   * The door opened: the back end said so, or it revealed a reward. A message is no verdict
   * ("Unsuccessful" holds "success" too).
   */
  get opened(): boolean {
    return this.success || this.reward !== undefined;
  }
}
