// Immutable argument records. Their text form is "Name{field: value, …}", every field in the
// record's order, absent ones as null.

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

/** Whether `value` is an argument record (made by one of the classes of `argsRecord`). */
export function isArgsRecord(value: unknown): value is ArgsRecord {
  return value instanceof ArgsRecordBase;
}

/** The class of an argument record with these fields, in this order. */
export function argsRecord<F extends object>(
  name: string,
  order: readonly (keyof F & string)[],
): new (fields: F) => Readonly<F> & ArgsRecord {
  const ArgsClass = class extends ArgsRecordBase {
    constructor(fields: F) {
      super();
      for (const field of order) {
        (this as Record<string, unknown>)[field] = (fields as Record<string, unknown>)[field];
      }
      Object.freeze(this);
    }
    override toString(): string {
      return recordText(
        name,
        order.map((field) => [field, (this as Record<string, unknown>)[field]] as const),
      );
    }
  };
  Object.defineProperty(ArgsClass, 'name', { value: name });
  return ArgsClass as unknown as new (fields: F) => Readonly<F> & ArgsRecord;
}
