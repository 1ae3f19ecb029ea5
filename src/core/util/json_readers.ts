// Building blocks of the JSON readers beside the entities. They carry exactly the coercions the
// service's JSON needs (and no others) and the error texts callers and logs rely on.
//
// Every reader is built from the small hand-written readers below: a `Reader` per value,
// `objectOf` and `field` per object, one pass, nothing copied. They were zod schemas; on a 200 KB
// recipe zod took 7 times as long as the JSON.parse before it when warm and 35 times on the first
// read of a process, as it compiles each object schema on first use and our preprocessing copied
// objects and chained transforms on every value. Written by hand, the same rules take under 2
// times JSON.parse warm and about 5 times on a first read, and zod (about 240 KB) stays out of the
// app's bundle.
//
// A note on integers: JSON.parse gives the same number for 12 and 12.0, so "an integer is
// required, a real such as 4.0 fails" can only reject reals with a fraction here.

import { parseIsoDateTime } from '@/core/util/iso_date_time';

/** One unreadable value: the keys and list indexes that lead to it, and what is wrong. */
export type ReadIssue = { readonly path: readonly PropertyKey[]; readonly message: string };

/** Thrown by every `fromJson` on an unreadable value; the message lists each issue with its path. */
export class JsonReadError extends Error {
  constructor(
    readonly typeName: string,
    readonly issues: readonly ReadIssue[],
  ) {
    super(`Could not read ${typeName}: ${issues.map(describeIssue).join('; ')}`);
    this.name = 'JsonReadError';
  }
}

function describeIssue(issue: ReadIssue): string {
  const path = issue.path.map(String).join('.');
  return path === '' ? issue.message : `${path}: ${issue.message}`;
}

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value as the service's Dart code prints it: 17 gives "17", null "null". */
export function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonValueText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${jsonValueText(inner)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number with a point ("2.5", "2", "1e3"); none for any other text ("2,5"). */
export function parseDecimal(text: string): number | null {
  return decimalText.test(text) ? Number(text) : null;
}

/** Any JSON value to an integer, never failing: "12" 12, 12.9 12, "5.5", "" and other values 0. */
export function safeParseInt(value: unknown): number {
  if (typeof value === 'string') return integerText.test(value) ? Number.parseInt(value, 10) : 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return 0;
}

/** Any JSON value to a real number, never failing: "2.5" 2.5, 3 3.0, "" and other values 0.0. */
export function safeParseDouble(value: unknown): number {
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  if (typeof value === 'number') return value;
  return 0;
}

const dateFormatMessage = (text: string) => `Invalid date format: ${text}`;

/** Members of an enumeration with the JSON value of each, in declaration order. */
export type EnumTable<M extends string> = readonly (readonly [M, string | number])[];

/** The error text of a missing or null enumeration value. */
export function missingEnumMessage<M extends string>(table: EnumTable<M>): string {
  return `A value must be provided. Supported values: ${table.map(([, json]) => String(json)).join(', ')}`;
}

/** The member whose JSON value equals `value` (by value: the text "1" is not the number 1). */
export function enumMember<M extends string>(table: EnumTable<M>, value: unknown): M | undefined {
  for (const [member, json] of table) if (json === value) return member;
  return undefined;
}

// The hand-written readers. A `Reader` takes one decoded JSON value and answers what it reads, or
// throws a `ReadFailure`; `field` and the list readers put the key or index in front of the
// failure's path on its way out, so the message names where the value sits. Each reader stops at
// the first unreadable value.

/** Reads one decoded JSON value; throws a `ReadFailure` on a value it cannot take. */
export type Reader<T> = (value: unknown) => T;

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** An unreadable value met by a `Reader`; `readWith` turns it into a `JsonReadError`. */
export class ReadFailure extends Error {
  readonly path: PropertyKey[] = [];

  constructor(message: string) {
    super(message);
    this.name = 'ReadFailure';
  }
}

/** Stops the read with `message`. */
export function fail(message: string): never {
  throw new ReadFailure(message);
}

function atPath(error: unknown, key: PropertyKey): unknown {
  if (error instanceof ReadFailure) error.path.unshift(key);
  return error;
}

/** Reads `json` with `read` or throws a `JsonReadError` naming `typeName`. */
export function readWith<T>(read: Reader<T>, json: unknown, typeName: string): T {
  try {
    return read(json);
  } catch (error) {
    if (!(error instanceof ReadFailure)) throw error;
    throw new JsonReadError(typeName, [{ path: error.path, message: error.message }]);
  }
}

/** Reads `json[key]` (missing as undefined) with `read`; a failure names `key`. */
export function field<T>(json: JsonObject, key: string, read: Reader<T>): T {
  try {
    return read(json[key]);
  } catch (error) {
    throw atPath(error, key);
  }
}

/** Reads `value`, found under `key` by the caller's own rule, with `read`; a failure names `key`. */
export function readAt<T>(key: string, value: unknown, read: Reader<T>): T {
  try {
    return read(value);
  } catch (error) {
    throw atPath(error, key);
  }
}

// A value in a failure message: short, and never a whole object or list.
function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  if (typeof value === 'string')
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  return String(value);
}

