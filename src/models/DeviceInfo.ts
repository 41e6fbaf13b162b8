/*
 * Reads five optional text facts from a JSON object and writes them back under the same keys,
 * where an unset fact is undefined in memory and null in the written object.
 */
import { JsonReader, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** Device facts recorded at a sign-in. */
export class DeviceInfo {
  platform?: string;
  osVersion?: string;
  device?: string;
  browser?: string;
  userAgent?: string;

  /**
   * The empty default lets `new DeviceInfo()` stand for a device about which nothing is known.
   */
  constructor(fields: FieldsOf<DeviceInfo> = {}) {
    this.platform = fields.platform;
    this.osVersion = fields.osVersion;
    this.device = fields.device;
    this.browser = fields.browser;
    this.userAgent = fields.userAgent;
  }

  static fromJson(json: unknown): DeviceInfo {
    const r = JsonReader.of(json);
    return new DeviceInfo({
      platform: r.optional('platform', asText),
      osVersion: r.optional('osVersion', asText),
      device: r.optional('device', asText),
      browser: r.optional('browser', asText),
      userAgent: r.optional('userAgent', asText),
    });
  }

  /**
   * Writes all five keys even when unset, so the output keeps one shape however sparse the input
   * was.
   */
  toJson(): JsonObject {
    return {
      platform: orNull(this.platform),
      osVersion: orNull(this.osVersion),
      device: orNull(this.device),
      browser: orNull(this.browser),
      userAgent: orNull(this.userAgent),
    };
  }
}
