/*
 * Converts one sign-in between JSON and a record with typed dates and nested device and position
 * records. Identity, title and the two dates are required, so an entry lacking one fails to read,
 * while the rest may be absent. Nested objects are read by their own classes and written through
 * `writeRecord`.
 */
import {
  DateTime,
  JsonReader,
  asDate,
  asRecord,
  asText,
  orNull,
  writeRecord,
  type JsonObject,
} from '@/core/json';

import { DeviceInfo } from './DeviceInfo';
import type { FieldsOf } from './FieldsOf';
import { Location } from './Location';

/**
 * Wrapping the nested readers as rules lets a failure inside them report its full path, such as
 * `location.latitude`.
 */
const asDeviceInfo = asRecord(DeviceInfo.fromJson);
const asLocation = asRecord(Location.fromJson);

/** One sign-in of the member's history. */
export class LoginHistory {
  id: string;
  title: string;
  timestamp: DateTime;
  ipAddress?: string;
  deviceInfo?: DeviceInfo;
  location?: Location;
  clientType?: string;
  createdAt: DateTime;

  constructor(fields: FieldsOf<LoginHistory>) {
    this.id = fields.id;
    this.title = fields.title;
    this.timestamp = fields.timestamp;
    this.ipAddress = fields.ipAddress;
    this.deviceInfo = fields.deviceInfo;
    this.location = fields.location;
    this.clientType = fields.clientType;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): LoginHistory {
    const r = JsonReader.of(json);
    return new LoginHistory({
      id: r.required('id', asText),
      title: r.required('title', asText),
      timestamp: r.required('timestamp', asDate),
      ipAddress: r.optional('ipAddress', asText),
      deviceInfo: r.optional('deviceInfo', asDeviceInfo),
      location: r.optional('location', asLocation),
      clientType: r.optional('clientType', asText),
      createdAt: r.required('createdAt', asDate),
    });
  }

  /**
   * The two dates can be written without a check because `fromJson` and the constructor's type
   * both require them.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      timestamp: this.timestamp.toIso(),
      ipAddress: orNull(this.ipAddress),
      deviceInfo: writeRecord(this.deviceInfo),
      location: writeRecord(this.location),
      clientType: orNull(this.clientType),
      createdAt: this.createdAt.toIso(),
    };
  }
}
