/*
 * Checks which rating answers Rating.fromJson accepts and which it refuses with a JsonReadError.
 * The user's own stars may be missing or null, and both become null, while the count and the
 * average are required.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { Rating } from './rating';

describe('Rating', () => {
  it.each([
    ['missing', { rating_count: 2, rating_avarage: 3.5 }, null],
    ['null', { rating_count: 2, rating_avarage: 3.5, rating: null }, null],
    ['a real', { rating_count: 2, rating_avarage: 3.5, rating: 4.5 }, 4.5],
  ])("reads the user's own stars %s as %p", (_name, json, userRating) => {
    expect(Rating.fromJson(json)).toEqual({ count: 2, totalRating: 3.5, userRating });
  });

  // Numbers are not converted: 2.5 is refused as a count instead of being cut to 2, and '3.5' is
  // refused although it would parse.
  it.each([
    ['a count with a fraction', { rating_count: 2.5, rating_avarage: 3.5 }],
    ['no average', { rating_count: 2 }],
    ['an average given as text', { rating_count: 2, rating_avarage: '3.5' }],
    ['own stars given as text', { rating_count: 2, rating_avarage: 3.5, rating: '4' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Rating.fromJson(json)).toThrow(JsonReadError);
  });
});