function expected(what: string, value: unknown): never {
  return fail(`Expected ${what}, got ${shown(value)}`);
}

/** A JSON object, read by `build`; any other value fails. */
export function objectOf<T>(build: (json: JsonObject) => T): Reader<T> {
  return (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? build(value as JsonObject)
      : expected('an object', value);
}

/** A text. */
export const text: Reader<string> = (value) =>
  typeof value === 'string' ? value : expected('a text', value);

/** A finite JSON number, integer or real. */
export const real: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : expected('a number', value);

/** A JSON number that must be an integer (a safe one). */
export const integer: Reader<number> = (value) =>
  Number.isSafeInteger(value) ? (value as number) : expected('an integer', value);

/** A JSON number, integer or real, cut toward zero (12.9 gives 12, -3.2 gives -3). */
export const truncated: Reader<number> = (value) => Math.trunc(real(value));

/** true or false. */
export const flag: Reader<boolean> = (value) =>
  typeof value === 'boolean' ? value : expected('true or false', value);

/** An ISO-8601 date or date and time, read by `parseIsoDateTime`; any other text fails. */
export const dateTime: Reader<Date> = (value) => {
  const date = parseIsoDateTime(text(value));
  return date ?? fail(dateFormatMessage(value as string));
};

/** A list whose every element `element` reads; any other value fails. */
export function list<T>(element: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return expected('a list', value);
    const read: T[] = [];
    for (let index = 0; index < value.length; index += 1) {
      try {
        read.push(element(value[index]));
      } catch (error) {
        throw atPath(error, index);
      }
    }
    return read;
  };
}

/** Missing or null gives null (the entities' "none"); any other value must satisfy `read`. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null || value === undefined ? null : read(value));
}

/** Missing or null gives `fallback`; any other value must satisfy `read`. */
export function defaulted<T>(read: Reader<T>, fallback: T): Reader<T> {
  return (value) => (value === null || value === undefined ? fallback : read(value));
}

/** Missing or null gives an empty list; any other value must be a list `element` reads. */
export function listOrEmpty<T>(element: Reader<T>): Reader<T[]> {
  const readList = list(element);
  return (value) => (value === null || value === undefined ? [] : readList(value));
}

/** A text; missing or null gives the empty text. */
export const textOrEmpty = defaulted(text, '');

/** A text; missing or null gives null. */
export const optionalText = nullable(text);

/**
 * A required enumeration value: missing or null fails with "A value must be provided. Supported
 * values: …"; a value that matches no member gives `unknown`. With `textOnly`, a present value
 * that is not a text fails as a value of the wrong kind.
 */
export function requiredEnum<M extends string>(
  table: EnumTable<M>,
  unknown: M,
  options: { textOnly?: boolean } = {},
): Reader<M> {
  const missing = missingEnumMessage(table);
  const readPresent = presentEnum(table, unknown, options);
  return (value) => (value === null || value === undefined ? fail(missing) : readPresent(value));
}

/** An optional enumeration value: missing or null gives `fallback`, otherwise as `requiredEnum`. */
export function optionalEnum<M extends string, F>(
  table: EnumTable<M>,
  unknown: M,
  fallback: F,
  options: { textOnly?: boolean } = {},
): Reader<M | F> {
  return defaulted<M | F>(presentEnum(table, unknown, options), fallback);
}

function presentEnum<M extends string>(
  table: EnumTable<M>,
  unknown: M,
  { textOnly = false }: { textOnly?: boolean },
): Reader<M> {
  return (value) => {
    if (textOnly && typeof value !== 'string') {
      return fail(`Expected a text, got ${jsonValueText(value)}`);
    }
    return enumMember(table, value) ?? unknown;
  };
}
