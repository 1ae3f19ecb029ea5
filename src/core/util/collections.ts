import { dequal } from 'dequal';

/** The texts of the items joined with ", "; an empty first text gets no separator after it. */
export function getConcatenatedString<T>(items: readonly T[], toText: (item: T) => string): string {
  let result = '';
  for (const item of items) {
    if (result.length > 0) result += ', ';
    result += toText(item);
  }
  return result;
}

type JsonMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is JsonMap =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A new map with exactly the keys of `base`, in its order, each overridden by `other`'s value
 * (maps merged recursively). Keys only `other` has are not added.
 */
export function overrideWith(base: JsonMap, other: JsonMap): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    if (!Object.prototype.hasOwnProperty.call(other, key)) {
      result[key] = value;
    } else if (isMap(value) && isMap(other[key])) {
      result[key] = overrideWith(value, other[key] as JsonMap);
    } else {
      result[key] = other[key];
    }
  }
  return result;
}

/** The number's decimal text, left-padded with "0" to at least 2 characters. */
export const numberToXdigits = (value: number) => String(value).padStart(2, '0');

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * `next`, with every part (an array's item by its place, an object's field by its key) that is
 * equal by structure to the same part of `previous` replaced by that part of `previous`; all of
 * `previous` when the two are equal. A view that compares by identity then draws again only
 * what changed.
 */
export function keepUnchanged<T>(previous: T, next: T): T {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const kept = next.map((item: unknown, index) => {
      const part = index < previous.length ? keepUnchanged(previous[index], item) : item;
      if (part !== previous[index]) same = false;
      return part;
    });
    return (same ? previous : kept) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const kept: Record<string, unknown> = {};
    for (const key of keys) {
      const known = Object.prototype.hasOwnProperty.call(previous, key);
      const part = known ? keepUnchanged(previous[key], next[key]) : next[key];
      if (!known || part !== previous[key]) same = false;
      kept[key] = part;
    }
    return (same ? previous : kept) as T;
  }
  return dequal(previous, next) ? previous : next;
}
