import type { NavigationContext } from '@/core/router/navigation_service';
import { logger } from '@/core/util/logger';
import type { ContentNavigator } from './content_navigator';
import type { ContentTarget } from './content_target';

/** Where a page opened from outside the app came from (the origin texts of the navigation). */
export type ExternalOrigin = 'push_notification' | 'shared_link';

/** The shell's view context (`appContext`), over which links and messages open their pages. */
export type AppContextProvider = () => NavigationContext | undefined;

// Links and messages that do not name a plan's title or category open it with these.
const unnamedPlan = 'Undefined';
const noCategory = 'None';

const log = logger('ContentTargetOpener');

function startOpening(
  navigation: ContentNavigator,
  context: NavigationContext,
  target: ContentTarget,
  origin: ExternalOrigin,
): Promise<void> {
  switch (target.type) {
    case 'recipe':
      return navigation.openRecipeDetail(context, target.id, origin);
    case 'article':
      return navigation.openArticlePage(context, target.id, origin);
    case 'collection':
      return navigation.openCollectionPage(context, target.id, origin);
    case 'weekplan':
      return navigation.openWeekplanPage(context, target.id, unnamedPlan, origin, noCategory);
    case 'nutritionPlan':
      return navigation.openNutritionPlanPage(context, target.id, unnamedPlan, origin, noCategory);
    case 'video':
      return navigation.openVideoPage(context, target.id, origin);
    case 'magazine':
      return navigation.openMagazineDetail(
        context,
        target.id,
        origin,
        target.page === undefined ? {} : { initialPage: target.page },
      );
    case 'topic':
      return navigation.openTopicPage(context, target.id);
  }
}

/**
 * Opens the target's page over the shell's context. The openers complete only when the page is
 * closed again, so this does not wait for them: the next link or message must not wait for the
 * user to close a page.
 */
export function openContentTarget(
  navigation: ContentNavigator,
  appContext: AppContextProvider,
  target: ContentTarget,
  origin: ExternalOrigin,
): void {
  const context = appContext();
  if (!context) {
    log.warning(`no view to open ${target.type} ${target.id} over`);
    return;
  }
  startOpening(navigation, context, target, origin).catch((error: unknown) =>
    log.error(`could not open ${target.type} ${target.id}`, error),
  );
}
