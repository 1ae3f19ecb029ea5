import { DateTime } from '@/core/services/date/date_time';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import { sameTimeDaysAfter } from '@/features/weekplaner/util';
import type { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import { WeekplanWeekDays } from '@/features/weekplan/weekplan_core/domain/entities/weekplan_week_days';

/**
 * The planner entries of a plan: the first lunch of each day that has one, Monday first. Each is
 * planned at `now`'s time of day, as many calendar days on as its weekday is after Monday, so that
 * the planner keeps a day without lunch free when it spreads them from the chosen day on.
 */
export function weekplanEntriesOf(
  plan: WeekPlan,
  now: DateTime = DateTime.now(),
): readonly WeekplannerEntry[] {
  return WeekplanWeekDays.inOrder(plan.days).flatMap(([, day], weekday) => {
    const [item] = day.metaItem;
    if (item === undefined) return [];
    return [
      new WeekplannerEntry({
        title: item.title,
        imageUrl: item.imageUrl,
        timestamp: sameTimeDaysAfter(now, weekday),
        recipeId: item.contentId,
        type: item.type ?? 'unknown',
      }),
    ];
  });
}
