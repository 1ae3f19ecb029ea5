import type { AppStarts } from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';

/** The home page's pages: the daily inspiration above the start screen. */
export const kInspirationPage = 0;
export const kStartScreenPage = 1;

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The page the home page opens on: the inspiration page when the document has inspirations for
 * everyone, the app is opened again after the onboarding's start, the page was not shown on the
 * inspirations' day yet and the feature is on; otherwise the start screen.
 */
export function firstHomePage(
  content: StartPageContent,
  stage: AppStarts,
  lastDateShown: Date | undefined,
  inspirationsFeatureEnabled: boolean,
): number {
  const inspirations = content.inspirations;
  const notShownThatDay =
    lastDateShown === undefined ||
    inspirations?.date == null ||
    !sameLocalDay(inspirations.date, lastDateShown);
  return inspirations !== null &&
    inspirations.all.length > 0 &&
    stage === 'second' &&
    notShownThatDay &&
    inspirationsFeatureEnabled
    ? kInspirationPage
    : kStartScreenPage;
}
