// The assistant's realtime readers are strict: the first missing or mistyped key ends the read
// with a text that names the key. Documents carry chat text and session ids, so the error keeps
// that naming text apart from the rest of its message: a crash report can carry `keyText` and
// `documentId` while the full message, with the document or the value, stays inside the app.

import { isJsonObject, jsonValueText, type JsonObject } from '@/core/util/json_readers';

export class LadlewiseReadError extends TypeError {
  constructor(
    /** The text that names the failing key, such as "No createdAt found in json: ". */
    readonly keyText: string,
    /** What follows it in the message: the document, or the value and its type. */
    detail: string,
    /** The read document's "_id", when it has a usable one. */
    readonly documentId?: string,
  ) {
    super(keyText + detail);
    this.name = 'LadlewiseReadError';
  }
}

/** The name of a decoded value's type as the error texts show it ("string", "integer", …). */
export function ladlewiseTypeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (value instanceof Date) return 'date';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function valueText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  return jsonValueText(value);
}

/** True when `json` holds `key`, even with null. */
export const hasKey = (json: JsonObject, key: string): boolean => json[key] !== undefined;

/** Throws for one document, tagging each error with the document's "_id". */
export class LadlewiseDocumentReader {
  readonly documentId?: string;

  constructor(document: unknown, { withId = true }: { withId?: boolean } = {}) {
    const id = isJsonObject(document) ? document['_id'] : undefined;
    const usable = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
    if (withId && usable) this.documentId = String(id);
  }

  /** The document (or the part of it being read) as an object; anything else fails. */
  object(value: unknown, keyText = 'Invalid document found in json: '): JsonObject {
    return isJsonObject(value) ? value : this.invalid(keyText, value);
  }

  /** Fails with `keyText` and the text of `shown` (the document, the part read, or a value). */
  fail(keyText: string, shown: unknown): never {
    throw new LadlewiseReadError(keyText, valueText(shown), this.documentId);
  }

  /** Fails with `keyText`, the value, " : " and the value's type. */
  invalid(keyText: string, value: unknown): never {
    throw new LadlewiseReadError(
      keyText,
      `${valueText(value)} : ${ladlewiseTypeName(value)}`,
      this.documentId,
    );
  }

  /** `json[key]`, which must be present; "No <key> found in json: " and `json` otherwise. */
  required(json: JsonObject, key: string, keyText = `No ${key} found in json: `): unknown {
    return hasKey(json, key) ? json[key] : this.fail(keyText, json);
  }

  /** `json[key]` as a present text. */
  requiredText(json: JsonObject, key: string): string {
    const value = this.required(json, key);
    return typeof value === 'string'
      ? value
      : this.invalid(`Invalid ${key} found in json: `, value);
  }
}
