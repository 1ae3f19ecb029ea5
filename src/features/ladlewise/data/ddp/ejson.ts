// The realtime server's JSON extension, as far as the app uses it: a date travels as
// {"$date": milliseconds since the epoch}. Other extended types are passed through untouched.

/** A copy of a decoded message with every {"$date": ms} object turned into a `Date`. */
export function fromEjson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromEjson);
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === '$date' && typeof record.$date === 'number') {
    return new Date(record.$date);
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = fromEjson(record[key]);
  return out;
}

/** A copy of a value to send, with every `Date` written as {"$date": ms}. */
export function toEjson(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(toEjson);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) out[key] = toEjson(item);
  }
  return out;
}
