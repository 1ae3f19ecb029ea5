import { MetaItemsBlocProvider } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
import { VideoOverviewPage } from './video_overview_page';

/** All videos, page by page, with the page's own list holder. */
export function VideoOverviewLoader() {
  return (
    <MetaItemsBlocProvider metaItemsEndpoint="meta/video">
      <VideoOverviewPage />
    </MetaItemsBlocProvider>
  );
}
