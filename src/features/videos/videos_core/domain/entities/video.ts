// One video as the service sends it: a playable address, its title and teaser, header pictures
// and the recipes and videos that go with it. The id and the title are required; the rest reads
// leniently.

import { dequal } from 'dequal';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  objectOf,
  optionalText,
  readAt,
  readWith,
  text,
  textOrEmpty,
  type Reader,
} from '@/core/util/json_readers';

export interface Video {
  readonly id: number;
  readonly title: string;
  readonly teaser: string;
  readonly headerImageUrls: readonly string[];
  /** The stream's address; none when the answer names none. */
  readonly url: string | null;
  readonly relatedRecipes: readonly MetaItem[];
  readonly relatedVideos: readonly MetaItem[];
}

/**
 * The address: "url" when it holds a value, else "video"."content" when "video"."type" is "url",
 * else none. Whichever is used must be text.
 */
function readUrl(json: JsonObject): string | null {
  const url = json['url'];
  if (url !== null && url !== undefined) return readAt('url', url, text);
  const video = json['video'];
  if (isJsonObject(video) && video['type'] === 'url') {
    return readAt(
      'video',
      video,
      objectOf((inner) => field(inner, 'content', optionalText)),
    );
  }
  return null;
}

/**
 * The value under `key` in a "related" object when it holds one there, else the top level's:
 * the service sends the related lists in either place.
 */
function readRelatedValue(json: JsonObject, key: string): unknown {
  const related = json['related'];
  if (isJsonObject(related)) {
    const nested = related[key];
    if (nested !== null && nested !== undefined) return nested;
  }
  return json[key];
}

const metaItems = listOrEmpty(MetaItem.reader);
const texts = listOrEmpty(text);

const readVideo: Reader<Video> = objectOf((json) => ({
  id: field(json, 'id', integer),
  title: field(json, 'title', text),
  teaser: field(json, 'teaser', textOrEmpty),
  headerImageUrls: Object.freeze(field(json, 'header_images', texts)),
  url: readUrl(json),
  relatedRecipes: Object.freeze(readAt('recipes', readRelatedValue(json, 'recipes'), metaItems)),
  relatedVideos: Object.freeze(readAt('videos', readRelatedValue(json, 'videos'), metaItems)),
}));

export const Video = {
  reader: readVideo,
  readUrl,
  readRelatedValue,

  /** Throws `JsonReadError` on a missing or mistyped id or title, or an unreadable list. */
  fromJson(json: unknown): Video {
    return readWith(readVideo, json, 'Video');
  },

  /** The flat keys, the related lists at the top level. */
  toJson(video: Video): Record<string, unknown> {
    return {
      id: video.id,
      title: video.title,
      teaser: video.teaser,
      header_images: [...video.headerImageUrls],
      url: video.url,
      recipes: video.relatedRecipes.map(MetaItem.toJson),
      videos: video.relatedVideos.map(MetaItem.toJson),
    };
  },

  /** Every field equal, the lists element by element in order. */
  equals(a: Video, b: Video): boolean {
    return dequal(a, b);
  },

  textForm(video: Video): string {
    return textForm('Video', {
      id: String(video.id),
      title: video.title,
      teaser: video.teaser,
      headerImageUrls: listText(video.headerImageUrls),
      url: nullableText(video.url),
      relatedRecipes: listText(video.relatedRecipes, MetaItem.textForm),
      relatedVideos: listText(video.relatedVideos, MetaItem.textForm),
    });
  },

  /** The parameters of the video's analytics events. */
  analyticsParams(video: Video): { id: number; name: string } {
    return { id: video.id, name: video.title };
  },
};
