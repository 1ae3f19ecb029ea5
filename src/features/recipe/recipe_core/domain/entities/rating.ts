// The rating of a recipe as the rating endpoint answers it.

import { nullableText, realText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  nullable,
  objectOf,
  readWith,
  real,
  type Reader,
} from '@/core/util/json_readers';

export type Rating = {
  readonly count: number;
  readonly totalRating: number;
  /** The signed-in user's own stars. */
  readonly userRating: number | null;
};

const readRating: Reader<Rating> = objectOf((json) => ({
  count: field(json, 'rating_count', integer),
  // Spelled this way by the service.
  totalRating: field(json, 'rating_avarage', real),
  userRating: field(json, 'rating', nullable(real)),
}));

export const Rating = {
  fromJson(json: unknown): Rating {
    return readWith(readRating, json, 'Rating');
  },

  toJson(rating: Rating): Record<string, unknown> {
    return {
      rating_count: rating.count,
      rating_avarage: rating.totalRating,
      rating: rating.userRating,
    };
  },

  textForm(rating: Rating): string {
    return textForm('Rating', {
      count: String(rating.count),
      totalRating: realText(rating.totalRating),
      userRating: nullableText(rating.userRating, realText),
    });
  },
};
