/** The names of a record's fields: its properties that are not methods. */
type FieldNames<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R];

/**
 * What a record's constructor takes: its fields by name, as the class declares them, so that each
 * field is declared once. The fields named in `Defaulted` have a default: they may be left out or
 * given as null. A getter looks like a field to the type system, so a record with getters leaves
 * them out with `Omit`.
 *
 *   constructor(fields: FieldsOf<Account, 'chargeType' | 'tradingDays'>)
 *
 * The constructors assign field by field rather than with `Object.assign`: a copy through
 * `Object.assign` onto a class instance takes V8's slow path and makes reading long account lists
 * markedly slower.
 */
export type FieldsOf<R, Defaulted extends keyof R = never> = Pick<
  R,
  Exclude<FieldNames<R>, Defaulted>
> & { [K in Defaulted]?: R[K] | null };
