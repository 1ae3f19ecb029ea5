// One planned recipe of the week planner. Read strictly: a missing timestamp or recipe id, a
// value of the wrong type or a timestamp that does not parse fails the whole read. The service
// may nest "timestamp", "entity_url" and "entity_id" under "data"; the client writes flat.

import { DateTime } from '@/core/services/date/date_time';
import {
  fail,
  field,
  integer,
  isJsonObject,
  type JsonObject,
  nullable,
  objectOf,
  optionalText,
  readAt,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';
import { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';

export interface WeekplannerEntryFields {
  /** The address the service gives the entry; carried, not used. */
  readonly contentUrl?: string | null;
  /** The service's id, or for an entry made on the device a number handed out there. */
  readonly contentId?: number | null;
  readonly title?: string | null;
  readonly imageUrl?: string | null;
  /** A number the service sends with the entry; carried, not used. */
  readonly uid?: number | null;
  /** When the recipe is planned. */
  readonly timestamp: DateTime;
  /** The recipe's address as the service sends it; carried, not used. */
  readonly recipeUrl?: string | null;
  readonly recipeId: number;
  readonly type?: RecipeType | null;
}

const timestampReader: Reader<DateTime> = (value) => {
  const parsed = DateTime.parse(text(value));
  return parsed ?? fail(`Expected an ISO 8601 date-time, got ${JSON.stringify(value)}`);
};

const optionalInteger = nullable(integer);

// "entity_type": one of the three names; any other text is `unknown`, missing or null absent.
const typeReader: Reader<RecipeType | null> = nullable((value) => RecipeType.fromJson(text(value)));

/** The value under "data" when it holds a non-null one there, else the top-level one. */
function readDataValue(json: JsonObject, key: string): unknown {
  const data = json.data;
  if (isJsonObject(data) && data[key] !== null && data[key] !== undefined) return data[key];
  return json[key];
}

export class WeekplannerEntry {
  readonly contentUrl: string | null;
  readonly contentId: number | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
  readonly uid: number | null;
  readonly timestamp: DateTime;
  readonly recipeUrl: string | null;
  readonly recipeId: number;
  readonly type: RecipeType | null;

  constructor(fields: WeekplannerEntryFields) {
    this.contentUrl = fields.contentUrl ?? null;
    this.contentId = fields.contentId ?? null;
    this.title = fields.title ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.uid = fields.uid ?? null;
    this.timestamp = fields.timestamp;
    this.recipeUrl = fields.recipeUrl ?? null;
    this.recipeId = fields.recipeId;
    this.type = fields.type ?? null;
  }

  static readonly reader: Reader<WeekplannerEntry> = objectOf(
    (json) =>
      new WeekplannerEntry({
        contentUrl: field(json, 'content_url', optionalText),
        contentId: field(json, 'content_id', optionalInteger),
        title: field(json, 'title', optionalText),
        imageUrl: field(json, 'image_url', optionalText),
        uid: field(json, 'uid', optionalInteger),
        timestamp: readAt('timestamp', readDataValue(json, 'timestamp'), timestampReader),
        recipeUrl: readAt('entity_url', readDataValue(json, 'entity_url'), optionalText),
        recipeId: readAt('entity_id', readDataValue(json, 'entity_id'), integer),
        type: field(json, 'entity_type', typeReader),
      }),
  );

  /** Throws a `JsonReadError` for an object it cannot read. */
  static fromJson(json: unknown): WeekplannerEntry {
    return readWith(WeekplannerEntry.reader, json, 'WeekplannerEntry');
  }

  /** The nine keys, flat, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      content_url: this.contentUrl,
      content_id: this.contentId,
      title: this.title,
      image_url: this.imageUrl,
      uid: this.uid,
      timestamp: this.timestamp.toIso8601String(),
      entity_url: this.recipeUrl,
      entity_id: this.recipeId,
      entity_type: this.type,
    };
  }

  copyWith(changes: Partial<WeekplannerEntryFields>): WeekplannerEntry {
    return new WeekplannerEntry({ ...this.fields(), ...changes });
  }

  private fields(): WeekplannerEntryFields {
    const { contentUrl, contentId, title, imageUrl, uid, timestamp, recipeUrl, recipeId, type } =
      this;
    return { contentUrl, contentId, title, imageUrl, uid, timestamp, recipeUrl, recipeId, type };
  }

  /** All nine fields equal; timestamps by moment and flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof WeekplannerEntry &&
      other.contentUrl === this.contentUrl &&
      other.contentId === this.contentId &&
      other.title === this.title &&
      other.imageUrl === this.imageUrl &&
      other.uid === this.uid &&
      other.timestamp.equals(this.timestamp) &&
      other.recipeUrl === this.recipeUrl &&
      other.recipeId === this.recipeId &&
      other.type === this.type
    );
  }

  toString(): string {
    return (
      `WeekplannerEntry(contentUrl: ${this.contentUrl}, contentId: ${this.contentId}, ` +
      `title: ${this.title}, imageUrl: ${this.imageUrl}, uid: ${this.uid}, ` +
      `timestamp: ${this.timestamp.toString()}, recipeUrl: ${this.recipeUrl}, ` +
      `recipeId: ${this.recipeId}, type: ${this.type === null ? null : RecipeType.textForm(this.type)})`
    );
  }
}

/** Two lists of entries, element by element. */
export const entryListsEqual = (
  a: readonly WeekplannerEntry[],
  b: readonly WeekplannerEntry[],
): boolean => a.length === b.length && a.every((entry, index) => entry.equals(b[index]));
