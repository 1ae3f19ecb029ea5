/** The argument error of an enum reader, with the texts the service and logs rely on. */
export class EnumReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Reads an enum value from its JSON text. A missing value fails with "A value must be provided.
 * Supported values: …"; an unsupported one names itself, unless `unknownValue` is given.
 */
export function enumFromJson<T extends string | number>(
  values: readonly T[],
  source: unknown,
  unknownValue?: T,
): T {
  if (source === undefined || source === null) {
    throw new EnumReadError(`A value must be provided. Supported values: ${values.join(', ')}`);
  }
  const found = values.find((value) => value === source);
  if (found !== undefined) return found;
  if (unknownValue !== undefined) return unknownValue;
  throw new EnumReadError(
    `\`${String(source)}\` is not one of the supported values: ${values.join(', ')}`,
  );
}
