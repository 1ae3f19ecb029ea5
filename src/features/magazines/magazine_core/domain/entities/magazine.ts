// One magazine issue as the service sends it. The reader is strict: a missing key, a null or a
// value of another kind (a number sent as text included) fails the whole read.

import { listText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  listOrEmpty,
  objectOf,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';

export interface Magazine {
  readonly id: number;
  /** The cover pictures' addresses; none sent gives the empty list. */
  readonly headerImages: readonly string[];
  readonly title: string;
  readonly pdfUrl: string;
  /** Where the issue's full-text search database is downloaded from. */
  readonly searchDbUrl: string;
  /** 0 when the issue has no number. */
  readonly issueNumber: number;
  /** 0 when the issue has no year. */
  readonly issueYear: number;
}

const readMagazine: Reader<Magazine> = objectOf((json) => ({
  id: field(json, 'id', integer),
  headerImages: Object.freeze(field(json, 'header_images', listOrEmpty(text))),
  title: field(json, 'title', text),
  pdfUrl: field(json, 'pdf_url', text),
  searchDbUrl: field(json, 'searchdb_url', text),
  issueNumber: field(json, 'issue_number', integer),
  issueYear: field(json, 'issue_year', integer),
}));

/**
 * An issue's label from its number and year, 0 or none meaning absent: the number padded to two
 * digits and the year, with a "/" between them when both are there ("03/2023", "07", "2024").
 */
export function issueLabel(issueNumber: number | null, issueYear: number | null): string {
  const number = issueNumber ? String(issueNumber).padStart(2, '0') : '';
  if (!issueYear) return number;
  return number === '' ? String(issueYear) : `${number}/${issueYear}`;
}

export const Magazine = {
  reader: readMagazine,

  /** Throws `JsonReadError` on a missing, null or mistyped required key. */
  fromJson(json: unknown): Magazine {
    return readWith(readMagazine, json, 'Magazine');
  },

  /** All seven keys. */
  toJson(magazine: Magazine): Record<string, unknown> {
    return {
      id: magazine.id,
      header_images: [...magazine.headerImages],
      title: magazine.title,
      pdf_url: magazine.pdfUrl,
      searchdb_url: magazine.searchDbUrl,
      issue_number: magazine.issueNumber,
      issue_year: magazine.issueYear,
    };
  },

  /** All fields equal, the pictures element by element in order. */
  equals(a: Magazine, b: Magazine): boolean {
    return (
      a.id === b.id &&
      a.title === b.title &&
      a.pdfUrl === b.pdfUrl &&
      a.searchDbUrl === b.searchDbUrl &&
      a.issueNumber === b.issueNumber &&
      a.issueYear === b.issueYear &&
      a.headerImages.length === b.headerImages.length &&
      a.headerImages.every((image, index) => image === b.headerImages[index])
    );
  },

  toString(magazine: Magazine): string {
    return textForm('Magazine', {
      id: String(magazine.id),
      headerImages: listText(magazine.headerImages),
      title: magazine.title,
      pdfUrl: magazine.pdfUrl,
      searchDbUrl: magazine.searchDbUrl,
      issueNumber: String(magazine.issueNumber),
      issueYear: String(magazine.issueYear),
    });
  },

  /**
   * The label shown beside the title: the number padded to two digits and the year, with a "/"
   * between them when both are there ("03/2023", "03", "2023"); a missing one is 0.
   */
  issue(magazine: Magazine): string {
    return issueLabel(magazine.issueNumber, magazine.issueYear);
  },

  /** The parameters of the reader's analytics events. */
  analyticsParams(magazine: Magazine): { id: number; name: string } {
    return { id: magazine.id, name: magazine.title };
  },
};
