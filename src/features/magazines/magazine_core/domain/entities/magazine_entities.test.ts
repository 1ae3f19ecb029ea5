/*
 * Checks that the magazine, bookmark and shelf readers accept valid JSON, refuse a wrong key and
 * write back what they read. Two valid sample records are the base: a refusal case drops or
 * replaces one key in a copy, so the error can come from that key alone. The later cases compare
 * two bookmarks, build issue labels and look at the analytics parameters, again starting from a
 * record that went through the reader.
 */
import { Magazine } from './magazine';
import { MagazineBookmark } from './magazine_bookmark';
import { MagazineCategory } from './magazine_category';

const issueJson = {
  id: 5,
  header_images: ['https://img.test/5a.jpg', 'https://img.test/5b.jpg'],
  title: 'Winterküche',
  pdf_url: 'https://files.test/5.pdf',
  searchdb_url: 'https://files.test/5_searchdb.sqlite',
  issue_number: 3,
  issue_year: 2023,
};

const bookmarkJson = {
  magazine_id: 5,
  page: 12,
  added_at: '2024-03-01T10:00:00.000Z',
  magazine_title: 'Winterküche 03/2023',
  thumbnail_base64: '/9j/4AAQ',
  description: 'Rotkohl',
};

/**
 * Builds a new object, so the shared sample record stays whole for the other cases.
 */
const without = <T extends object>(json: T, key: keyof T) =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

describe('the magazine readers', () => {
  it.each<[string, unknown]>([
    ['without pictures', without(issueJson, 'header_images')],
    ['with null pictures', { ...issueJson, header_images: null }],
  ])('read an issue %s with an empty list', (_, json) => {
    expect(Magazine.fromJson(json).headerImages).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['an issue without a title', () => Magazine.fromJson(without(issueJson, 'title'))],
    ['an issue number as text', () => Magazine.fromJson({ ...issueJson, issue_number: '3' })],
    ['a real id', () => Magazine.fromJson({ ...issueJson, id: 5.5 })],
    ['a picture that is no text', () => Magazine.fromJson({ ...issueJson, header_images: [1] })],
    ['a numeric category id', () => MagazineCategory.fromJson({ id: 7, title: 'Sonderhefte' })],
    [
      'a bookmark without a date',
      () => MagazineBookmark.fromJson(without(bookmarkJson, 'added_at')),
    ],
    ['a page as text', () => MagazineBookmark.fromJson({ ...bookmarkJson, page: '12' })],
  ])('refuse %s', (_, read) => {
    // The cases are functions because the read has to throw inside `expect`. The pattern is a
    // prefix, so it fits all three names: Magazine, MagazineBookmark and MagazineCategory.
    expect(read).toThrow(/^Could not read Magazine/);
  });

  it.each<[string, unknown, unknown]>([
    ['an issue: all seven keys', Magazine.toJson(Magazine.fromJson(issueJson)), issueJson],
    [
      'a bookmark: all six keys, the description never read',
      MagazineBookmark.toJson(MagazineBookmark.fromJson(bookmarkJson)),
      { ...bookmarkJson, description: null },
    ],
    [
      'a category',
      MagazineCategory.toJson(MagazineCategory.fromJson({ id: '7', title: 'Sonderhefte' })),
      { id: '7', title: 'Sonderhefte' },
    ],
  ])('write back what they read, for %s', (_, written, expected) => {
    expect(written).toEqual(expected);
  });

  it('tells the same page of a magazine from an equal bookmark', () => {
    const bookmark = MagazineBookmark.fromJson(bookmarkJson);
    // Differs from the original in the date alone: still the same bookmark, but no longer equal.
    // Page 13 in place of 12 makes it another bookmark.
    const later = { ...bookmark, addedAt: new Date('2025-01-01T00:00:00Z') };
    expect([
      MagazineBookmark.sameBookmark(bookmark, later),
      MagazineBookmark.equals(bookmark, later),
      MagazineBookmark.sameBookmark(bookmark, { ...bookmark, page: 13 }),
    ]).toEqual([true, false, false]);
  });
});

describe('Magazine', () => {
  it.each<[number, number, string]>([
    [3, 2023, '03/2023'],
    [12, 2023, '12/2023'],
    [1, 2024, '01/2024'],
    [3, 0, '03'],
    [0, 2024, '2024'],
    [123, 0, '123'],
    [0, 0, ''],
  ])('labels number %i of %i as "%s"', (issueNumber, issueYear, label) => {
    // Padding lengthens 3 to "03" but leaves 123 as it is. A 0 counts as absent, so 3 with year 0
    // gives "03" without a slash, and two zeros give an empty label.
    const magazine = Magazine.fromJson({
      ...issueJson,
      issue_number: issueNumber,
      issue_year: issueYear,
    });
    expect(Magazine.issue(magazine)).toBe(label);
  });

  it('hands its id and title to the analytics events', () => {
    expect(Magazine.analyticsParams(Magazine.fromJson(issueJson))).toEqual({
      id: 5,
      name: 'Winterküche',
    });
  });
});
