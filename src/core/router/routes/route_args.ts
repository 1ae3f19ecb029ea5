// Immutable argument records, each declared once by its fields:
//   export const VideoDetailRouteArgs = routeArgs('VideoDetailRouteArgs', {
//     key: field.string().optional(),
//     videoId: field.number(),
//   });
//   export type VideoDetailRouteArgs = ArgsOf<typeof VideoDetailRouteArgs>;
// Their text form is "Name{field: value, …}", every field in the declared order, absent ones as
// null.

export interface ArgsRecord {
  toString(): string;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value !== 'object') return String(value);
  const ownText = (value as { toString(): string }).toString;
  if (ownText !== Object.prototype.toString) return String(value);
  const prototype = Object.getPrototypeOf(value);
  if (prototype && prototype !== Object.prototype) {
    return `Instance of '${prototype.constructor?.name ?? 'Object'}'`;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return 'Instance of Object';
  }
}

/** "Name{a: 1, b: null}" */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${valueText(value)}`).join(', ')}}`;
}

// The common base of every record class: only a value built in code by one of them is taken as a
// route's record, never something read from an address.
abstract class ArgsRecordBase {}

/** Whether `value` is an argument record (made by one of the classes of `routeArgs`). */
export function isArgsRecord(value: unknown): value is ArgsRecord {
  return value instanceof ArgsRecordBase;
}

/** One field of an argument record: the type of its value and whether it may be left out. */
export interface Field<T, Optional extends boolean> {
  readonly isOptional: Optional;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export interface RequiredField<T> extends Field<T, false> {
  /** The same field, left out (null in the text form) unless given. */
  optional(): Field<T, true>;
}

function required<T>(): RequiredField<T> {
  return Object.freeze({ isOptional: false, optional: () => Object.freeze({ isOptional: true }) });
}

/** The kinds of field a record declares: `field.number()`, `field.string().optional()`, … */
export const field = {
  number: () => required<number>(),
  string: () => required<string>(),
  boolean: () => required<boolean>(),
  date: () => required<Date>(),
  /** A value of any other type: an entity, a state holder, a callback. */
  of: <T>() => required<T>(),
};

type Fields = Readonly<Record<string, Field<unknown, boolean>>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, false> ? K : never;
}[keyof F];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** What a record with these fields is built from: every required field, any optional one. */
export type FieldValues<F extends Fields> = Flat<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
  }
>;

/** The class of an argument record. */
export interface ArgsRecordClass<F extends Fields> {
  new (values: FieldValues<F>): FieldValues<F> & ArgsRecord;
  /** The field names in the record's order. */
  readonly fieldNames: readonly (keyof F & string)[];
}

/** The record type of a class made by `routeArgs`. */
export type ArgsOf<C extends new (values: never) => ArgsRecord> = InstanceType<C>;

/**
 * The class of an argument record named `name`. `fields` declares each field once: its type,
 * whether it may be left out, and by its place, the field's place in the text form.
 */
export function routeArgs<F extends Fields>(name: string, fields: F): ArgsRecordClass<F> {
  const order = Object.keys(fields) as (keyof F & string)[];
  const ArgsClass = class extends ArgsRecordBase {
    static readonly fieldNames = Object.freeze(order);
    constructor(values: FieldValues<F>) {
      super();
      for (const key of order) {
        (this as Record<string, unknown>)[key] = (values as Record<string, unknown>)[key];
      }
      Object.freeze(this);
    }
    override toString(): string {
      return recordText(
        name,
        order.map((key) => [key, (this as Record<string, unknown>)[key]] as const),
      );
    }
  };
  Object.defineProperty(ArgsClass, 'name', { value: name });
  return ArgsClass as unknown as ArgsRecordClass<F>;
}
