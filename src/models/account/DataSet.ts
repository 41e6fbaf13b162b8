/*
 * Reads one chart series and writes it back for the cache, with every field optional.
 */
import { JsonReader, asArray, asText, asTruncated, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** One series of an account's chart. */
export class DataSet {
  label?: string;
  /** The points as the back end gives them. */
  data?: unknown[];
  borderColor?: string;
  backgroundColor?: string;
  /**
   * Fractions are cut off on reading, as for borderWidth: 2.9 becomes 2, which is then written and
   * reads back as 2.
   */
  pointRadius?: number;
  borderWidth?: number;

  constructor(fields: FieldsOf<DataSet> = {}) {
    this.label = fields.label;
    // The array is kept by reference, so a later change to it by the caller shows up in this
    // series.
    this.data = fields.data;
    this.borderColor = fields.borderColor;
    this.backgroundColor = fields.backgroundColor;
    this.pointRadius = fields.pointRadius;
    this.borderWidth = fields.borderWidth;
  }

  static fromJson(json: unknown): DataSet {
    const r = JsonReader.of(json);
    return new DataSet({
      label: r.optional('label', asText),
      data: r.optional('data', asArray),
      borderColor: r.optional('borderColor', asText),
      backgroundColor: r.optional('backgroundColor', asText),
      pointRadius: r.optional('pointRadius', asTruncated),
      borderWidth: r.optional('borderWidth', asTruncated),
    });
  }

  /** Written only inside a cached account, so that the chart survives the cache. */
  toJson(): JsonObject {
    return {
      label: orNull(this.label),
      data: orNull(this.data),
      borderColor: orNull(this.borderColor),
      backgroundColor: orNull(this.backgroundColor),
      pointRadius: orNull(this.pointRadius),
      borderWidth: orNull(this.borderWidth),
    };
  }
}
