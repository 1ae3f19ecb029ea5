import { formatDistanceToNow } from 'date-fns';

import { registerRelativeTimeLocales } from './relative_time';
import { relativeTimeLocale } from './relative_time_locales';

describe('relative-time texts', () => {
  beforeAll(() => registerRelativeTimeLocales());

  const twoDaysAgo = () => new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);

  it.each([
    ['de', '2 Tage'],
    ['pl', '2 dni'],
    ['fr', '2 jours'],
    ['en', '2 days'],
    // The app keeps the chosen language as a full tag.
    ['de-DE', '2 Tage'],
    ['pl-PL', '2 dni'],
    ['pl_PL', '2 dni'],
    // A language without texts of its own reads in English.
    ['it', '2 days'],
  ])('in %s read "%s"', (language, expected) => {
    expect(formatDistanceToNow(twoDaysAgo(), { locale: relativeTimeLocale(language) })).toContain(
      expected,
    );
  });
});
