/*
 * Holds a postal address whose parts may each be absent, and converts it from and to JSON. Reading
 * goes through a `JsonReader` into the constructor, while writing gives every key, with null for
 * an absent part.
 */
import { JsonReader, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** A postal address with phone. */
export class Address {
  firstname?: string;
  lastname?: string;
  country?: string;
  street1?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  phone?: string;

  /**
   * Copies the fields without checking them; called with nothing, it gives an address with every
   * part undefined.
   */
  constructor(fields: FieldsOf<Address> = {}) {
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.country = fields.country;
    this.street1 = fields.street1;
    this.city = fields.city;
    this.state = fields.state;
    this.postalCode = fields.postalCode;
    this.phone = fields.phone;
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of(json);
    return new Address({
      firstname: r.optional('firstname', asText),
      lastname: r.optional('lastname', asText),
      country: r.optional('country', asText),
      street1: r.optional('street1', asText),
      city: r.optional('city', asText),
      state: r.optional('state', asText),
      postalCode: r.optional('postalCode', asText),
      phone: r.optional('phone', asText),
    });
  }

  /** As `fromJson`, but nothing gives no address. */
  static fromJsonSafe(json: unknown): Address | undefined {
    // Only null and undefined give no address: `{}` still gives an `Address` with all parts
    // undefined, and any other value goes to `fromJson`, whose read errors pass through.
    return json === undefined || json === null ? undefined : Address.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      country: orNull(this.country),
      street1: orNull(this.street1),
      city: orNull(this.city),
      state: orNull(this.state),
      postalCode: orNull(this.postalCode),
      phone: orNull(this.phone),
    };
  }
}
