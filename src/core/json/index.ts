export { DateTime } from './DateTime';
export { JsonReadError, withinPath } from './JsonReadError';
export { JsonReader, type FieldRules, type FieldValues } from './JsonReader';
export {
  MAX_RECORD_DEPTH,
  asAny,
  asArray,
  asConverted,
  asDate,
  asFlag,
  asInteger,
  asObject,
  asReal,
  asRealOrNumericText,
  asRecord,
  asText,
  asTextOfAny,
  asTruncated,
  displayText,
  isJsonObject,
  kindOf,
  listOf,
  nullOr,
  requireObject,
  writeConverted,
  type JsonConverter,
  type JsonObject,
  type Rule,
} from './rules';
export { orNull, writeDate, writeList, writeRecord } from './write';
export { serverKeyed } from './serverKeyed';
