import { JsonReadError, joinPath } from './JsonReadError';
import { isJsonObject, kindOf, requireObject, type JsonObject, type Rule } from './rules';

/** Keys of a record, each with the rule that reads it. */
export type FieldRules = Record<string, Rule<unknown>>;

/** The values a set of field rules gives, by key. */
export type FieldValues<R extends FieldRules> = {
  [K in keyof R]: R[K] extends Rule<infer T> ? T : never;
};

/**
 * Reads the keys of one JSON object by their rules. An absent key and a key holding null are the
 * same to every method; a present value of the wrong kind fails even where a default exists. A
 * failure carries the key (and, from nested reads, the rest of the path).
 *
 *   const r = JsonReader.of(json);
 *   new Label({ key: r.withDefault('key', asText, ''), order: r.withDefault('order', asInteger, 0) })
 */
export class JsonReader {
  readonly json: JsonObject;
  /** Where this object sits inside the object the record's reader was given ("chart1.data"). */
  private readonly at: string;

  constructor(json: JsonObject, at = '') {
    this.json = json;
    this.at = at;
  }

  /** The reader of `json`, which must be a JSON object. */
  static of(json: unknown): JsonReader {
    return new JsonReader(requireObject(json));
  }

  /** The key holds a value (present and not null). */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** The raw value, with null as `undefined`. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** Absent or null gives no value. */
  optional<T>(key: string, rule: Rule<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    try {
      return rule(value);
    } catch (error) {
      throw error instanceof JsonReadError ? this.locate(error.within(key)) : error;
    }
  }

  /** required: absent, null or no value from the rule fails the read. */
  required<T>(key: string, rule: Rule<T>): T {
    const value = this.optional(key, rule);
    if (value === undefined) throw this.locate(new JsonReadError('required, but missing', key));
    return value;
  }

  /** default D: absent, null or no value from the rule gives `fallback`. */
  withDefault<T>(key: string, rule: Rule<T>, fallback: T): T {
    const value = this.optional(key, rule);
    return value === undefined ? fallback : value;
  }

  /** Each key of `rules` read as `required`, in the order given. */
  requiredFields<R extends FieldRules>(rules: R): FieldValues<R> {
    return this.fields(rules, (key, rule) => this.required(key, rule));
  }

  /** Each key of `rules` read as `optional`, in the order given. */
  optionalFields<R extends FieldRules>(rules: R): Partial<FieldValues<R>> {
    return this.fields(rules, (key, rule) => this.optional(key, rule));
  }

  /** Each key of `rules` read as `withDefault`, its fallback taken from `fallbacks`. */
  fieldsWithDefaults<R extends FieldRules>(rules: R, fallbacks: FieldValues<R>): FieldValues<R> {
    return this.fields(rules, (key, rule) => this.withDefault(key, rule, fallbacks[key]));
  }

  private fields<R extends FieldRules, V>(
    rules: R,
    read: (key: keyof R & string, rule: Rule<unknown>) => unknown,
  ): V {
    const values: Record<string, unknown> = {};
    for (const key of Object.keys(rules)) values[key] = read(key, rules[key]!);
    return values as V;
  }

  /**
   * The reader of the object under `key`, for keys that group fields of this record: absent or
   * null gives none, any other kind than an object fails. Its failures name the whole path.
   */
  objectAt(key: string): JsonReader | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) {
      throw this.locate(new JsonReadError(`expected an object, got ${kindOf(value)}`, key));
    }
    return new JsonReader(value, joinPath(this.at, key));
  }

  /** As `objectAt`, but absent or null fails the read. */
  requiredObjectAt(key: string): JsonReader {
    const reader = this.objectAt(key);
    if (reader === undefined) throw this.locate(new JsonReadError('required, but missing', key));
    return reader;
  }

  private locate(error: JsonReadError): JsonReadError {
    return this.at === '' ? error : error.within(this.at);
  }
}
