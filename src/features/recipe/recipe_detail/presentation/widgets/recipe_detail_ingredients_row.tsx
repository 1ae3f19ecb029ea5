/*
 * Stacks the portion adjuster, the volume hint, the ingredient groups and a shopping-list button
 * in one centred column. The recipe supplies the calculator and the groups, while the brand config
 * decides whether the hint is mounted. The shopping-list state comes from the parent: this row
 * keeps no copy, so the button changes only when new props arrive. Pressing it either calls back
 * to the parent or pushes the shopping-list route.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { kClientConfig } from '@/globals';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ShoppingListRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { AmountAdjuster, VolumeHintRow } from './amount_adjuster';
import { IngredientsListWidget } from './ingredients_list_widget';
import { kRecipeDetailRowMaxWidth } from './recipe_detail_row_layout';

const kInListGreen = '#2E9B4F';

/** Where the recipe stands on the user's shopping list. */
export interface ShoppingListButtonState {
  /** The recipe is being added right now. */
  readonly isAdding: boolean;
  /** The recipe is on the list already. */
  readonly isInList: boolean;
}

export interface RecipeDetailIngredientsRowProps {
  /**
   * The calculator and the ingredient groups are both read from this recipe's `ingredientsInfo`.
   */
  readonly recipe: Recipe;
  /** The shopping list's state for this recipe; without it the row has no shopping-list button. */
  readonly shoppingList?: ShoppingListButtonState;
  /** Puts the recipe's ingredients on the shopping list at the chosen portions. */
  readonly onAddToShoppingList?: () => void;
}

/** The portions, the ingredient groups at those portions and the shopping-list button. */
export function RecipeDetailIngredientsRow({
  recipe,
  shoppingList,
  onAddToShoppingList,
}: RecipeDetailIngredientsRowProps) {
  // A null `calculator` means there are no portions to adjust: the adjuster is left out, but the
  // groups still render.
  const { calculator, ingredientsLists } = recipe.ingredientsInfo;
  return (
    <View testID="recipe-detail-ingredients-row" style={styles.column}>
      {calculator === null ? null : (
        <View style={styles.adjuster}>
          <AmountAdjuster calculator={calculator} />
        </View>
      )}
      {kClientConfig().ui.showVolumeHint ? <VolumeHintRow /> : null}
      <View style={styles.groupsTop} />
      {ingredientsLists.map((list, index) => (
        <View key={index} style={styles.group}>
          <IngredientsListWidget ingredientsList={list} />
        </View>
      ))}
      {shoppingList === undefined ? null : (
        <ShoppingListButton state={shoppingList} onAdd={onAddToShoppingList} />
      )}
    </View>
  );
}

/**
 * Picks one of three looks in a fixed order: adding, then on the list, then the plain add button.
 */
function ShoppingListButton({
  state,
  onAdd,
}: {
  state: ShoppingListButtonState;
  /**
   * May be missing even when a state is given; the add button is then still drawn, with no handler
   * from the parent.
   */
  onAdd?: () => void;
}) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // Checked first, so the spinner wins even if `isInList` is also true. It takes the button's
  // place, which keeps a second press from starting another add.
  if (state.isAdding) {
    return (
      <View testID="shopping-list-adding" style={styles.adding}>
        <LoadingIndicator />
      </View>
    );
  }
  // For a recipe already on the list the button opens the list rather than adding the ingredients
  // again.
  if (state.isInList) {
    return (
      <ActionButton
        testID="shopping-list-open"
        label={t('recipe_detail.is_in_shopping_list_label')}
        backgroundColor={ColorValues.white}
        borderColor="#E2E2E2"
        textColor={ColorValues.black}
        leading={<AppIcon name="check" size={20} color={kInListGreen} />}
        onPressed={() => void router.push(new ShoppingListRoute())}
      />
    );
  }
  return (
    <ActionButton
      testID="shopping-list-add"
      label={t('recipe_detail.shopping_list_button')}
      leading={<AppIcon name="shopping_list_icon" size={20} color={ColorValues.white} />}
      onPressed={onAdd}
    />
  );
}

/**
 * The 50 added to the maximum width equals the 25 of padding on both sides, so the content itself
 * can still reach `kRecipeDetailRowMaxWidth`. Change the two together.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: kRecipeDetailRowMaxWidth + 50,
    alignSelf: 'center',
    paddingHorizontal: 25,
  },
  adjuster: { marginBottom: 10 },
  groupsTop: { height: 15 },
  group: { marginBottom: 48 },
  adding: { alignItems: 'center', paddingVertical: 12 },
});
