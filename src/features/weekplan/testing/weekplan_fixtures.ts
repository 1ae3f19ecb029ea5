// For tests: small week plans in the service's JSON form.
import { kWeekplanWeekdays } from '@/features/weekplan/weekplan_core/domain/entities/weekplan_week_days';

/** A lunch item; the id names its title and picture. */
export const lunchItem = (id: number, extra: Record<string, unknown> = {}) => ({
  content_id: id,
  content_type: 'recipe',
  entity_type: 'recipe',
  title: `Mittag ${id}`,
  image_url: `https://bilder.example/${id}.png`,
  ...extra,
});

/**
 * A plan whose day p (Monday 0) has the lunch 100 + p and 40 + p carbohydrates; `lunches`
 * replaces the lunch lists of the days it names.
 */
export function weekplanJson(
  id: number,
  {
    lunches = {},
    ...extra
  }: { lunches?: Partial<Record<string, unknown[]>> } & Record<string, unknown> = {},
) {
  return {
    id,
    header_images: [
      `https://bilder.example/plan-${id}-a.png`,
      `https://bilder.example/plan-${id}-b.png`,
    ],
    title: `Wochenplan ${id}`,
    teaser: 'Eine gute Woche',
    days: Object.fromEntries(
      kWeekplanWeekdays.map((name, p) => [
        name,
        { lunch: lunches[name] ?? [lunchItem(100 + p)], total_carb: 40 + p },
      ]),
    ),
    ...extra,
  };
}

/** The same plan without any lunch. */
export const withoutLunch = (id: number) =>
  weekplanJson(id, {
    lunches: Object.fromEntries(kWeekplanWeekdays.map((name) => [name, []])),
  });
