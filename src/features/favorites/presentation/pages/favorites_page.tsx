/*
 * Turns the state of the favourites holder into one of three views: the empty hint, an error with
 * a retry, or a scrollable grid of cards. The page changes no data itself: the retry and the pull
 * gesture both add the refresh event to the bloc, and the state that follows redraws the page.
 * Cell sizes come from the window width at each render, so a rotated device gets a newly measured
 * grid.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PullToRefreshList } from '@/core/presentation/widgets/layout/pull_to_refresh_list';
import { useBloc, useBlocState } from '@/core/state';
import { refreshHeld } from '@/features/cookbooks/presentation/pages/cookbooks_page';
import { gridColumns } from '@/features/cookbooks/presentation/widgets/cookbooks_grid';
import type { FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';
import {
  FavoritesBloc,
  FavoritesEvent,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import { FavoriteRecipeCard } from '@/features/favorites/presentation/widgets/favorite_recipe_card';
import { FavoritesEmptyWidget } from '@/features/favorites/presentation/widgets/favorites_empty_widget';

/**
 * Serves as the gap between cells, as the grid's outer padding and in the cell width sum; the
 * three have to stay equal for a row to fit.
 */
const kSpacing = 16;

/** The liked recipes as a grid of cards; pull to reload. */
export function FavoritesPage() {
  const { t } = useTranslation();
  const bloc = useBloc(FavoritesBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const refresh = useCallback(() => bloc.add(FavoritesEvent.refresh()), [bloc]);
  // `refreshHeld` gives back a function, which is called at once on each pull; the error view's
  // retry uses the bare `refresh` instead.
  const onRefresh = useCallback(() => refreshHeld(refresh)(), [refresh]);
  switch (state.type) {
    case 'FavoritesUninitialized':
      return (
        <View testID="favorites-page-uninitialized" style={styles.fill}>
          <FavoritesEmptyWidget />
        </View>
      );
    case 'FavoritesError':
      return (
        <View testID="favorites-page-error" style={[styles.fill, styles.centre]}>
          <ErrorInfoWidget
            iconSpacing={20}
            text={t('favorites.error_loading_failed')}
            onRetry={refresh}
          />
        </View>
      );
    case 'FavoritesLoaded': {
      // Favourites of another kind are dropped here, so a list holding only those shows the empty
      // hint too.
      const recipes = state.favorites.filter(
        (favorite): favorite is FavoriteRecipe => favorite.kind === 'recipe',
      );
      const columns = gridColumns(width);
      // A row has one gap more than it has columns, counting both outer paddings. With a width of
      // 390 and 2 columns: (390 - 48) / 2 = 171, and the cell is 171 / 0.52, about 329, high.
      const cellWidth = (width - kSpacing * (columns + 1)) / columns;
      return (
        <PullToRefreshList
          onRefresh={onRefresh}
          list={
            <ScrollView
              testID="favorites-page-scroll"
              style={styles.fill}
              contentContainerStyle={styles.grow}
              alwaysBounceVertical
              bounces
            >
              {recipes.length === 0 ? (
                <View style={styles.fill}>
                  <FavoritesEmptyWidget />
                </View>
              ) : (
                <View testID="favorites-grid" style={styles.grid}>
                  {recipes.map((recipe) => (
                    <View
                      key={recipe.contentId}
                      testID="favorites-grid-cell"
                      style={{ width: cellWidth, height: cellWidth / 0.52 }}
                    >
                      <FavoriteRecipeCard recipe={recipe} origin="profile" />
                    </View>
                  ))}
                </View>
              )}
            </ScrollView>
          }
        />
      );
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: kSpacing, padding: kSpacing },
});
