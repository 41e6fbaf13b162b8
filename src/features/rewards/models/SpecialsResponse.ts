import { JsonReader, asRecord, listOf, type JsonObject } from '@/core/json';
import { SpecialEvent } from '@/models/SpecialEvent';

const asSpecials = listOf(asRecord(SpecialEvent.fromJson));

/** The special events the back end publishes, in its order. */
export class SpecialsResponse {
  constructor(readonly specials: readonly SpecialEvent[]) {}

  /** An absent list holds no event; one event that does not read fails the whole answer. */
  static fromJson(json: unknown): SpecialsResponse {
    return new SpecialsResponse(JsonReader.of(json).withDefault('specials', asSpecials, []));
  }

  /** The first event that is active and has not expired by `now` (an end of exactly now counts). */
  activeSpecial(now: Date = new Date()): SpecialEvent | null {
    const nowMs = now.getTime();
    return (
      this.specials.find((special) => {
        if (!special.active) return false;
        const expiresAt = special.metadata.expiresAt;
        return expiresAt === undefined || expiresAt.epochMs >= nowMs;
      }) ?? null
    );
  }

  toJson(): JsonObject {
    return { specials: this.specials.map((special) => special.toJson()) };
  }
}
