import { DateTime } from '@/core/services/date/date_time';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import { WeekplanWeekDays } from '@/features/weekplan/weekplan_core/domain/entities/weekplan_week_days';

/**
 * The planner entries of a plan: the first lunch of each day that has one, Monday first, all
 * planned at `now` (the planner spreads them over the following days).
 */
export function weekplanEntriesOf(
  plan: WeekPlan,
  now: DateTime = DateTime.now(),
): readonly WeekplannerEntry[] {
  return WeekplanWeekDays.inOrder(plan.days).flatMap(([, day]) => {
    const [item] = day.metaItem;
    if (item === undefined) return [];
    return [
      new WeekplannerEntry({
        title: item.title,
        imageUrl: item.imageUrl,
        timestamp: now,
        recipeId: item.contentId,
        type: item.type ?? 'unknown',
      }),
    ];
  });
}
