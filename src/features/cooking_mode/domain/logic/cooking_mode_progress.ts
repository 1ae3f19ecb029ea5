// Where the user is in cooking mode: pages 1 to n are the steps, n + 1 the closing page. What a
// page change and the closing tell the tracking.

export interface CookingModeProgress {
  /** The page shown, from 1. */
  readonly currentPage: number;
  /** The largest page number reached so far; never decreases. */
  readonly highestPageSeen: number;
}

export const initialProgress: CookingModeProgress = { currentPage: 1, highestPageSeen: 1 };

export interface TrackedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
}

/** The progress after the pager arrived at `pageIndex` (from 0). */
export function progressAfterPageChange(
  progress: CookingModeProgress,
  pageIndex: number,
): CookingModeProgress {
  const currentPage = pageIndex + 1;
  return { currentPage, highestPageSeen: Math.max(progress.highestPageSeen, currentPage) };
}

/**
 * The analytics events of arriving at `pageIndex` (from 0) of a recipe with `stepCount` steps:
 * next or back by the page before, and finished on the closing page.
 */
export function pageChangeEvents(
  recipe: { readonly id: number; readonly title: string },
  stepCount: number,
  previousPage: number,
  pageIndex: number,
): readonly TrackedEvent[] {
  const params = { id: recipe.id, name: recipe.title, step: pageIndex + 1, value: stepCount };
  const events: TrackedEvent[] = [
    { name: previousPage < pageIndex + 1 ? 'cooking_mode_next' : 'cooking_mode_back', params },
  ];
  if (pageIndex === stepCount) events.push({ name: 'cooking_mode_finished', params });
  return events;
}

/** The properties of "Cooking Mode Step Finished" when cooking mode closes. */
export function closingProperties(
  recipeId: number,
  stepCount: number,
  progress: CookingModeProgress,
): Readonly<Record<string, unknown>> {
  return {
    recipe_id: String(recipeId),
    max_seen_step: progress.highestPageSeen,
    progress_when_closed: (progress.currentPage / stepCount).toFixed(2),
    finished: String(progress.highestPageSeen === stepCount + 1),
  };
}

/** Whether each of the n + 1 progress segments is filled on the current page. */
export function filledSegments(stepCount: number, currentPage: number): readonly boolean[] {
  return Array.from({ length: stepCount + 1 }, (_, index) => index < currentPage);
}

/** Which arrows show: back from page 2 on, next before the closing page. */
export function visibleArrows(stepCount: number, currentPage: number) {
  return { back: currentPage >= 2, next: currentPage < stepCount + 1 };
}

/**
 * The step whose times the timer hint offers on arriving at `currentPage`, or none: the closing
 * page, a step without times, or while a timer runs.
 */
export function timerHintMinutes(
  steps: readonly { readonly times: readonly number[] }[],
  currentPage: number,
  timerRuns: boolean,
): number | undefined {
  const step = steps[currentPage - 1];
  if (step === undefined || step.times.length === 0 || timerRuns) return undefined;
  return step.times[0];
}
