import { MetaItemsBlocProvider } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
import { CollectionOverviewPage } from './collection_overview_page';

/** All collections: the paged list of "meta/topic" with a state holder of its own. */
export function CollectionOverviewLoader(_props: { readonly origin?: string }) {
  return (
    <MetaItemsBlocProvider metaItemsEndpoint="meta/topic">
      <CollectionOverviewPage />
    </MetaItemsBlocProvider>
  );
}
