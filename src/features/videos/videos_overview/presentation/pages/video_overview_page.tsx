import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { columnsForWidth } from '@/core/presentation/pages/meta_items_page/meta_items_grid_layout';
import { PagedCardsPage } from '@/core/presentation/pages/meta_items_page/paged_cards_page';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { VideoCard } from '@/features/videos/presentation/widgets/video_card';

/** The height of a cell of the one-column list. */
export const kVideoListCellHeight = 380;

/** All videos as cards: a list up to 800 wide, above a grid of 2 columns, of 3 above 1000. */
export function VideoOverviewPage() {
  const context = useNavigationContext();
  const { width } = useWindowDimensions();
  const renderCard = useCallback(
    (item: MetaItem) => (
      <VideoCard
        item={item}
        onTap={() =>
          void serviceLocator.get(NavigationService).openVideoPage(context, item.contentId, 'video')
        }
      />
    ),
    [context],
  );
  return (
    <PagedCardsPage
      testID="video-overview"
      titleKey="videos.overview_page_app_bar_title"
      errorKey="video_overview.error_loading_failed"
      emptyIsError
      layout={{
        columns: columnsForWidth(width),
        listCellHeight: kVideoListCellHeight,
        cardSpacing: 20,
        // Clear of the screen's edges, as the other lists of cards.
        sideInset: 15,
        paddingBottom: 200,
      }}
      renderCard={renderCard}
    />
  );
}
