/*
 * Splits its props between two layers: the endpoint goes to the provider alone, while title and
 * origin go to the page inside it. The page therefore gets no endpoint of its own and has to be
 * rendered within the provider.
 */
import { MetaItemsBlocProvider } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
import { RecipeOverviewPage } from './recipe_overview_page';

export interface RecipeOverviewLoaderProps {
  readonly title: string;
  readonly metaItemsEndpoint: string;
  readonly origin: string;
}

/** Provides the list state holder of `metaItemsEndpoint` around `RecipeOverviewPage`. */
export function RecipeOverviewLoader({
  title,
  metaItemsEndpoint,
  origin,
}: RecipeOverviewLoaderProps) {
  return (
    <MetaItemsBlocProvider metaItemsEndpoint={metaItemsEndpoint}>
      <RecipeOverviewPage title={title} origin={origin} />
    </MetaItemsBlocProvider>
  );
}
