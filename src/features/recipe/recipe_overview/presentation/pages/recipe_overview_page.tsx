import type { FlashListRef } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { MetaItemsBody } from '@/core/presentation/pages/meta_items_page/meta_items_body';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { ShrinkingTitleAppBar } from '@/core/presentation/pages/meta_items_page/shrinking_title_app_bar';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBloc, useBlocState } from '@/core/state';

const kSideInset = 15;
const kListPadding = { paddingTop: 20, paddingBottom: 200, itemSpacing: 20 } as const;

export interface RecipeOverviewPageProps {
  readonly title: string;
  readonly origin: string;
}

/** The items of one category or section under a title; every item opens as a recipe. */
export function RecipeOverviewPage({ title, origin }: RecipeOverviewPageProps) {
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const context = useNavigationContext();
  const pagination = usePagination<FlashListRef<MetaItem>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );

  // The item's content type is not looked at: the overview lists recipes only.
  const openRecipe = (item: MetaItem, heroTag: string) => {
    try {
      trackingService()?.trackEvent('Recipe Clicked', {
        context: 'category',
        props: { recipe_id: String(item.contentId) },
      });
    } catch {
      // Tracking never stops the opening.
    }
    void serviceLocator.get(NavigationService).openRecipeDetail(context, item.contentId, origin, {
      initialImageUrl: item.imageUrl ?? undefined,
      heroKey: heroTag,
      title: item.title ?? undefined,
    });
  };

  return (
    <View style={styles.page}>
      <ShrinkingTitleAppBar title={title} />
      <View style={styles.body}>
        <MetaItemsBody
          state={state}
          errorKey="recipe_overview.error_loading_failed"
          onTap={openRecipe}
          pagination={pagination}
          sideInset={kSideInset}
          listPadding={kListPadding}
          shimmerPadding={kListPadding}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: kSideInset },
});
