import { DateTime } from '@/core/services/date/date_time';
import { formatPlannerDate } from './planner_date_format';

describe('formatPlannerDate', () => {
  // Monday 11 March 2024, 9:00 on the device's clock.
  const monday = DateTime.local(2024, 3, 11, 9);

  it.each([
    ['de', 'Mo. 11. März'],
    ['de-DE', 'Mo. 11. März'],
    ['pl', 'pon. 11. marca'],
    ['pl-PL', 'pon. 11. marca'],
    // A language the app has no texts for reads as German, its first language.
    ['fr-FR', 'Mo. 11. März'],
  ])('in %s reads "%s"', (language, text) => {
    expect(formatPlannerDate(monday, 'EE dd. MMMM', language)).toBe(text);
  });
});
