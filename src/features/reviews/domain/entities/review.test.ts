/*
 * Checks how review JSON turns into `Review` and `ReviewPage` values and back into JSON. The
 * tables pair a JSON object with the fields expected from it, or with a reason to fail, and go
 * through `fromJson`, so an absent or wrongly typed required field shows up as a throw. The round
 * trips write a value, pass it through JSON text and read it again, which shows that reader and
 * writer agree on the keys. A last case covers the text form of a review result holding a photo.
 */
import { ReviewResult } from './report_reason';
import { Review, ReviewPage } from './review';

/**
 * Just the required fields, so a case that spreads it varies one thing; uid 301 tells the author
 * beside the others from one inside "user".
 */
const base = { id: 31, rating: 5, uid: 301, name: 'Lena K.' };
const read = (json: Record<string, unknown>) => Review.fromJson(json);

describe('Review read from the service', () => {
  it.each([
    [
      'the author from "user" where it has a value, else from the review',
      { ...base, user: { uid: 9, name: null, avatar: 'https://bilder.test/a.png' } },
      { authorId: 9, authorName: 'Lena K.', authorImageUrl: 'https://bilder.test/a.png' },
    ],
    ['a "user" that is not an object', { ...base, user: 'x' }, { authorId: 301 }],
    [
      'the defaults of the optional fields',
      base,
      {
        text: '',
        status: 0,
        likesCount: 0,
        likedByMe: false,
        createdAt: null,
        imageUrl: null,
        reply: null,
        authorImageUrl: null,
      },
    ],
    [
      'null optional fields as absent ones',
      { ...base, review: null, status: null, likes: null, liked: null, created_at: null },
      { text: '', status: 0, likesCount: 0, likedByMe: false, createdAt: null },
    ],
    [
      'a date-time with its zone',
      { ...base, created_at: '2025-03-01T10:00:00+01:00' },
      { createdAt: new Date('2025-03-01T09:00:00Z') },
    ],
    [
      'a reply without "value" as empty text',
      { ...base, reply: { name: 'Team' } },
      { reply: { text: '', authorName: 'Team', authorImageUrl: null } },
    ],
  ])('reads %s', (_, json, expected) => {
    // Compares only the fields a row lists, so a row may leave out what it is not about.
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['"name" in neither place', { id: 1, rating: 4, uid: 7, user: { uid: 7 } }],
    ['no "uid"', { id: 1, rating: 4, name: 'x' }],
    ['no "rating"', { id: 1, uid: 7, name: 'x' }],
    ['a text id', { ...base, id: '31' }],
    ['"created_at" that is no date-time', { ...base, created_at: 'gestern' }],
    ['"created_at" with a month 13', { ...base, created_at: '2025-13-01T10:00:00Z' }],
  ])('fails with %s', (_, json) => {
    // In the first row "user" has a uid but no name, so the name is looked up at the top level and
    // is missing there too.
    expect(() => read(json)).toThrow();
  });

  it.each([
    [{ ...base, reply: { value: 'Danke!', name: 'Team' } }, true],
    [{ ...base, reply: { value: '', name: 'Team' } }, false],
    [{ ...base, reply: {} }, false],
    [base, false],
  ])('hasReply of %j is %s', (json, expected) => {
    // An empty object reads as a reply with empty text, not as null, so the text has to be looked
    // at as well.
    expect(Review.hasReply(read(json))).toBe(expected);
  });

  it('is written flat, without "user", and reads back equal', () => {
    const review = read({
      ...base,
      user: { uid: 9, name: 'Jana', avatar: 'https://bilder.test/a.png' },
      review: 'Fein',
      created_at: '2025-03-01T10:00:00Z',
      likes: 3,
      liked: true,
      image: 'https://bilder.test/31.png',
      reply: { value: 'Danke!', name: 'Team', avatar: null },
      status: 2,
    });
    const json = Review.toJson(review);
    expect(json).not.toHaveProperty('user');
    // The uid is 9 from "user", not 301 from `base`: the merged author is written at the top
    // level, where the reader falls back to when "user" is absent.
    expect(json).toMatchObject({ uid: 9, name: 'Jana', created_at: '2025-03-01T10:00:00.000Z' });
    expect(Review.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(review);
  });
});

describe('ReviewPage read from the service', () => {
  it.each([
    [
      'the numbers from "page_info"',
      {
        page_info: { starting_index: 20, limit: 20, total_items: 41 },
        total_items: 3,
        reviews: [base],
      },
      { startingIndex: 20, limit: 20, totalItems: 41 },
    ],
    ['the numbers from the top without "page_info"', { total_items: 12 }, { totalItems: 12 }],
    ['0 for numbers in neither place', {}, { startingIndex: 0, limit: 0, totalItems: 0 }],
    ['no "reviews" as an empty list', { total_items: 2 }, { reviews: [] }],
    ['"reviews": null as an empty list', { reviews: null }, { reviews: [] }],
  ])('reads %s', (_, json, expected) => {
    // In the first row the total is 41, not 3: once "page_info" is an object, the numbers beside
    // it are not consulted.
    expect(ReviewPage.fromJson(json)).toMatchObject(expected);
  });

  it('fails as a whole for one unreadable review', () => {
    expect(() => ReviewPage.fromJson({ reviews: [base, { id: 2, rating: 3, uid: 4 }] })).toThrow();
  });

  it('is written flat and reads back equal', () => {
    const page = ReviewPage.fromJson({
      page_info: { starting_index: 0, limit: 20, total_items: 1 },
      reviews: [base],
    });
    const json = ReviewPage.toJson(page);
    expect(json).not.toHaveProperty('page_info');
    expect(ReviewPage.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(page);
  });
});

describe('ReviewResult', () => {
  it('names an encoded photo in its text form by its kind and length only', () => {
    const encodedImage = `data:image/png;base64,${'Q'.repeat(1_000_000)}`;
    // The prefix up to and including the comma has 22 characters, and 22 + 1000000 gives 1000022.
    expect(ReviewResult.textForm({ rating: 4, text: 'Fein', encodedImage })).toBe(
      'ReviewResult(rating: 4, text: Fein, encodedImage: data:image/png;base64,… (1000022 characters))',
    );
  });
});
