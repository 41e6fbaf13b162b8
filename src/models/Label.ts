/*
 * Reads and writes a product's label, filling each gap so that the record always has seven usable
 * values. The same defaults stand in the constructor and in `fromJson`: a change to one needs the
 * same change in the other, or a label's look depends on how it was built. Labels are read and
 * written as part of `Evaluation`.
 */
import { JsonReader, asFlag, asInteger, asText, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** A coloured display label of a product; every field has a default. */
export class Label {
  key: string;
  value: string;
  displayText: string;
  /** Hex colour text such as "#000000". */
  color: string;
  backgroundColor: string;
  /**
   * False unless the JSON says otherwise, so a label sent without this flag is inactive.
   */
  isActive: boolean;
  /** Labels show by ascending order. */
  order: number;

  constructor(fields: Partial<FieldsOf<Label>> = {}) {
    this.key = fields.key ?? '';
    this.value = fields.value ?? '';
    this.displayText = fields.displayText ?? '';
    this.color = fields.color ?? '#000000';
    this.backgroundColor = fields.backgroundColor ?? '#FFFFFF';
    this.isActive = fields.isActive ?? false;
    this.order = fields.order ?? 0;
  }

  static fromJson(json: unknown): Label {
    const r = JsonReader.of(json);
    return new Label({
      key: r.withDefault('key', asText, ''),
      value: r.withDefault('value', asText, ''),
      displayText: r.withDefault('displayText', asText, ''),
      color: r.withDefault('color', asText, '#000000'),
      backgroundColor: r.withDefault('backgroundColor', asText, '#FFFFFF'),
      isActive: r.withDefault('isActive', asFlag, false),
      order: r.withDefault('order', asInteger, 0),
    });
  }

  /**
   * Needs no null handling, because the constructor leaves no field unset.
   */
  toJson(): JsonObject {
    return {
      key: this.key,
      value: this.value,
      displayText: this.displayText,
      color: this.color,
      backgroundColor: this.backgroundColor,
      isActive: this.isActive,
      order: this.order,
    };
  }
}
