// The content blocks of an article, a closed union on the block's "type" text. A block may
// carry its fields flat ({"type": "paragraph", "text": "…"}) or under "content"
// ({"type": "paragraph", "content": {"text": "…"}}); a nested value wins over a flat one. Every
// block but the list keeps its own "type" text as read (`typeText`), written back and left out of
// equality and the text form.

import { dequal } from 'dequal';

import { enumText, listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  fail,
  integer,
  type JsonObject,
  jsonValueText,
  list,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readAt,
  type Reader,
  readWith,
  text,
} from '@/core/util/json_readers';
import type {
  ArticleContent as ArticleContentShape,
  ArticleContentKind,
  ArticleContentOf,
  ArticleListType as ArticleListTypeShape,
} from './article_types';

export type ArticleContent = ArticleContentShape;
export type ArticleListType = ArticleListTypeShape;

/**
 * `key` of the block's "content" object when that holds a value other than null, else the
 * block's own top-level value (null when it has none). A "content" that is present but no
 * object makes the block unreadable.
 */
function readContentValue(block: JsonObject, key: string): unknown {
  const nested = readAt('content', block['content'], nestedFields)?.[key];
  return nested ?? block[key] ?? null;
}

const nestedFields = nullable(objectOf((json) => json));

/** `key` read with `read`, nested first (see `readContentValue`); a failure names `key`. */
const contentField = <T>(block: JsonObject, key: string, read: Reader<T>): T =>
  readAt(key, readContentValue(block, key), read);

const listTypes: readonly ArticleListType[] = ['ordered', 'unordered'];

const readListType: Reader<ArticleListType> = (value) =>
  listTypes.find((type) => type === value) ??
  fail(`Invalid list type ${jsonValueText(value)}: expected "ordered" or "unordered"`);

const frozen = <T>(items: T[]): readonly T[] => Object.freeze(items);

type Variant = (block: JsonObject, typeText: string) => ArticleContent;

/** A block of a video on a video platform, named by its id there. */
const webVideo =
  (kind: 'youtubeVideo' | 'vimeoVideo'): Variant =>
  (block, typeText) => ({ kind, videoId: contentField(block, 'video_id', text), typeText });

// In the order the "type" texts are compared. "vimeoVideo" is camel case, the others not.
const variants: readonly (readonly [string, Variant])[] = [
  [
    'heading',
    (block, typeText) => ({
      kind: 'heading',
      text: contentField(block, 'text', text),
      level: contentField(block, 'level', defaulted(integer, 3)),
      typeText,
    }),
  ],
  [
    'paragraph',
    (block, typeText) => ({ kind: 'paragraph', text: contentField(block, 'text', text), typeText }),
  ],
  [
    'image',
    (block, typeText) => ({
      kind: 'image',
      url: contentField(block, 'url', text),
      caption: contentField(block, 'caption', optionalText),
      link: contentField(block, 'link', optionalText),
      typeText,
    }),
  ],
  [
    'list',
    (block) => ({
      kind: 'list',
      items: frozen(contentField(block, 'items', list(text))),
      type: contentField(block, 'typ', readListType),
    }),
  ],
  // The caption alone is read from the top level only.
  [
    'caption',
    (block, typeText) => ({
      kind: 'caption',
      caption: readAt('caption', block['caption'], text),
      typeText,
    }),
  ],
  [
    'quote',
    (block, typeText) => ({ kind: 'quote', text: contentField(block, 'text', text), typeText }),
  ],
  ['youtube_video', webVideo('youtubeVideo')],
  [
    'mp4_video',
    (block, typeText) => ({
      kind: 'mp4Video',
      videoUrl: contentField(block, 'video_url', text),
      typeText,
    }),
  ],
  ['vimeoVideo', webVideo('vimeoVideo')],
  [
    'code',
    (block, typeText) => ({ kind: 'code', htmlText: contentField(block, 'text', text), typeText }),
  ],
  ['separator', (_block, typeText) => ({ kind: 'separator', typeText })],
  [
    'table',
    (block, typeText) => ({
      kind: 'table',
      caption: contentField(block, 'caption', optionalText),
      headers: frozen(contentField(block, 'headers', listOrEmpty(text))),
      rows: frozen(contentField(block, 'rows', listOrEmpty(list(text))).map(frozen)),
      typeText,
    }),
  ],
];

