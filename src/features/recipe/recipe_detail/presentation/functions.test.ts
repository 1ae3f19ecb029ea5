/*
 * Checks `getLabelForRating` at both ends of the star range, just outside it and between two whole
 * stars.
 */
import { getLabelForRating } from './functions';

describe('getLabelForRating', () => {
  const t = (key: string) => `<${key}>`;
  it.each([
    [1, '<reviews.rating_1_label>'],
    [5, '<reviews.rating_5_label>'],
    [0, ''],
    [6, ''],
    [2.5, ''],
  ])('of %s gives "%s"', (rating, label) => {
    expect(getLabelForRating(t, rating)).toBe(label);
  });
});
