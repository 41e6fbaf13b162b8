import {
  DateTime,
  JsonReadError,
  JsonReader,
  asArray,
  asDate,
  asFlag,
  asInteger,
  asObject,
  asReal,
  asText,
  isJsonObject,
  type JsonObject,
  type Rule,
} from '@/core/json';

/**
 * The value kinds of the admin records. Each kind accepts one JSON kind only: a number under a
 * text key fails, numeric text under a number key fails, a fraction under an integer key fails
 * (12.0 is 12 once decoded, so it passes). One wrong value makes the whole answer unreadable.
 */
export const AdminKinds = {
  text: asText,
  integer: asInteger,
  number: asReal,
  flag: asFlag,
  object: asObject,
  list: asArray,
  dateTime: asDate,
} satisfies Record<string, Rule<unknown>>;

export type AdminKind = keyof typeof AdminKinds;

type KindValue<K extends AdminKind> = ReturnType<(typeof AdminKinds)[K]>;

/**
 * The strict reader every admin record is read with. Absent and null are the same; a present
 * value of another kind than its key declares fails the read, naming the key.
 *
 *   const r = AdminJson.of(json);
 *   r.value('title', 'text', '')   r.optional('balance', 'number')   r.objectAt('metadata')
 */
export class AdminJson {
  private constructor(readonly reader: JsonReader) {}

  static of(json: unknown): AdminJson {
    return new AdminJson(JsonReader.of(json));
  }

  static from(reader: JsonReader): AdminJson {
    return new AdminJson(reader);
  }

  get json(): JsonObject {
    return this.reader.json;
  }

  has(key: string): boolean {
    return this.reader.has(key);
  }

  optional<K extends AdminKind>(key: string, kind: K): KindValue<K> | undefined {
    return this.reader.optional(key, AdminKinds[kind] as Rule<KindValue<K>>);
  }

  value<K extends AdminKind>(key: string, kind: K, fallback: KindValue<K>): KindValue<K> {
    return this.reader.withDefault(key, AdminKinds[kind] as Rule<KindValue<K>>, fallback);
  }

  /** The nested object under `key` (an empty one when absent); another kind fails. */
  objectAt(key: string): AdminJson {
    return new AdminJson(this.reader.objectAt(key) ?? new JsonReader({}));
  }

  /** A list whose every element is an object, read by `read`; absent gives an empty list. */
  listOf<T>(key: string, read: (element: AdminJson) => T): T[] {
    return readObjects(this.optional(key, 'list') ?? [], key, read);
  }

  /** Kept only when the value is an object; any other kind is dropped, not refused. */
  objectIfObject(key: string): JsonObject | undefined {
    const value = this.reader.raw(key);
    return isJsonObject(value) ? value : undefined;
  }

  /** Kept only when the value is a list of objects; any other kind is dropped. */
  objectListIfList(key: string): JsonObject[] | undefined {
    const value = this.reader.raw(key);
    if (!Array.isArray(value)) return undefined;
    return value.map((element, index) => {
      if (isJsonObject(element)) return element;
      throw new JsonReadError('expected an object, got another kind', `${key}[${index}]`);
    });
  }

  /** A date-time whose text may not be one: unreadable text gives none instead of failing. */
  lenientDate(key: string): DateTime | undefined {
    const text = this.optional(key, 'text');
    return text === undefined ? undefined : (DateTime.tryParse(text) ?? undefined);
  }
}

/** Reads a top-level list answer whose every element must be an object. */
export function adminListOf<T>(json: unknown, read: (element: AdminJson) => T): T[] {
  return readObjects(json === null || json === undefined ? [] : asArray(json), '', read);
}

/** Each element must be an object; a failure names the element's place under `at`. */
function readObjects<T>(list: unknown[], at: string, read: (element: AdminJson) => T): T[] {
  return list.map((element, index) => {
    const place = `${at}[${index}]`;
    if (!isJsonObject(element)) {
      throw new JsonReadError('expected an object, got another kind', place);
    }
    try {
      return read(AdminJson.of(element));
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(place) : error;
    }
  });
}
