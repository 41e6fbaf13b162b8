import { DateTime, asConverted, asDate, type JsonConverter } from '@/core/json';

/**
 * Converted date fields. The name is historical: the wire form is ISO-8601 text, and a number
 * (an epoch count) fails the read.
 */
export const DateTimeEpochConverter: JsonConverter<DateTime, string> = {
  jsonKind: 'string',
  fromJson: (text) => asDate(text),
  toJson: (date) => date.toIso(),
};

/** The rule of a converted date field: ISO-8601 text; a number fails. */
export const asConvertedDate = asConverted(DateTimeEpochConverter);
