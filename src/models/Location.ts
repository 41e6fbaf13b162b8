/*
 * Reads and writes a position whose three numbers are each optional, with null standing for an
 * unset one in the output.
 */
import { JsonReader, asReal, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** A position recorded at a sign-in. */
export class Location {
  /**
   * There is no default of 0, because 0 is a real coordinate and would pass for a known place.
   */
  latitude?: number;
  longitude?: number;
  accuracy?: number;

  constructor(fields: FieldsOf<Location> = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracy = fields.accuracy;
  }

  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json);
    return new Location({
      latitude: r.optional('latitude', asReal),
      longitude: r.optional('longitude', asReal),
      accuracy: r.optional('accuracy', asReal),
    });
  }

  toJson(): JsonObject {
    return {
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      accuracy: orNull(this.accuracy),
    };
  }
}
