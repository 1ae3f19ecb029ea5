import type { TFunction } from 'i18next';

const ratingLabelKeys: Readonly<Record<number, string>> = {
  1: 'reviews.rating_1_label',
  2: 'reviews.rating_2_label',
  3: 'reviews.rating_3_label',
  4: 'reviews.rating_4_label',
  5: 'reviews.rating_5_label',
};

/** The label of a star count from 1 to 5; the empty text for any other value. */
export function getLabelForRating(
  t: TFunction | ((key: string) => string),
  rating: number,
): string {
  const key = ratingLabelKeys[rating];
  return key === undefined ? '' : t(key);
}
