// The rating of a recipe as the rating endpoint answers it.

import { z } from 'zod';

import { nullableText, realText, textForm } from '@/core/domain/entities/text_form';
import { jsonInt, orNull, readJson } from '@/core/util/json_readers';

export type Rating = {
  readonly count: number;
  readonly totalRating: number;
  /** The signed-in user's own stars. */
  readonly userRating: number | null;
};

const ratingSchema: z.ZodType<Rating, unknown> = z
  .object({
    rating_count: jsonInt(),
    // Spelled this way by the service.
    rating_avarage: z.number(),
    rating: orNull(z.number()),
  })
  .transform((json) => ({
    count: json.rating_count,
    totalRating: json.rating_avarage,
    userRating: json.rating,
  }));

export const Rating = {
  schema: ratingSchema,

  fromJson(json: unknown): Rating {
    return readJson(ratingSchema, json, 'Rating');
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
