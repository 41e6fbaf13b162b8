/**
 * The app's flat translation table ("assets/translation.json"): keys with dots are plain keys.
 * Also turns the back end's error codes into texts for the user.
 */
type Table = Record<string, unknown>;
type Loader = () => Promise<unknown>;

const bundledTable: Loader = async () => require('../../../assets/translation.json');

export class TranslationReader {
  private static table: Table | null = null;

  /** Loads the table once at start; a missing asset or one that is not a JSON object fails. */
  static async initialize(load: Loader = bundledTable): Promise<void> {
    const value = await load();
    const table = typeof value === 'string' ? JSON.parse(value) : value;
    if (table === null || typeof table !== 'object' || Array.isArray(table)) {
      throw new Error('translation table is not a JSON object');
    }
    TranslationReader.table = table as Table;
  }

  /** The text under `key`, else the key itself. */
  static get(key: string): string {
    const value = TranslationReader.table?.[key];
    return typeof value === 'string' ? value : key;
  }

  static has(key: string): boolean {
    return typeof TranslationReader.table?.[key] === 'string';
  }

  /** "errors." + code, else the code's own entry, else "Validation error: " + code. */
  static ErrorValue(code: unknown): string {
    const table = TranslationReader.table;
    if (!table) throw new Error('translation table not loaded');
    const text = String(code);
    for (const key of [`errors.${text}`, text]) {
      // Own entries only: a code such as "constructor" is no entry of the table.
      if (!Object.prototype.hasOwnProperty.call(table, key)) continue;
      const value = table[key];
      if (typeof value !== 'string') throw new Error(`translation entry ${key} is not a text`);
      return value;
    }
    return `Validation error: ${text}`;
  }

  static resetForTests(): void {
    TranslationReader.table = null;
  }
}
