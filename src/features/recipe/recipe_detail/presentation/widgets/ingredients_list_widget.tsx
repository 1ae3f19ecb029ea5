/*
 * Draws one group of a recipe's ingredients as rows of an amount and a description. The amounts
 * are not worked out here: a row asks the shared `IngredientsCalculatorBloc` for its label and
 * listens to it, so new portions reach the rows without new props. A description can be pressed
 * only when its ingredient carries a link, and the press hands that link to `openIngredientLink`
 * together with the services it works with.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { linkingUrlOpener } from '@/core/services/push_notifications/external_url';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { IngredientsList } from '@/features/recipe/recipe_core/domain/entities/ingredients_list';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { openIngredientLink } from './ingredient_link';

export interface IngredientsListWidgetProps {
  readonly ingredientsList: IngredientsList;
}

/** One group of ingredients: its title, then one line per ingredient at the chosen portions. */
export function IngredientsListWidget({ ingredientsList }: IngredientsListWidgetProps) {
  // An empty title leaves out the whole `Text`, so its bottom margin of 10 goes too. Index keys
  // allow the same ingredient to appear twice in a group.
  return (
    <View testID="ingredients-list" style={styles.list}>
      {ingredientsList.title === '' ? null : (
        <Text style={[TypographyValues.h2, styles.title]}>{ingredientsList.title}</Text>
      )}
      {ingredientsList.ingredients.map((ingredient, index) => (
        <IngredientItem key={index} ingredient={ingredient} />
      ))}
    </View>
  );
}

function IngredientItem({ ingredient }: { readonly ingredient: Ingredient }) {
  const calculator = useBloc(IngredientsCalculatorBloc);
  // Rebuilt whenever the portions change.
  const label = useBlocState(calculator, () => calculator.getAmountLabelForIngredient(ingredient));
  const navigationContext = useNavigationContext();
  // An empty string, not null or undefined, stands for "no link".
  const hasLink = ingredient.link !== '';
  // The services are looked up on the tap, not while rendering. Nothing waits for the returned
  // promise.
  const onTapDescription = () =>
    void openIngredientLink(ingredient.link, navigationContext, {
      urls: linkingUrlOpener,
      performance: serviceLocator.get(PerformanceTrackingService),
      navigation: serviceLocator.get(NavigationService),
    });
  const text = Ingredient.descriptionWithSuffixLabel(ingredient);
  return (
    <View testID="ingredient-item" style={styles.item}>
      <Text style={[TypographyValues.h3Inter, styles.amount]}>{label}</Text>
      {hasLink ? (
        <Pressable accessibilityRole="link" onPress={onTapDescription} style={styles.description}>
          <Text style={[TypographyValues.h3Inter, { color: ColorValues.accent }]}>{text}</Text>
        </Pressable>
      ) : (
        <Text style={[TypographyValues.h3Inter, styles.description]}>{text}</Text>
      )}
    </View>
  );
}

/**
 * `amount` and `description` share the width 1 to 3 after the margin: a row of 325 leaves 320, so
 * 80 and 240.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  title: { marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  amount: { flex: 1, color: ColorValues.black },
  // The description takes three parts of the line and keeps a little room at its end.
  description: { flex: 3, marginRight: 5 },
});
