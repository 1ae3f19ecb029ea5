/**
 * A page that an incoming link or a push message asks to open. Links and messages are read into
 * this value first, so what they may open is exactly this list.
 */
export type ContentTarget =
  | { readonly type: 'recipe'; readonly id: number }
  | { readonly type: 'article'; readonly id: number }
  | { readonly type: 'collection'; readonly id: number }
  | { readonly type: 'weekplan'; readonly id: number }
  | { readonly type: 'nutritionPlan'; readonly id: number }
  | { readonly type: 'video'; readonly id: number }
  | { readonly type: 'magazine'; readonly id: number; readonly page?: number }
  | { readonly type: 'topic'; readonly id: number };

/** Thrown for an id or page that is not a decimal integer; the link or message then opens nothing. */
export class InvalidIdError extends Error {
  constructor(value: string) {
    super(`not a decimal integer: "${value}"`);
    this.name = 'InvalidIdError';
  }
}

/** The decimal integer a link or message carries as text. */
export function parseDecimalId(value: string): number {
  const id = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id)) throw new InvalidIdError(value);
  return id;
}
