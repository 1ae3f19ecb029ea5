/**
 * Gives a value a text form (and JSON form) of its type name alone, so that an event that carries
 * what the user typed can go into a log line or an error report without it.
 */
export function withTypeOnlyTextForm<T extends { readonly type: string }>(value: T): T {
  const text = () => `${value.type}(…)`;
  Object.defineProperty(value, 'toString', { value: text, enumerable: false });
  Object.defineProperty(value, 'toJSON', { value: text, enumerable: false });
  return value;
}
