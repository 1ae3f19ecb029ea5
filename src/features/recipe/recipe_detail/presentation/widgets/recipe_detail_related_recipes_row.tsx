/*
 * Feeds the recipe's related recipes to a carousel and handles the taps on its cards. A tap is
 * first reported to analytics and then opens the detail route of the tapped recipe. The row,
 * heading included, is absent when there are no related recipes.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { RecipeDetailRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { RecipeDetailCarousel } from './recipe_detail_carousel';
import { RowHeading } from './recipe_detail_row_layout';

export interface RecipeDetailRelatedRecipesRowProps {
  readonly recipe: Recipe;
}

/** A carousel of the recipe's related recipes; a tap opens one with its card's picture. */
export function RecipeDetailRelatedRecipesRow({ recipe }: RecipeDetailRelatedRecipesRowProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  if (recipe.relatedRecipes.length === 0) return null;
  return (
    <View testID="recipe-detail-related-recipes-row">
      <RowHeading text={t('recipe_detail.related_recipes_heading')} style={styles.heading} />
      <RecipeDetailCarousel
        testID="recipe-detail-related-recipes-carousel"
        items={recipe.relatedRecipes}
        onTap={(item, heroTag) => {
          // The service is looked up at the tap rather than during rendering, so drawing the row
          // does not need it to be registered.
          serviceLocator.get(AnalyticsService).trackEvent('recipe_clicked', {
            id: item.contentId,
            name: item.title,
            context: 'recipe',
          });
          // The carousel's `heroTag` goes along as `heroKey`, tying the new page to the tapped
          // card. The card's picture address lets that page start with a known image; a null
          // address becomes undefined, the form the optional field takes.
          void router.push(
            new RecipeDetailRoute({
              recipeId: item.contentId,
              heroKey: heroTag,
              initialImageUrl: item.imageUrl ?? undefined,
            }),
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 40, marginBottom: 10 },
});
