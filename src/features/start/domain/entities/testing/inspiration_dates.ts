/*
 * Registers the date cases for whatever time zone the process runs in, so that test files with
 * different zones can share them. Each case reads a document holding nothing but inspirations.
 */
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';

const dateOf = (date: unknown) =>
  StartPageContent.fromJson({ inspirations: { date } }).inspirations?.date;

/** The inspirations' date as the process's time zone sees it; `zone` names it in the titles. */
export function describeInspirationDates(zone: string) {
  describe(`the inspirations' date ${zone}`, () => {
    it('of a day alone is local midnight of that day, and the lists are empty', () => {
      const inspirations = StartPageContent.fromJson({
        inspirations: { date: '2024-03-04' },
      }).inspirations;
      expect(inspirations).toEqual({
        date: new Date(2024, 2, 4, 0, 0, 0, 0),
        all: [],
        vegetarian: [],
        vegan: [],
      });
    });

    it('with a zone is that instant', () => {
      expect(dateOf('2024-03-04T10:00:00Z')?.toISOString()).toBe('2024-03-04T10:00:00.000Z');
      // 10:00 at an offset of +01:00 is 09:00 in UTC.
      expect(dateOf('2024-03-04T10:00:00+01:00')?.toISOString()).toBe('2024-03-04T09:00:00.000Z');
    });

    // In turn: not ISO-8601, a day that February lacks, and a number instead of text.
    it.each(['04.03.2024', '2024-02-30', 20240304])('%p makes the document unreadable', (date) => {
      expect(() => dateOf(date)).toThrow('StartPageContent');
    });
  });
}
