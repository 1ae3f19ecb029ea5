// A collection: an editorial bundle of recipes, videos and topics with a title, a teaser and
// header pictures; the service calls it a topic. The id (a real is cut to an integer) and the
// title are required; the rest reads leniently, and the three lists may come nested under
// "related" or at the top level.

import { dequal } from 'dequal';

import { ImageSrcSet } from '@/core/domain/entities/image_src_set';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readAt,
  readWith,
  text,
  truncated,
  type Reader,
} from '@/core/util/json_readers';
import { Video } from '@/features/videos/videos_core/domain/entities/video';

export interface Collection {
  readonly id: number;
  readonly title: string;
  readonly teaser: string | null;
  readonly sharePdfUrl: string | null;
  readonly headerImageUrls: readonly string[];
  readonly headerImageSrcSet: ImageSrcSet | null;
  readonly relatedRecipes: readonly MetaItem[];
  readonly relatedVideos: readonly MetaItem[];
  readonly relatedTopics: readonly MetaItem[];
}

const metaItems = listOrEmpty(MetaItem.reader);
const texts = listOrEmpty(text);

const relatedList = (json: Readonly<Record<string, unknown>>, key: string) =>
  Object.freeze(readAt(key, Video.readRelatedValue(json, key), metaItems));

const readCollection: Reader<Collection> = objectOf((json) => ({
  id: field(json, 'id', truncated),
  title: field(json, 'title', text),
  teaser: field(json, 'teaser', optionalText),
  sharePdfUrl: field(json, 'share_pdf_url', optionalText),
  headerImageUrls: Object.freeze(field(json, 'header_images', texts)),
  headerImageSrcSet: field(json, 'header_images_srcset', nullable(ImageSrcSet.reader)),
  relatedRecipes: relatedList(json, 'recipes'),
  relatedVideos: relatedList(json, 'videos'),
  relatedTopics: relatedList(json, 'topics'),
}));

export const Collection = {
  reader: readCollection,

  /** Throws `JsonReadError` on a missing or mistyped id or title, or an unreadable list. */
  fromJson(json: unknown): Collection {
    return readWith(readCollection, json, 'Collection');
  },

  /** The flat keys, the three lists at the top level. */
  toJson(collection: Collection): Record<string, unknown> {
    return {
      id: collection.id,
      title: collection.title,
      teaser: collection.teaser,
      share_pdf_url: collection.sharePdfUrl,
      header_images: [...collection.headerImageUrls],
      header_images_srcset:
        collection.headerImageSrcSet === null
          ? null
          : ImageSrcSet.toJson(collection.headerImageSrcSet),
      recipes: collection.relatedRecipes.map(MetaItem.toJson),
      videos: collection.relatedVideos.map(MetaItem.toJson),
      topics: collection.relatedTopics.map(MetaItem.toJson),
    };
  },

  /** Every field equal, the lists element by element in order. */
  equals(a: Collection, b: Collection): boolean {
    return dequal(a, b);
  },

  textForm(collection: Collection): string {
    return textForm('Collection', {
      id: String(collection.id),
      title: collection.title,
      teaser: nullableText(collection.teaser),
      sharePdfUrl: nullableText(collection.sharePdfUrl),
      headerImageUrls: listText(collection.headerImageUrls),
      headerImageSrcSet: nullableText(collection.headerImageSrcSet, ImageSrcSet.textForm),
      relatedRecipes: listText(collection.relatedRecipes, MetaItem.textForm),
      relatedVideos: listText(collection.relatedVideos, MetaItem.textForm),
      relatedTopics: listText(collection.relatedTopics, MetaItem.textForm),
    });
  },

  /** The parameters of the collection's analytics events. */
  analyticsParams(collection: Collection): { id: number; name: string } {
    return { id: collection.id, name: collection.title };
  },
};
