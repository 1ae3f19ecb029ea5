import { MetaItemsBlocProvider } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
import { ArticleOverviewPage } from './article_overview_page';

export interface ArticleOverviewLoaderProps {
  /** Where the overview was opened from; the articles it opens carry it on. */
  readonly origin: string;
}

/** All articles, page by page, with the page's own list holder. */
export function ArticleOverviewLoader({ origin }: ArticleOverviewLoaderProps) {
  return (
    <MetaItemsBlocProvider metaItemsEndpoint="meta/article">
      <ArticleOverviewPage origin={origin} />
    </MetaItemsBlocProvider>
  );
}
