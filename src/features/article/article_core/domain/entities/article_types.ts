// The shapes of an article and its content blocks. The readers, writers, text forms and the
// derived properties live beside them (article.ts, article_content.ts, audio_data.ts).

import type { ImageSrcSet } from '@/core/domain/entities/image_src_set';
import type { Category } from '@/features/categories/category_core/domain/entities/category';
import type { ArticleAuthor } from './article_author';

export type ArticleListType = 'ordered' | 'unordered';

/**
 * One content block. `kind` picks the variant; `typeText` is the block's own "type" text as
 * read (written back under "type", left out of equality). The list block keeps no such text:
 * its `type` is the list kind.
 */
export type ArticleContent =
  | {
      readonly kind: 'heading';
      readonly text: string;
      readonly level: number;
      readonly typeText: string;
    }
  | { readonly kind: 'paragraph'; readonly text: string; readonly typeText: string }
  | {
      readonly kind: 'image';
      readonly url: string;
      readonly caption: string | null;
      readonly link: string | null;
      readonly typeText: string;
    }
  | { readonly kind: 'list'; readonly items: readonly string[]; readonly type: ArticleListType }
  | { readonly kind: 'caption'; readonly caption: string; readonly typeText: string }
  | { readonly kind: 'quote'; readonly text: string; readonly typeText: string }
  | { readonly kind: 'youtubeVideo'; readonly videoId: string; readonly typeText: string }
  | { readonly kind: 'mp4Video'; readonly videoUrl: string; readonly typeText: string }
  | { readonly kind: 'vimeoVideo'; readonly videoId: string; readonly typeText: string }
  | { readonly kind: 'code'; readonly htmlText: string; readonly typeText: string }
  | { readonly kind: 'separator'; readonly typeText: string }
  | {
      readonly kind: 'table';
      readonly caption: string | null;
      readonly headers: readonly string[];
      readonly rows: readonly (readonly string[])[];
      readonly typeText: string;
    }
  | { readonly kind: 'unknown'; readonly typeText: string };

export type ArticleContentKind = ArticleContent['kind'];
export type ArticleContentOf<K extends ArticleContentKind> = Extract<ArticleContent, { kind: K }>;

/** One audio file of the spoken version. */
export type AudioMain = { readonly url: string | null; readonly duration: string | null };

/** The spoken version of an article (JSON "tts"). */
export type AudioData = { readonly main: AudioMain | null };

export type Article = {
  readonly id: number;
  readonly createdAt: Date | null;
  readonly title: string | null;
  /** HTML. */
  readonly teaser: string | null;
  readonly categories: readonly Category[];
  readonly authors: readonly ArticleAuthor[];
  readonly headerImageUrls: readonly string[];
  readonly headerImageSrcSet: ImageSrcSet | null;
  readonly articleContents: readonly ArticleContent[];
  readonly summary: string | null;
  readonly audioData: AudioData | null;
};
