// What a reel's list item lacks: its like count and an optional link to a recipe or an article.
// The id and the title are required; a target needs its id, kind and title.

import { dequal } from 'dequal';

import { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import { nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  field,
  integer,
  nullable,
  objectOf,
  optionalText,
  readWith,
  requiredEnum,
  text,
  type Reader,
} from '@/core/util/json_readers';

/** Where a reel's link leads. */
export interface Target {
  readonly contentId: number;
  readonly contentType: MetaItemContentType;
  readonly title: string;
}

export interface ReelDetail {
  readonly id: number;
  readonly title: string;
  readonly teaser: string | null;
  readonly target: Target | null;
  readonly favoriteCount: number;
}

const readTarget: Reader<Target> = objectOf((json) => ({
  contentId: field(json, 'content_id', integer),
  contentType: field(
    json,
    'content_type',
    requiredEnum(MetaItemContentType.jsonTable, 'unknown', { textOnly: true }),
  ),
  title: field(json, 'title', text),
}));

const readReelDetail: Reader<ReelDetail> = objectOf((json) => ({
  id: field(json, 'id', integer),
  title: field(json, 'title', text),
  teaser: field(json, 'teaser', optionalText),
  target: field(json, 'target', nullable(readTarget)),
  favoriteCount: field(json, 'favorite_count', defaulted(integer, 0)),
}));

const targetTextForm = (target: Target) =>
  textForm('Target', {
    contentId: String(target.contentId),
    contentType: MetaItemContentType.textForm(target.contentType),
    title: target.title,
  });

export const Target = {
  reader: readTarget,

  fromJson(json: unknown): Target {
    return readWith(readTarget, json, 'Target');
  },

  toJson(target: Target): Record<string, unknown> {
    return { content_id: target.contentId, content_type: target.contentType, title: target.title };
  },

  textForm: targetTextForm,
};

export const ReelDetail = {
  reader: readReelDetail,

  /** Throws `JsonReadError` on a missing id or title, a broken target or a count that is no integer. */
  fromJson(json: unknown): ReelDetail {
    return readWith(readReelDetail, json, 'ReelDetail');
  },

  toJson(detail: ReelDetail): Record<string, unknown> {
    return {
      id: detail.id,
      title: detail.title,
      teaser: detail.teaser,
      target: detail.target === null ? null : Target.toJson(detail.target),
      favorite_count: detail.favoriteCount,
    };
  },

  equals(a: ReelDetail, b: ReelDetail): boolean {
    return dequal(a, b);
  },

  copyWith(detail: ReelDetail, changes: Partial<ReelDetail>): ReelDetail {
    return { ...detail, ...changes };
  },

  textForm(detail: ReelDetail): string {
    return textForm('ReelDetail', {
      id: String(detail.id),
      title: detail.title,
      teaser: nullableText(detail.teaser),
      target: nullableText(detail.target, targetTextForm),
      favoriteCount: String(detail.favoriteCount),
    });
  },
};