const unknownBlock: Variant = (_block, typeText) => ({ kind: 'unknown', typeText });

const readArticleContent: Reader<ArticleContent> = objectOf((block) => {
  const type = readAt('type', block['type'], optionalText);
  const chosen = variants.find(([name]) => name === type);
  if (chosen) return chosen[1](block, type ?? chosen[0]);
  return unknownBlock(block, type ?? 'unknown');
});

/** A block without its type text: what equality compares. */
function comparable(content: ArticleContent): Omit<ArticleContent, 'typeText'> {
  if (!('typeText' in content)) return content;
  const { typeText: _typeText, ...fields } = content;
  return fields;
}

type Handlers<R> = { readonly [K in ArticleContentKind]: (content: ArticleContentOf<K>) => R };

const listTypeText = (type: ArticleListType) => enumText('ArticleListType', type);

export const ArticleListType = {
  /** "ordered" or "unordered"; any other value (none included) fails. */
  reader: readListType,
  values: listTypes,
  textForm: listTypeText,
};

export const ArticleContent = {
  reader: readArticleContent,

  readContentValue,

  /** Throws a `JsonReadError` on a block it cannot read; an unknown "type" is no error. */
  fromJson(json: unknown): ArticleContent {
    return readWith(readArticleContent, json, 'ArticleContent');
  },

  /** Flat keys, never a nested "content"; absent optional values as null. */
  toJson(content: ArticleContent): Record<string, unknown> {
    switch (content.kind) {
      case 'heading':
        return { text: content.text, level: content.level, type: content.typeText };
      case 'paragraph':
      case 'quote':
        return { text: content.text, type: content.typeText };
      case 'code':
        return { text: content.htmlText, type: content.typeText };
      case 'image':
        return {
          url: content.url,
          caption: content.caption,
          link: content.link,
          type: content.typeText,
        };
      // The list keeps no type text of its own; without its "type" it would read back unknown.
      case 'list':
        return { items: [...content.items], typ: content.type, type: 'list' };
      case 'caption':
        return { caption: content.caption, type: content.typeText };
      case 'youtubeVideo':
      case 'vimeoVideo':
        return { video_id: content.videoId, type: content.typeText };
      case 'mp4Video':
        return { video_url: content.videoUrl, type: content.typeText };
      case 'table':
        return {
          caption: content.caption,
          headers: [...content.headers],
          rows: content.rows.map((row) => [...row]),
          type: content.typeText,
        };
      case 'separator':
      case 'unknown':
        return { type: content.typeText };
    }
  },

  /** "ArticleContent.heading(text: …, level: 3)" and so on; the type text is left out. */
  textForm(content: ArticleContent): string {
    const name = `ArticleContent.${content.kind}`;
    switch (content.kind) {
      case 'heading':
        return textForm(name, { text: content.text, level: String(content.level) });
      case 'paragraph':
      case 'quote':
        return textForm(name, { text: content.text });
      case 'code':
        return textForm(name, { htmlText: content.htmlText });
      case 'image':
        return textForm(name, {
          url: content.url,
          caption: nullableText(content.caption),
          link: nullableText(content.link),
        });
      case 'list':
        return textForm(name, { items: listText(content.items), type: listTypeText(content.type) });
      case 'caption':
        return textForm(name, { caption: content.caption });
      case 'youtubeVideo':
      case 'vimeoVideo':
        return textForm(name, { videoId: content.videoId });
      case 'mp4Video':
        return textForm(name, { videoUrl: content.videoUrl });
      case 'table':
        return textForm(name, {
          caption: nullableText(content.caption),
          headers: listText(content.headers),
          rows: listText(content.rows, (row) => listText(row)),
        });
      case 'separator':
      case 'unknown':
        return textForm(name, {});
    }
  },

  /** Same variant and fields; the type text takes no part. */
  equals(a: ArticleContent, b: ArticleContent): boolean {
    return dequal(comparable(a), comparable(b));
  },

  /** Calls the handler of the block's variant with the block. */
  map<R>(content: ArticleContent, handlers: Handlers<R>): R {
    return (handlers[content.kind] as (content: ArticleContent) => R)(content);
  },
};
