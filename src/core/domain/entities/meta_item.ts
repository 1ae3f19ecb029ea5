// The content teaser every list and card shows, with its JSON reader and writer.

import { ImageSrcSet } from './image_src_set';
import { MetaItemContentType } from './meta_item_content_type';
import { dateTimeText, listText, nullableText, realText, textForm } from './text_form';
import { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import {
  dateTime,
  field,
  isJsonObject,
  type JsonObject,
  list,
  nullable,
  objectOf,
  optionalEnum,
  optionalText,
  readWith,
  real,
  requiredEnum,
  text,
  truncated,
} from '@/core/util/json_readers';

/**
 * An item in memory, whichever way its JSON was laid out. A value that is not there is null rather
 * than undefined, which keeps read and created items comparable field by field.
 */
export type MetaItem = {
  /**
   * Does not prove that the JSON held an id: without an integer there, this is the time of the
   * read.
   */
  readonly contentId: number;
  readonly contentType: MetaItemContentType;
  /**
   * Null means that no entity type was given; `unknown` means that one was given but is not in the
   * table.
   */
  readonly type: RecipeType | null;
  readonly contentUrl: string | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  readonly imageSrcSet: ImageSrcSet | null;
  readonly recipeCount: number | null;
  readonly recipeImageUrls: readonly string[] | null;
  readonly preparationTimeLabel: string | null;
  readonly favoritesCount: number | null;
  readonly averageRating: number | null;
  readonly issueNumber: number | null;
  readonly issueYear: number | null;
  readonly issueDate: Date | null;
  readonly duration: string | null;
  readonly overline: string | null;
  readonly videoUrl: string | null;
  readonly totalCarbs: number | null;
};

/** The id under "content_id" when it is an integer, else the current time in milliseconds. */
function readContentId(json: JsonObject): number {
  const value = json['content_id'];
  // The type check keeps the text "12" from counting as 12, and the integer check turns away 12.5.
  // Both get the clock time, as does a missing id, so reading the same JSON twice can give two
  // different ids.
  return typeof value === 'number' && Number.isInteger(value) ? value : Date.now();
}

/** The object the "data" values are read from: a nested "data" object, else the item itself. */
function dataOf(json: JsonObject): JsonObject {
  const data = json['data'];
  // The choice is made for the whole object, not per key: with `favorite_count: 9` beside `data:
  // {}`, the 9 is not seen and the count is null.
  return isJsonObject(data) ? data : json;
}

/** The value of `key` in the nested "data" object when "data" is an object, else at the top level. */
function readDataValue(json: JsonObject, key: string): unknown {
  // Hands back the raw value without a check of its kind, so a caller must be ready for undefined,
  // null or anything else.
  return dataOf(json)[key];
}

/**
 * A missing or null kind throws, while a text outside the table gives `unknown`, so an unfamiliar
 * kind does not fail the read.
 */
const contentType = requiredEnum(MetaItemContentType.jsonTable, 'unknown', { textOnly: true });
/**
 * The null argument is the result for a missing type, where the kind above throws. Matching is
 * case-sensitive: `UserRecipe` gives `unknown`.
 */
const entityType = optionalEnum(RecipeType.jsonTable, 'unknown', null, { textOnly: true });
/**
 * Cuts towards zero, so 2.9 gives 2 and -3.2 gives -3. The text "3" throws; it is neither
 * converted nor read as null.
 */
const optionalInt = nullable(truncated);
const optionalReal = nullable(real);
const optionalSrcSet = nullable(ImageSrcSet.reader);
/**
 * One element that is no text fails the whole item: `['a', 5]` throws and does not give `['a']`.
 */
const optionalTexts = nullable(list(text));
const optionalDate = nullable(dateTime);

/**
 * The fields down to the image height come from the item itself, the rest from `data`. A field
 * moved to the other group would be missed in items that nest their values.
 */
const readMetaItem = objectOf((json): MetaItem => {
  const data = dataOf(json);
  return {
    contentId: readContentId(json),
    contentType: field(json, 'content_type', contentType),
    type: field(json, 'entity_type', entityType),
    contentUrl: field(json, 'content_url', optionalText),
    title: field(json, 'title', optionalText),
    imageUrl: field(json, 'image_url', optionalText),
    imageWidth: field(json, 'image_width', optionalReal),
    imageHeight: field(json, 'image_height', optionalReal),
    imageSrcSet: field(data, 'image_srcset', optionalSrcSet),
    recipeCount: field(data, 'recipe_count', optionalInt),
    recipeImageUrls: field(data, 'images', optionalTexts),
    preparationTimeLabel: field(data, 'preparation_time_text', optionalText),
    favoritesCount: field(data, 'favorite_count', optionalInt),
    averageRating: field(data, 'rating_total', optionalReal),
    issueNumber: field(data, 'issue_number', optionalInt),
    issueYear: field(data, 'issue_year', optionalInt),
    issueDate: field(data, 'issue_date', optionalDate),
    duration: field(data, 'duration', optionalText),
    overline: field(data, 'overline', optionalText),
    videoUrl: field(data, 'video_url', optionalText),
    totalCarbs: field(data, 'carb', optionalInt),
  };
});

/**
 * Shares its name with the type, which TypeScript allows because types and values have separate
 * namespaces; one import brings both. The functions take the item as an argument since an item is
 * a plain object without methods.
 */
export const MetaItem = {
  /** Builds an item from an id and a kind; every field not given is none. */
  create(fields: Pick<MetaItem, 'contentId' | 'contentType'> & Partial<MetaItem>): MetaItem {
    // `??` replaces only undefined and null, so a count of 0 or an empty title is kept. Writing
    // out each key makes a created item equal to one read from JSON, where absent fields are null.
    return {
      contentId: fields.contentId,
      contentType: fields.contentType,
      type: fields.type ?? null,
      contentUrl: fields.contentUrl ?? null,
      title: fields.title ?? null,
      imageUrl: fields.imageUrl ?? null,
      imageWidth: fields.imageWidth ?? null,
      imageHeight: fields.imageHeight ?? null,
      imageSrcSet: fields.imageSrcSet ?? null,
      recipeCount: fields.recipeCount ?? null,
      recipeImageUrls: fields.recipeImageUrls ?? null,
      preparationTimeLabel: fields.preparationTimeLabel ?? null,
      favoritesCount: fields.favoritesCount ?? null,
      averageRating: fields.averageRating ?? null,
      issueNumber: fields.issueNumber ?? null,
      issueYear: fields.issueYear ?? null,
      issueDate: fields.issueDate ?? null,
      duration: fields.duration ?? null,
      overline: fields.overline ?? null,
      videoUrl: fields.videoUrl ?? null,
      totalCarbs: fields.totalCarbs ?? null,
    };
  },

  /** The values from "image_srcset" to "carb" come from a nested "data" object when there is one. */
  reader: readMetaItem,
  readContentId,
  readDataValue,

  /** Reads a content item; throws `JsonReadError` on a missing "content_type" or a wrong kind. */
  fromJson(json: unknown): MetaItem {
    return readWith(readMetaItem, json, 'MetaItem');
  },

  /** One flat object with all 21 keys in field order; none as null. */
  toJson(item: MetaItem): Record<string, unknown> {
    // The result has no `data` key, so a later read finds all values at the top level. The list of
    // image URLs is copied, so changing the output's list leaves the item alone. `toISOString`
    // writes UTC and throws on an invalid date.
    return {
      content_id: item.contentId,
      content_type: item.contentType,
      entity_type: item.type,
      content_url: item.contentUrl,
      title: item.title,
      image_url: item.imageUrl,
      image_width: item.imageWidth,
      image_height: item.imageHeight,
      image_srcset: item.imageSrcSet === null ? null : ImageSrcSet.toJson(item.imageSrcSet),
      recipe_count: item.recipeCount,
      images: item.recipeImageUrls === null ? null : [...item.recipeImageUrls],
      preparation_time_text: item.preparationTimeLabel,
      favorite_count: item.favoritesCount,
      rating_total: item.averageRating,
      issue_number: item.issueNumber,
      issue_year: item.issueYear,
      issue_date: item.issueDate === null ? null : item.issueDate.toISOString(),
      duration: item.duration,
      overline: item.overline,
      video_url: item.videoUrl,
      carb: item.totalCarbs,
    };
  },

  /** "MetaItem(contentId: 12, contentType: MetaItemContentType.recipe, …)". */
  textForm(item: MetaItem): string {
    // Calls the imported `textForm`, not this method, whose name is not in scope in its own body.
    // The real fields pass `realText`, so a rating of 4 prints as `4.0`, while a count of 4 prints
    // as `4`.
    return textForm('MetaItem', {
      contentId: String(item.contentId),
      contentType: MetaItemContentType.textForm(item.contentType),
      type: nullableText(item.type, RecipeType.textForm),
      contentUrl: nullableText(item.contentUrl),
      title: nullableText(item.title),
      imageUrl: nullableText(item.imageUrl),
      imageWidth: nullableText(item.imageWidth, realText),
      imageHeight: nullableText(item.imageHeight, realText),
      imageSrcSet: nullableText(item.imageSrcSet, ImageSrcSet.textForm),
      recipeCount: nullableText(item.recipeCount),
      recipeImageUrls: nullableText(item.recipeImageUrls, (urls) => listText(urls)),
      preparationTimeLabel: nullableText(item.preparationTimeLabel),
      favoritesCount: nullableText(item.favoritesCount),
      averageRating: nullableText(item.averageRating, realText),
      issueNumber: nullableText(item.issueNumber),
      issueYear: nullableText(item.issueYear),
      issueDate: nullableText(item.issueDate, dateTimeText),
      duration: nullableText(item.duration),
      overline: nullableText(item.overline),
      videoUrl: nullableText(item.videoUrl),
      totalCarbs: nullableText(item.totalCarbs),
    });
  },
};
