// Building blocks of the zod readers beside the entities. They carry exactly the coercions the
// service's JSON needs (and no others) and the error texts callers and logs rely on.
//
// A note on integers: JSON.parse gives the same number for 12 and 12.0, so "an integer is
// required, a real such as 4.0 fails" can only reject reals with a fraction here.

import { z } from 'zod';

import { parseIsoDateTime } from '@/core/util/iso_date_time';

type Issue = z.ZodError['issues'][number];

/** Thrown by every `fromJson` on an unreadable value; the message lists each issue with its path. */
export class JsonReadError extends Error {
  constructor(
    readonly typeName: string,
    readonly issues: readonly Issue[],
  ) {
    super(`Could not read ${typeName}: ${issues.map(describeIssue).join('; ')}`);
    this.name = 'JsonReadError';
  }
}

function describeIssue(issue: Issue): string {
  const path = issue.path.map(String).join('.');
  return path === '' ? issue.message : `${path}: ${issue.message}`;
}

/** Reads `json` with `schema` or throws a `JsonReadError` naming `typeName`. */
export function readJson<S extends z.ZodType>(
  schema: S,
  json: unknown,
  typeName: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) throw new JsonReadError(typeName, result.error.issues);
  return result.data;
}

/** Parses `value` with `schema` inside another schema's transform, passing its issues on. */
export function parseInside<S extends z.ZodType>(
  schema: S,
  value: unknown,
  ctx: z.RefinementCtx,
): z.output<S> | typeof z.NEVER {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  for (const issue of result.error.issues) {
    ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
  }
  return z.NEVER;
}

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value, the key may be missing (zod 4 otherwise rejects a missing key). */
export const anyJson = () => z.unknown().optional();

/** Missing or null gives `fallback`; any other value must satisfy `schema`. */
export function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((value): z.output<S> => value ?? fallback);
}

/** Missing or null gives null (the entities' "none"); any other value must satisfy `schema`. */
export function orNull<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): z.output<S> | null => value ?? null);
}

/** A JSON number, integer or real, cut toward zero (12.9 gives 12, -3.2 gives -3). */
export const truncatedInt = () => z.number().transform(Math.trunc);

/** A JSON number that must be an integer. */
export const jsonInt = () => z.int();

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

/** An ISO-8601 date or date and time, read by `parseIsoDateTime`; any other text fails. */
export const isoDateTime = () =>
  z.string().transform((text, ctx): Date => {
    const date = parseIsoDateTime(text);
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: `Invalid date format: ${text}` });
      return z.NEVER;
    }
    return date;
  });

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

/** Members of an enumeration with the JSON value of each, in declaration order. */
export type EnumTable<M extends string> = readonly (readonly [M, string | number])[];

/** The error text of a missing or null enumeration value. */
export function missingEnumMessage<M extends string>(table: EnumTable<M>): string {
  return `A value must be provided. Supported values: ${table.map(([, json]) => String(json)).join(', ')}`;
}

/** The member whose JSON value equals `value` (by value: the text "1" is not the number 1). */
export function enumMember<M extends string>(table: EnumTable<M>, value: unknown): M | undefined {
  return table.find(([, json]) => json === value)?.[0];
}

/**
 * A required enumeration value: missing or null fails with "A value must be provided. Supported
 * values: …"; a value that matches no member gives `unknown`. With `textOnly`, a present value
 * that is not a text fails as a value of the wrong kind.
 */
export function requiredEnum<M extends string>(
  table: EnumTable<M>,
  unknown: M,
  options: { textOnly?: boolean } = {},
) {
  return anyJson().transform((value, ctx): M => {
    if (value === null || value === undefined) {
      ctx.addIssue({ code: 'custom', message: missingEnumMessage(table) });
      return z.NEVER;
    }
    if (options.textOnly && typeof value !== 'string') {
      ctx.addIssue({ code: 'custom', message: `Expected a text, got ${jsonValueText(value)}` });
      return z.NEVER;
    }
    return enumMember(table, value) ?? unknown;
  });
}

/** An optional enumeration value: missing or null gives `fallback`, otherwise as `requiredEnum`. */
export function optionalEnum<M extends string, F>(
  table: EnumTable<M>,
  unknown: M,
  fallback: F,
  options: { textOnly?: boolean } = {},
) {
  return anyJson().transform((value, ctx): M | F => {
    if (value === null || value === undefined) return fallback;
    if (options.textOnly && typeof value !== 'string') {
      ctx.addIssue({ code: 'custom', message: `Expected a text, got ${jsonValueText(value)}` });
      return z.NEVER;
    }
    return enumMember(table, value) ?? unknown;
  });
}
