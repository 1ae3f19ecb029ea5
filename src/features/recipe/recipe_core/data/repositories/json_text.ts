import { errorText } from '@/core/error/repository_failures';

/** The JSON text of a decoded answer, as the cache keeps it; "null" for an empty answer. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** `jsonText` for a log line: an answer too deeply nested to encode still gives a line. */
export function loggableJsonText(value: unknown): string {
  try {
    return jsonText(value);
  } catch (error) {
    return `(not printable: ${errorText(error)})`;
  }
}

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "notice" of a note answer, which must be a text. */
export function noticeOf(answer: unknown): string {
  const notice = isJsonObject(answer) ? answer.notice : undefined;
  if (typeof notice !== 'string') throw new TypeError('the note answer holds no text "notice"');
  return notice;
}
