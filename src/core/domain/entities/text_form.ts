// The text form the entities share ("Name(field: value, field: value)"), written the way the
// original generated code printed values: none as "null", reals with at least one decimal,
// lists in square brackets. Cooking mode keys its step pages with it, so it is not cosmetic.

/** "Name(a: 1, b: x)": each field in the order given. */
export function textForm(name: string, fields: Record<string, string>): string {
  const shown = Object.entries(fields).map(([field, value]) => `${field}: ${value}`);
  return `${name}(${shown.join(', ')})`;
}

/** A real number: 3 prints as "3.0", 2.5 as "2.5". */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** A list: "[a, b]". */
export function listText<T>(items: readonly T[], show: (item: T) => string = String): string {
  return `[${items.map(show).join(', ')}]`;
}

/** A value or "null". */
export function nullableText<T>(value: T | null, show: (value: T) => string = String): string {
  return value === null ? 'null' : show(value);
}

/** A date and time: "2024-03-01 10:00:00.000Z". */
export function dateTimeText(value: Date): string {
  return value.toISOString().replace('T', ' ');
}

/** An enumeration member: "RecipeType.recipe". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The member named by `text` ("RecipeType.recipe"), or none. */
export function enumFromText<M extends string>(
  enumName: string,
  members: readonly M[],
  text: string,
): M | undefined {
  return members.find((member) => enumText(enumName, member) === text);
}
