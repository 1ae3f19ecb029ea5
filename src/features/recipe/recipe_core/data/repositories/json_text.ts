/** The JSON text of a decoded answer, as the cache keeps it; "null" for an empty answer. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "notice" of a note answer, which must be a text. */
export function noticeOf(answer: unknown): string {
  const notice = isJsonObject(answer) ? answer.notice : undefined;
  if (typeof notice !== 'string') throw new TypeError('the note answer holds no text "notice"');
  return notice;
}
