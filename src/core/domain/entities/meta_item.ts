// The content teaser every list and card shows, with its JSON reader and writer.

import { z } from 'zod';

import { ImageSrcSet } from './image_src_set';
import { MetaItemContentType } from './meta_item_content_type';
import { dateTimeText, listText, nullableText, realText, textForm } from './text_form';
import { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import {
  isJsonObject,
  isoDateTime,
  optionalEnum,
  orNull,
  readJson,
  requiredEnum,
  truncatedInt,
} from '@/core/util/json_readers';

export type MetaItem = {
  readonly contentId: number;
  readonly contentType: MetaItemContentType;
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

/** The keys read through `readDataValue`: from a nested "data" object when there is one. */
const dataKeys = [
  'image_srcset',
  'recipe_count',
  'images',
  'preparation_time_text',
  'favorite_count',
  'rating_total',
  'issue_number',
  'issue_year',
  'issue_date',
  'duration',
  'overline',
  'video_url',
  'carb',
] as const;

/** The id under "content_id" when it is an integer, else the current time in milliseconds. */
function readContentId(json: Record<string, unknown>): number {
  const value = json['content_id'];
  return typeof value === 'number' && Number.isInteger(value) ? value : Date.now();
}

/** The value of `key` in the nested "data" object when "data" is an object, else at the top level. */
function readDataValue(json: Record<string, unknown>, key: string): unknown {
  const data = json['data'];
  return isJsonObject(data) ? data[key] : json[key];
}

// Lays the "data" values and the computed id over the object, so that the schema reads flat keys.
function flatten(json: unknown): unknown {
  if (!isJsonObject(json)) return json;
  const flat: Record<string, unknown> = { ...json, content_id: readContentId(json) };
  for (const key of dataKeys) flat[key] = readDataValue(json, key);
  return flat;
}

const optionalText = () => orNull(z.string());
const optionalInt = () => orNull(truncatedInt());
const optionalReal = () => orNull(z.number());

const metaItemSchema: z.ZodType<MetaItem, unknown> = z.preprocess(
  flatten,
  z
    .object({
      content_id: z.number(),
      content_type: requiredEnum(MetaItemContentType.jsonTable, 'unknown', { textOnly: true }),
      entity_type: optionalEnum(RecipeType.jsonTable, 'unknown', null, { textOnly: true }),
      content_url: optionalText(),
      title: optionalText(),
      image_url: optionalText(),
      image_width: optionalReal(),
      image_height: optionalReal(),
      image_srcset: orNull(ImageSrcSet.schema),
      recipe_count: optionalInt(),
      images: orNull(z.array(z.string())),
      preparation_time_text: optionalText(),
      favorite_count: optionalInt(),
      rating_total: optionalReal(),
      issue_number: optionalInt(),
      issue_year: optionalInt(),
      issue_date: orNull(isoDateTime()),
      duration: optionalText(),
      overline: optionalText(),
      video_url: optionalText(),
      carb: optionalInt(),
    })
    .transform((json): MetaItem => ({
      contentId: json.content_id,
      contentType: json.content_type,
      type: json.entity_type,
      contentUrl: json.content_url,
      title: json.title,
      imageUrl: json.image_url,
      imageWidth: json.image_width,
      imageHeight: json.image_height,
      imageSrcSet: json.image_srcset,
      recipeCount: json.recipe_count,
      recipeImageUrls: json.images,
      preparationTimeLabel: json.preparation_time_text,
      favoritesCount: json.favorite_count,
      averageRating: json.rating_total,
      issueNumber: json.issue_number,
      issueYear: json.issue_year,
      issueDate: json.issue_date,
      duration: json.duration,
      overline: json.overline,
      videoUrl: json.video_url,
      totalCarbs: json.carb,
    })),
);

export const MetaItem = {
  /** Builds an item from an id and a kind; every field not given is none. */
  create(fields: Pick<MetaItem, 'contentId' | 'contentType'> & Partial<MetaItem>): MetaItem {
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

  schema: metaItemSchema,
  readContentId,
  readDataValue,

  /** Reads a content item; throws `JsonReadError` on a missing "content_type" or a wrong kind. */
  fromJson(json: unknown): MetaItem {
    return readJson(metaItemSchema, json, 'MetaItem');
  },

  /** One flat object with all 21 keys in field order; none as null. */
  toJson(item: MetaItem): Record<string, unknown> {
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
