import type { NavigationContext } from '@/core/router/navigation_service';
import type { RouteOpener } from '@/core/router/router_context';
import type { ContentNavigator } from '@/core/services/deep_links/content_navigator';

/** A navigator that records every opening; its pages stay open (the openings never complete). */
export function fakeNavigator(): {
  readonly navigation: ContentNavigator;
  /** Each opening as the operation's name and its arguments after the context. */
  readonly openings: (readonly unknown[])[];
  /** The contexts the openings were given. */
  readonly contexts: NavigationContext[];
} {
  const openings: (readonly unknown[])[] = [];
  const contexts: NavigationContext[] = [];
  const opener =
    (name: string) =>
    (context: NavigationContext, ...args: unknown[]): Promise<void> => {
      contexts.push(context);
      openings.push([name, ...args]);
      return new Promise<void>(() => undefined);
    };
  const navigation: ContentNavigator = {
    openRecipeDetail: opener('openRecipeDetail'),
    openArticlePage: opener('openArticlePage'),
    openCollectionPage: opener('openCollectionPage'),
    openWeekplanPage: opener('openWeekplanPage'),
    openNutritionPlanPage: opener('openNutritionPlanPage'),
    openVideoPage: opener('openVideoPage'),
    openMagazineDetail: opener('openMagazineDetail'),
    openTopicPage: opener('openTopicPage'),
  };
  return { navigation, openings, contexts };
}

/** A stand-in of the shell's view context. */
export const testAppContext: NavigationContext = { router: {} as RouteOpener };
