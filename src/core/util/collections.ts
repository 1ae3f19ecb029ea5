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
