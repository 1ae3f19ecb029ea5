// An editorial article: title, teaser, authors, header pictures, its content blocks, an optional
// summary and an optional spoken version. The reader is lenient but for a few keys: the "id"
// must be a number (a real is cut to an integer), "created_at" a valid date-time, and a single
// unreadable block or author makes the whole article unreadable.

import { dequal } from 'dequal';

import { ImageSrcSet } from '@/core/domain/entities/image_src_set';
import { dateTimeText, listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  dateTime,
  fail,
  field,
  JsonReadError,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  type Reader,
  readWith,
  text,
  truncated,
} from '@/core/util/json_readers';
import { Category } from '@/features/categories/category_core/domain/entities/category';
import { kClientConfig } from '@/globals';
import { ArticleAuthor } from './article_author';
import { ArticleContent } from './article_content';
import type { Article as ArticleShape } from './article_types';
import { AudioData } from './audio_data';

export type Article = ArticleShape;

let audioSummarySwitch: boolean | undefined;

/**
 * Whether articles offer their spoken version and summary: the client configuration's switch,
 * taken at the first call and kept for the rest of the app's life.
 */
export function audioSummaryFeatureEnabled(): boolean {
  audioSummarySwitch ??= kClientConfig().featureInfo.audioSummaryFeatureEnabled;
  return audioSummarySwitch;
}

/** Sets the switch, or with no value forgets it so that the next call reads it again (tests only). */
export function resetAudioSummaryFeatureForTests(enabled?: boolean): void {
  audioSummarySwitch = enabled;
}

// A category read by its own reader; its failure stays a failure of this read, at its place.
const readCategory: Reader<Category> = (value) => {
  try {
    return Category.fromJson(value);
  } catch (error) {
    if (error instanceof JsonReadError) return fail(error.message);
    throw error;
  }
};

const frozenList = <T>(read: Reader<T>): Reader<readonly T[]> => {
  const readList = listOrEmpty(read);
  return (value) => Object.freeze(readList(value));
};

const readArticle: Reader<Article> = objectOf((json) => ({
  id: field(json, 'id', truncated),
  createdAt: field(json, 'created_at', nullable(dateTime)),
  title: field(json, 'title', optionalText),
  teaser: field(json, 'teaser', optionalText),
  categories: field(json, 'categories', frozenList(readCategory)),
  authors: field(json, 'authors', frozenList(ArticleAuthor.reader)),
  headerImageUrls: field(json, 'header_images', frozenList(text)),
  headerImageSrcSet: field(json, 'header_images_srcset', nullable(ImageSrcSet.reader)),
  articleContents: field(json, 'content', frozenList(ArticleContent.reader)),
  summary: field(json, 'summary', optionalText),
  audioData: field(json, 'tts', nullable(AudioData.reader)),
}));

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

export const Article = {
  reader: readArticle,

  /** Throws a `JsonReadError` on an article it cannot read. */
  fromJson(json: unknown): Article {
    return readWith(readArticle, json, 'Article');
  },

  /** Flat keys; absent optional values as null. */
  toJson(article: Article): Record<string, unknown> {
    return {
      id: article.id,
      created_at: article.createdAt === null ? null : article.createdAt.toISOString(),
      title: article.title,
      teaser: article.teaser,
      categories: article.categories.map(Category.toJson),
      authors: article.authors.map(ArticleAuthor.toJson),
      header_images: [...article.headerImageUrls],
      header_images_srcset:
        article.headerImageSrcSet === null ? null : ImageSrcSet.toJson(article.headerImageSrcSet),
      content: article.articleContents.map(ArticleContent.toJson),
      summary: article.summary,
      tts: article.audioData === null ? null : AudioData.toJson(article.audioData),
    };
  },

  textForm(article: Article): string {
    return textForm('Article', {
      id: String(article.id),
      createdAt: nullableText(article.createdAt, dateTimeText),
      title: nullableText(article.title),
      teaser: nullableText(article.teaser),
      categories: listText(article.categories, Category.textForm),
      authors: listText(article.authors, ArticleAuthor.textForm),
      headerImageUrls: listText(article.headerImageUrls),
      headerImageSrcSet: nullableText(article.headerImageSrcSet, ImageSrcSet.textForm),
      articleContents: listText(article.articleContents, ArticleContent.textForm),
      summary: nullableText(article.summary),
      audioData: nullableText(article.audioData, AudioData.textForm),
    });
  },

  /** All fields equal, lists element by element; the blocks' type texts take no part. */
  equals(a: Article, b: Article): boolean {
    const { articleContents: aContents, ...aFields } = a;
    const { articleContents: bContents, ...bFields } = b;
    return (
      dequal(aFields, bFields) &&
      aContents.length === bContents.length &&
      aContents.every((content, index) => ArticleContent.equals(content, bContents[index]))
    );
  },

  /** A spoken version with an address is there, and the switch is on. */
  audioAvailable(article: Article): boolean {
    return present(article.audioData?.main?.url) && audioSummaryFeatureEnabled();
  },

  /** A summary that is not empty is there, and the switch is on. */
  summaryAvailable(article: Article): boolean {
    return present(article.summary) && audioSummaryFeatureEnabled();
  },

  /** No title (or an empty one), or no blocks: the page shows the not-found page instead. */
  isIncomplete(article: Article): boolean {
    return !present(article.title) || article.articleContents.length === 0;
  },
};
