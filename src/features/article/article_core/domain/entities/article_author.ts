// The author of an article or a topic page.

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  fail,
  integer,
  type JsonObject,
  objectOf,
  optionalText,
  field,
  readAt,
  readWith,
} from '@/core/util/json_readers';

export type ArticleAuthor = {
  readonly id: number;
  readonly name: string | null;
  /** The address of the author's picture (JSON "avatar"). */
  readonly avatarImageUrl: string | null;
};

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/**
 * The author's "id": a text is taken as a decimal integer, blanks around it allowed ("12" is 12,
 * "x" and "1.5" fail); any other value must be a JSON integer.
 */
function readIdValue(json: JsonObject): number {
  return readAt('id', json['id'], (value) => {
    if (typeof value !== 'string') return integer(value);
    const id = Number(value);
    return decimalInteger.test(value) && Number.isSafeInteger(id)
      ? id
      : fail(`Expected an integer text, got ${JSON.stringify(value)}`);
  });
}

const readArticleAuthor = objectOf((json): ArticleAuthor => ({
  id: readIdValue(json),
  name: field(json, 'name', optionalText),
  avatarImageUrl: field(json, 'avatar', optionalText),
}));

export const ArticleAuthor = {
  /** "id" is a required integer or decimal integer text; "name" and "avatar" optional texts. */
  reader: readArticleAuthor,

  readIdValue,

  fromJson(json: unknown): ArticleAuthor {
    return readWith(readArticleAuthor, json, 'ArticleAuthor');
  },

  toJson(author: ArticleAuthor): Record<string, unknown> {
    return { id: author.id, name: author.name, avatar: author.avatarImageUrl };
  },

  textForm(author: ArticleAuthor): string {
    return textForm('ArticleAuthor', {
      id: String(author.id),
      name: nullableText(author.name),
      avatarImageUrl: nullableText(author.avatarImageUrl),
    });
  },
};
