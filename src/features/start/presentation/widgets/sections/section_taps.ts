// What taps in the start page's grid, tags, single item, favourites and highlights send and open.

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import { isSafeExternalUrl, type UrlOpener } from '@/core/services/push_notifications/external_url';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { kTrackingTypeText } from '@/features/start/presentation/widgets/cards/start_page_card_tap';

const kContext = 'startpage';

export interface SectionTapDependencies {
  readonly navigation: NavigationService;
  readonly context: NavigationContext;
  readonly performance?: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly analytics?: Pick<AnalyticsService, 'trackEvent'>;
  readonly urls: UrlOpener;
}

function itemClicked(
  dependencies: SectionTapDependencies,
  item: MetaItem,
  level: number,
  title: string | null | undefined,
) {
  dependencies.analytics?.trackEvent('startpage_item_clicked', {
    type: kTrackingTypeText[item.contentType],
    level,
    title: title ?? null,
    id: item.contentId,
    name: item.title,
  });
}

const overviewOrigin = (item: MetaItem) => kTrackingTypeText[item.contentType] ?? kContext;

/** The list behind a tile or tag, titled as the item. */
function openOverview(url: string, item: MetaItem, dependencies: SectionTapDependencies): void {
  void dependencies.navigation.openRecipeOverview(dependencies.context, url, overviewOrigin(item), {
    title: item.title ?? '',
  });
}

/**
 * Opens the item's recipe or article, and with `topicPages` its topic page, each after its click
 * event; other kinds open nothing.
 */
async function openItem(
  item: MetaItem,
  heroTag: string,
  dependencies: Omit<SectionTapDependencies, 'urls'>,
  topicPages: boolean,
): Promise<void> {
  const id = String(item.contentId);
  const options = {
    initialImageUrl: item.imageUrl ?? undefined,
    heroKey: heroTag,
    title: item.title ?? undefined,
  };
  const { navigation, context, performance } = dependencies;
  switch (item.contentType) {
    case 'recipe':
      performance?.trackEvent('Recipe Clicked', { context: kContext, props: { recipe_id: id } });
      await navigation.openRecipeDetail(context, item.contentId, kContext, options);
      return;
    case 'article':
      performance?.trackEvent('Article Clicked', { context: kContext, props: { article_id: id } });
      await navigation.openArticlePage(context, item.contentId, kContext, options);
      return;
    case 'topicpage':
      if (!topicPages) return;
      performance?.trackEvent('Topic Clicked', { context: kContext, props: { topic_id: id } });
      await navigation.openTopicPage(context, item.contentId, {
        initialImageUrl: item.imageUrl ?? undefined,
        title: item.title ?? undefined,
      });
      return;
    default:
      return;
  }
}

/** A grid tile opens the list behind it; one without a list does nothing, not even an event. */
export function tapGridTile(
  item: MetaItem,
  startingIndex: number,
  sectionTitle: string | null,
  dependencies: SectionTapDependencies,
): void {
  if (!item.contentUrl) return;
  itemClicked(dependencies, item, startingIndex, sectionTitle);
  openOverview(item.contentUrl, item, dependencies);
}

/** A tag is always tracked, and opens the list behind it when it has one. */
export function tapTag(
  item: MetaItem,
  sectionPosition: number,
  sectionTitle: string | null,
  dependencies: SectionTapDependencies,
): void {
  itemClicked(dependencies, item, sectionPosition, sectionTitle);
  if (item.contentUrl) openOverview(item.contentUrl, item, dependencies);
}

async function openExternal(urls: UrlOpener, url: string): Promise<void> {
  // Only web addresses leave the app: another scheme could start any app or read local files.
  if (!isSafeExternalUrl(url)) return;
  try {
    if (await urls.canOpen(url)) await urls.open(url);
  } catch {
    // An address the platform cannot open is simply not opened.
  }
}

/** The single item: tracked, then its web address (external items) or its recipe or article. */
export async function tapSingleItem(
  item: MetaItem,
  heroTag: string,
  place: {
    readonly isExternal: boolean;
    readonly sectionTitle: string | null;
    readonly sectionPosition: number;
  },
  dependencies: SectionTapDependencies,
): Promise<void> {
  itemClicked(dependencies, item, place.sectionPosition, place.sectionTitle);
  if (place.isExternal) {
    if (item.contentUrl) await openExternal(dependencies.urls, item.contentUrl);
    return;
  }
  await openItem(item, heroTag, dependencies, false);
}

/** Sent before the favourite's card opens its recipe. */
export function trackFavoriteTap(
  favorite: Favorite,
  sectionPosition: number,
  sectionTitle: string | null,
  analytics: Pick<AnalyticsService, 'trackEvent'> | undefined,
): void {
  analytics?.trackEvent('startpage_item_clicked', {
    type: 'recipe',
    level: sectionPosition,
    title: sectionTitle,
    id: favorite.contentId,
    name: favorite.title,
  });
}

/** A highlight: two click events, then its recipe, article or topic page; others open nothing. */
export async function tapHighlight(
  item: MetaItem,
  heroTag: string,
  dependencies: Omit<SectionTapDependencies, 'urls'>,
): Promise<void> {
  dependencies.performance?.trackEvent('Hero Recipe Clicked', { context: kContext });
  dependencies.analytics?.trackEvent('hero_item_clicked', {
    type: kTrackingTypeText[item.contentType],
    level: 0,
    title: 'highlights',
    id: item.contentId,
    name: item.title,
  });
  await openItem(item, heroTag, dependencies, true);
}
