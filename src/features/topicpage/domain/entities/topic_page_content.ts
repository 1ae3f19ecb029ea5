// A topic page: its header pictures, authors, teaser, sponsors and content sections.

import { ImageSrcSet } from '@/core/domain/entities/image_src_set';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readWith,
  text,
  truncated,
} from '@/core/util/json_readers';
import { ArticleAuthor } from '@/features/article/article_core/domain/entities/article_author';
import { Partners } from '@/features/start/domain/entities/partners';
import { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';

/**
 * A page as the reader builds it: a list absent from the JSON is an empty array, while a missing
 * title, teaser or image set is null. Code using a page therefore needs null checks for those
 * three but not for the lists.
 */
export type TopicPageContent = {
  readonly id: number;
  readonly authors: readonly ArticleAuthor[];
  readonly partners: readonly Partners[];
  readonly headerImageUrls: readonly string[];
  readonly headerImageSrcSet: ImageSrcSet | null;
  readonly title: string | null;
  /** HTML. */
  readonly teaser: string | null;
  /**
   * The same section entity as on the start page, so a change to its reader or writer affects
   * both.
   */
  readonly content: readonly StartPageContentItem[];
};

// "id" may come as any JSON number (12.0 is 12) but must be there; absent lists read empty, and
// a list element of the wrong kind fails the whole page.
const readTopicPageContent = objectOf((json): TopicPageContent => ({
  id: field(json, 'id', truncated),
  authors: field(json, 'authors', listOrEmpty(ArticleAuthor.reader)),
  partners: field(json, 'partners', listOrEmpty(Partners.reader)),
  headerImageUrls: field(json, 'header_images', listOrEmpty(text)),
  headerImageSrcSet: field(json, 'header_images_srcset', nullable(ImageSrcSet.reader)),
  title: field(json, 'title', optionalText),
  teaser: field(json, 'teaser', optionalText),
  content: field(json, 'content', listOrEmpty(StartPageContentItem.reader)),
}));

/**
 * Shares its name with the type above, so one import gives both. `reader` is exposed so that
 * another reader can nest it, as this one nests `ArticleAuthor.reader`.
 */
export const TopicPageContent = {
  reader: readTopicPageContent,

  // Throws when the JSON doesn't fit; `TopicPageRepositoryImpl` catches that and answers
  // `UnknownFailure`.
  fromJson(json: unknown): TopicPageContent {
    return readWith(readTopicPageContent, json, 'TopicPageContent');
  },

  // Writes the keys the reader expects, not the field names: `headerImageUrls` becomes
  // `header_images`. The spread copies that list, so changing the result leaves the page alone. A
  // field added to the type must be added here and in the reader, or it is lost on a round trip.
  toJson(page: TopicPageContent): Record<string, unknown> {
    return {
      id: page.id,
      authors: page.authors.map(ArticleAuthor.toJson),
      partners: page.partners.map(Partners.toJson),
      header_images: [...page.headerImageUrls],
      header_images_srcset: page.headerImageSrcSet
        ? ImageSrcSet.toJson(page.headerImageSrcSet)
        : null,
      title: page.title,
      teaser: page.teaser,
      content: page.content.map(StartPageContentItem.toJson),
    };
  },

  // Unlike `toJson`, this labels the values with the field names and passes fields that may be
  // null through `nullableText`.
  textForm(page: TopicPageContent): string {
    return textForm('TopicPageContent', {
      id: String(page.id),
      authors: listText(page.authors, ArticleAuthor.textForm),
      partners: listText(page.partners, Partners.textForm),
      headerImageUrls: listText(page.headerImageUrls),
      headerImageSrcSet: nullableText(page.headerImageSrcSet, ImageSrcSet.textForm),
      title: nullableText(page.title),
      teaser: nullableText(page.teaser),
      content: listText(page.content, StartPageContentItem.textForm),
    });
  },
};
