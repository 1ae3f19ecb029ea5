/*
 * Draws one recipe of the shopping list: a picture area with a delete button, an optional title,
 * and the ingredient lines under their group headings. A tapped line gains the recipe's id on its
 * way to onToggle, the trash button passes the whole recipe to onDelete, and a tapped picture is
 * tracked and then opens the detail page. No list data is held here; the only state is a key for
 * the picture's hero tag. Memoised callbacks and groups let the parts below keep receiving the
 * same objects between draws.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { ShoppingListRecipe } from '@/features/shopping_list/domain/entities/shopping_list_recipe/shopping_list_recipe';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { IngredientLines, useDismissingKeyboard } from './ingredient_lines';

/**
 * Fixed, so the row keeps its height while the image loads and when there is none.
 */
export const kRecipePictureHeight = 150;

export interface ShoppingListRecipeListItemProps {
  readonly recipe: ShoppingListRecipe;
  readonly onDelete: (recipe: ShoppingListRecipe) => void;
  /** Called with the recipe's id and the tapped line. */
  readonly onToggle: (recipeId: number, ingredient: Ingredient) => void;
}

/** The recipe's lines by group, the groups in the order of their first line. */
export function ingredientGroups(ingredients: readonly Ingredient[]) {
  // A Map iterates in insertion order, so lines of groups A, B, A come out as A with the first and
  // third line, then B with the second.
  const groups = new Map<string, Ingredient[]>();
  for (const ingredient of ingredients) {
    const group = groups.get(ingredient.group);
    // Pushes into the array already stored in the map; these arrays are created here, so the
    // readonly input stays untouched.
    if (group) group.push(ingredient);
    else groups.set(ingredient.group, [ingredient]);
  }
  return [...groups.entries()].map(([name, lines]) => ({ name, lines }));
}

/** One recipe: its picture with the trash button, its title and its lines by group. */
export const ShoppingListRecipeListItem = memo(function ShoppingListRecipeListItem({
  recipe,
  onDelete,
  onToggle,
}: ShoppingListRecipeListItemProps) {
  const context = useNavigationContext();
  // The function itself is passed, so React calls it on mount only and the key survives later
  // draws.
  const [viewKey] = useState(uniqueKeyText);
  // This one tag marks the Hero below and is also sent along as heroKey, so both name the same
  // picture.
  const heroTag = cardHeroTag(viewKey, recipe.imageUrl);
  const id = recipe.id;
  // Depends on the id and not on the recipe object, so a replaced recipe with the same id keeps
  // this callback.
  const forRecipe = useCallback(
    (ingredient: Ingredient) => onToggle(id, ingredient),
    [id, onToggle],
  );
  const toggle = useDismissingKeyboard(forRecipe);
  // Compared by identity: an ingredients array changed in place would keep showing the old groups.
  const groups = useMemo(() => ingredientGroups(recipe.ingredients), [recipe.ingredients]);
  const openRecipe = () => {
    serviceLocator.get(PerformanceTrackingService).trackEvent('Recipe Clicked', {
      context: 'shopping_list',
      props: { recipe_id: String(recipe.id) },
    });
    // The tab's scroll view lets handled taps through while the keyboard is open, so it has to be
    // closed here.
    Keyboard.dismiss();
    void serviceLocator
      .get(NavigationService)
      .openRecipeDetail(context, recipe.id, 'shopping_list', {
        initialImageUrl: recipe.imageUrl ?? undefined,
        heroKey: heroTag,
        title: recipe.title ?? undefined,
      });
  };
  // Without an image URL the grey box and trash button remain, but there is nothing to tap that
  // opens the recipe.
  return (
    <View testID="shopping-list-recipe-item" style={styles.item}>
      <View testID="shopping-list-recipe-picture" style={styles.picture}>
        {recipe.imageUrl ? (
          <Pressable
            testID="shopping-list-recipe-image"
            accessibilityRole="imagebutton"
            accessibilityLabel={recipe.title ?? ''}
            onPress={openRecipe}
            style={StyleSheet.absoluteFill}
          >
            <Hero tag={heroTag} style={StyleSheet.absoluteFill}>
              <Image
                source={{ uri: recipe.imageUrl }}
                contentFit="cover"
                cachePolicy="disk"
                style={StyleSheet.absoluteFill}
              />
            </Hero>
          </Pressable>
        ) : null}
        <View style={styles.trash}>
          <SquareIconButton
            testID="shopping-list-recipe-delete"
            color={ColorValues.white}
            icon={<AppIcon name="trash_icon" size={20} color={ColorValues.accent} />}
            onTap={() => {
              Keyboard.dismiss();
              onDelete(recipe);
            }}
          />
        </View>
      </View>
      <View style={styles.body}>
        {recipe.title ? (
          <Text style={[TypographyValues.h2, styles.title]}>{recipe.title}</Text>
        ) : null}
        {groups.map((group, index) => (
          <View key={`${index}-${group.name}`}>
            {group.name !== '' ? (
              <Text
                testID="shopping-list-group-heading"
                style={[TypographyValues.h3, styles.group]}
              >
                {group.name}
              </Text>
            ) : null}
            <IngredientLines ingredients={group.lines} onToggle={toggle} />
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { marginBottom: 20 },
  picture: { height: kRecipePictureHeight, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  trash: { position: 'absolute', top: 10, right: 10 },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  title: { fontWeight: '700', marginBottom: 4 },
  group: { fontSize: 17, fontWeight: '600', marginTop: 8 },
});
