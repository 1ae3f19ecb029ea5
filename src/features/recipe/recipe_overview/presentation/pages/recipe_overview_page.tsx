import { openMetaItemAsRecipe } from '@/core/presentation/pages/meta_items_page/meta_item_tap';
import {
  MetaItemsPage,
  type MetaItemsPageKind,
} from '@/core/presentation/pages/meta_items_page/meta_items_page';

const kListPadding = { paddingTop: 20, paddingBottom: 200, itemSpacing: 20 } as const;

/** The items of a category or section: every card opens as a recipe. */
const kRecipeOverview: MetaItemsPageKind = {
  errorKey: 'recipe_overview.error_loading_failed',
  open: openMetaItemAsRecipe,
  sideInset: 15,
  listPadding: kListPadding,
  shimmerPadding: kListPadding,
};

export interface RecipeOverviewPageProps {
  readonly title: string;
  readonly origin: string;
}

/** The list of one category or section under its title, paged on as it nears the end. */
export function RecipeOverviewPage({ title, origin }: RecipeOverviewPageProps) {
  return <MetaItemsPage title={title} origin={origin} kind={kRecipeOverview} />;
}
