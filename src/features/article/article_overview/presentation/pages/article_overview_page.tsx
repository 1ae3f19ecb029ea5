/*
 * Supplies the article-specific parts of a shared paged page: the texts, the layout for the
 * current width and the card renderer. A tapped card hands back its hero key, and the page then
 * reports the tap and opens the article with the item's picture and title, so these are at hand
 * before the article itself is loaded.
 */
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { serviceLocator } from '@/core/injections/service_locator';
import { PagedCardsPage } from '@/core/presentation/pages/meta_items_page/paged_cards_page';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { StartPageArticleCard } from '@/features/start/presentation/widgets/cards/start_page_article_card';

/** The height of a cell of the one-column list. */
export const kArticleListCellHeight = 300;

/** All articles as the start page's cards: a list on a phone, a grid of 3 above 800 wide. */
export function ArticleOverviewPage({ origin }: { readonly origin: string }) {
  const context = useNavigationContext();
  const { width } = useWindowDimensions();
  // Keeps one function until the context or origin changes, so resizing alone changes the layout
  // but not the renderer. Leaving out either dependency would let cards open articles with an
  // outdated value.
  const renderCard = useCallback(
    (item: MetaItem) => (
      <StartPageArticleCard
        item={item}
        onTap={(heroKey) => {
          // Without a tracking service the event is skipped and the article still opens.
          trackingService()?.trackEvent('Article Clicked', {
            context: 'article_overview',
            props: { article_id: String(item.contentId) },
          });
          // The service is looked up at the tap, not while rendering. A null picture or title
          // becomes undefined, and the call's result is not awaited.
          void serviceLocator
            .get(NavigationService)
            .openArticlePage(context, item.contentId, origin, {
              initialImageUrl: item.imageUrl ?? undefined,
              heroKey,
              title: item.title ?? undefined,
            });
        }}
      />
    ),
    [context, origin],
  );
  // At 390 wide this gives one column of 300-high cells; at 1100 it gives three, each (1100 - 2 *
  // 15 - 2 * 10) / 3 = 350 wide.
  return (
    <PagedCardsPage
      testID="article-overview"
      titleKey="article.overview_page_app_bar_title"
      errorKey="article_overview.error_loading_failed"
      layout={{
        columns: isWidthOverLimit(width) ? 3 : 1,
        listCellHeight: kArticleListCellHeight,
        cardSpacing: 10,
        sideInset: 15,
        paddingTop: 20,
        paddingBottom: 200,
      }}
      renderCard={renderCard}
    />
  );
}
