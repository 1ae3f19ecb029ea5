// The author of an article or a topic page.

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import { field, integer, objectOf, optionalText, readWith } from '@/core/util/json_readers';

export type ArticleAuthor = {
  readonly id: number;
  readonly name: string | null;
  /** The address of the author's picture (JSON "avatar"). */
  readonly avatarImageUrl: string | null;
};

const readArticleAuthor = objectOf((json): ArticleAuthor => ({
  id: field(json, 'id', integer),
  name: field(json, 'name', optionalText),
  avatarImageUrl: field(json, 'avatar', optionalText),
}));

export const ArticleAuthor = {
  /** "id" is a required integer; "name" and "avatar" are optional texts. */
  reader: readArticleAuthor,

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
