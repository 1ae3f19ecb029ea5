// The "more" link of a slider: what it tracks and which overview it opens, first matching rule.

import type { GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import type { RouteOpener } from '@/core/router/router_context';
import {
  ArticleOverviewRoute,
  CollectionOverviewRoute,
  MagazineCategoryRoute,
  MetaItemsRoute,
  NutritionPlansOverviewRouter,
  ReelsOverviewRoute,
  VideoOverviewRoute,
} from '@/core/router/routes';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';

/**
 * Serves both as the context of the tracked events and as the origin handed to the opened pages,
 * so changing it alters both.
 */
const kContext = 'startpage';

export interface SeeMoreDependencies {
  readonly router: RouteOpener;
  /**
   * Optional: without a tracker the link still opens its page and the event is dropped.
   */
  readonly performance?: Pick<PerformanceTrackingService, 'trackEvent'>;
  /**
   * A factory rather than an instance, so a use case is created only when a magazine link is
   * tapped.
   */
  readonly getMetaItems: () => GetMetaItemsUC;
}

/** What the link does when tapped. */
export type SeeMoreAction = (dependencies: SeeMoreDependencies) => void;

/**
 * Builds an action that tracks first and then opens. A null event means the link opens its page
 * untracked.
 */
const tracked =
  (event: string | null, open: (dependencies: SeeMoreDependencies) => unknown): SeeMoreAction =>
  (dependencies) => {
    if (event) dependencies.performance?.trackEvent(event, { context: kContext });
    // The result of the navigation is discarded, so the action returns without waiting for the
    // opened page.
    void open(dependencies);
  };

/**
 * The endpoint is passed through to the overview; a section without one passes undefined.
 */
const reels = (endpoint: string | undefined) =>
  tracked('Reels Viewed All', ({ router }) =>
    router.push(new ReelsOverviewRoute({ reelsEndpoint: endpoint })),
  );
// The magazines are a tab of their own: switched to by its path.
const magazinesTab = tracked('Magazines Viewed All', ({ router }) =>
  router.navigatePath('magazine-overview'),
);
const articles = tracked('Articles Viewed All', ({ router }) =>
  router.push(new ArticleOverviewRoute({ origin: kContext })),
);
const collections = tracked(null, ({ router }) =>
  router.push(new CollectionOverviewRoute({ origin: kContext })),
);
/**
 * Partial on purpose: a kind not listed yields undefined, which the callers turn into null and so
 * into an untracked link.
 */
const planEvents: Partial<Record<StartPageContentItem['metaItemType'], string>> = {
  nutritionplan: 'Nutrition Plans Viewed All',
  weekplan: 'Weekplans Viewed All',
};

/** The link's action; none where the section has no link. */
export function seeMoreAction(section: StartPageContentItem): SeeMoreAction | null {
  const endpoint = section.metaItemsEndpoint;
  const type = section.metaItemType;
  // The routes take a plain string as title, while sliderCategory further down keeps a missing
  // title as undefined.
  const title = section.title ?? '';
  if (endpoint) {
    // Has to stay ahead of the endpoint rules: a magazine section on 'meta/topicpage' opens its
    // category page, whereas other kinds but reels get no link there.
    if (type === 'magazine') {
      return ({ router, getMetaItems }) => {
        // The magazine category page owns this holder from here on and closes it.
        const bloc = new MetaItemsBloc(getMetaItems(), endpoint);
        // Loading is requested before the page is pushed. The bloc is created inside the action,
        // so each tap gets a fresh one and a section that is never tapped creates none.
        bloc.add(MetaItemsEvent.initialize());
        void router.push(
          new MagazineCategoryRoute({ metaItemsBloc: bloc, title, ownsMetaItemsBloc: true }),
        );
      };
    }
    // Also decided by kind, before the endpoint is compared, so a reel section keeps its own
    // endpoint whatever that is.
    if (type === 'reel') return reels(endpoint);
    if (endpoint === 'meta/magazin') return magazinesTab;
    if (endpoint === 'meta/article') return articles;
    if (endpoint === 'meta/topic') return collections;
    if (endpoint === 'meta/topicpage') return null;
    // The general list for the remaining endpoints. A weekplan section on 'meta/weeks' tracks
    // 'Weekplans Viewed All' and opens it, while a recipe section on 'meta/recipe' opens it
    // untracked.
    return tracked(planEvents[type] ?? null, ({ router }) =>
      router.push(
        new MetaItemsRoute({
          title,
          metaItemsEndpoint: endpoint,
          origin: kContext,
          sliderCategory: section.title ?? undefined,
        }),
      ),
    );
  }
  // Without an endpoint the kind alone decides, and kinds not listed here, such as recipe or
  // category, have no link.
  switch (type) {
    case 'nutritionplan':
    case 'weekplan':
      return tracked(planEvents[type] ?? null, ({ router }) =>
        router.push(new NutritionPlansOverviewRouter()),
      );
    case 'article':
      return articles;
    case 'collection':
      return collections;
    case 'video':
      return tracked(null, ({ router }) => router.push(new VideoOverviewRoute()));
    case 'magazine':
      return magazinesTab;
    case 'reel':
      return reels(undefined);
    default:
      return null;
  }
}
