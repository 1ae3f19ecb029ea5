import { openMetaItemAsRecipe } from '@/core/presentation/pages/meta_items_page/meta_item_tap';
import { MetaItemsLoader } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
import type { MetaItemsPageKind } from '@/core/presentation/pages/meta_items_page/meta_items_page';

const kListPadding = { paddingTop: 20, paddingBottom: 200, itemSpacing: 20 } as const;

/** The items of a category or section: every card opens as a recipe. */
const kRecipeOverview: MetaItemsPageKind = {
  errorKey: 'recipe_overview.error_loading_failed',
  open: openMetaItemAsRecipe,
  sideInset: 15,
  listPadding: kListPadding,
  shimmerPadding: kListPadding,
};

export interface RecipeOverviewLoaderProps {
  readonly title: string;
  readonly metaItemsEndpoint: string;
  readonly origin: string;
}

/** The list page of one category or section under its title, loading from the first page. */
export function RecipeOverviewLoader(props: RecipeOverviewLoaderProps) {
  return <MetaItemsLoader {...props} kind={kRecipeOverview} />;
}
