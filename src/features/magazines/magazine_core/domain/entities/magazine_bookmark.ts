// One bookmarked page of one magazine, kept only on the device. A bookmark is identified by its
// magazine and page: two with the same pair are the same bookmark. The reader is strict.

import { dateTimeText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  dateTime,
  field,
  integer,
  objectOf,
  optionalText,
  readWith,
  type Reader,
} from '@/core/util/json_readers';

export interface MagazineBookmark {
  readonly magazineId: number;
  /** Counted from 1. */
  readonly page: number;
  /** When the bookmark was made. */
  readonly addedAt: Date;
  /** The magazine's title, with a blank and its issue label when it has one. */
  readonly magazineTitle: string | null;
  /** The page's thumbnail: JPEG bytes in Base64. */
  readonly thumbnailBase64: string | null;
  /** Written when set; the reader never fills it. */
  readonly description: string | null;
}

const readMagazineBookmark: Reader<MagazineBookmark> = objectOf((json) => ({
  magazineId: field(json, 'magazine_id', integer),
  page: field(json, 'page', integer),
  addedAt: field(json, 'added_at', dateTime),
  magazineTitle: field(json, 'magazine_title', optionalText),
  thumbnailBase64: field(json, 'thumbnail_base64', optionalText),
  description: null,
}));

export const MagazineBookmark = {
  reader: readMagazineBookmark,

  /** Throws `JsonReadError` on a missing, null or mistyped required key or a bad date. */
  fromJson(json: unknown): MagazineBookmark {
    return readWith(readMagazineBookmark, json, 'MagazineBookmark');
  },

  /** All six keys; the date in ISO-8601. */
  toJson(bookmark: MagazineBookmark): Record<string, unknown> {
    return {
      magazine_id: bookmark.magazineId,
      page: bookmark.page,
      added_at: bookmark.addedAt.toISOString(),
      magazine_title: bookmark.magazineTitle,
      thumbnail_base64: bookmark.thumbnailBase64,
      description: bookmark.description,
    };
  },

  /** All fields equal. */
  equals(a: MagazineBookmark, b: MagazineBookmark): boolean {
    return (
      MagazineBookmark.sameBookmark(a, b) &&
      a.addedAt.getTime() === b.addedAt.getTime() &&
      a.magazineTitle === b.magazineTitle &&
      a.thumbnailBase64 === b.thumbnailBase64 &&
      a.description === b.description
    );
  },

  /** The same page of the same magazine, whatever else differs. */
  sameBookmark(a: MagazineBookmark, b: MagazineBookmark): boolean {
    return a.magazineId === b.magazineId && a.page === b.page;
  },

  toString(bookmark: MagazineBookmark): string {
    return textForm('MagazineBookmark', {
      magazineId: String(bookmark.magazineId),
      page: String(bookmark.page),
      addedAt: dateTimeText(bookmark.addedAt),
      magazineTitle: nullableText(bookmark.magazineTitle),
      thumbnailBase64: nullableText(bookmark.thumbnailBase64),
      description: nullableText(bookmark.description),
    });
  },
};
