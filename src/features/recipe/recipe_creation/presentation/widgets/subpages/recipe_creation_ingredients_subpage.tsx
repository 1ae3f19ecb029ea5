/*
 * Renders the ingredient adder above the groups already in the form, or an empty label when there
 * are none. A submitted ingredient passes through add, which may first ask for a group and then
 * hands it to the cubit. The answer of add tells the adder whether the ingredient was taken.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, Text } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/state/react';
import { kTextRecipeCreationHeading } from '@/core/style/design_values';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { showAddIngredientToGroupDialog } from '@/features/recipe/recipe_creation/presentation/widgets/dialogs/add_ingredient_to_group_dialog';
import {
  IngredientsAdder,
  type IngredientsAdderDetails,
} from '@/features/recipe/recipe_creation/presentation/widgets/ingredient_search/ingredients_adder';
import { RecipeCreationIngredientsList } from '@/features/recipe/recipe_creation/presentation/widgets/ingredients_list/recipe_creation_ingredients_list';
import { SubpageEmptyLabel, SubpageLine, SubpageScroll } from './subpage_scroll';

export interface RecipeCreationIngredientsSubpageProps {
  readonly form: RecipeForm;
}

/**
 * Kept outside the component so the selector returns the same array on every run while nothing is
 * loaded; a literal in its place would be a new value each time.
 */
const noUnits: readonly string[] = [];

/** The editor's fourth subpage: the ingredient adder above the recipe's ingredient groups. */
export function RecipeCreationIngredientsSubpage({ form }: RecipeCreationIngredientsSubpageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  // Shared by the scroll view and the groups list, so the list can work with the very view it sits
  // in.
  const scroll = useRef<ScrollView>(null);
  const units = useBlocSelector(cubit, (state) =>
    state.type === 'loaded' ? state.config.units : noUnits,
  );

  // Resolves to true once the ingredient has gone to the cubit and to false when the cook backed
  // out of the group question, in which case the form stays unchanged.
  const add = async (
    name: string,
    unit: string,
    amount: number,
    { attributes, purpose, ingredientId }: IngredientsAdderDetails,
  ) => {
    const groups = form.ingredientsLists;
    let groupId: string | undefined;
    // With no group or a single one there is nothing to choose, so groupId stays undefined and the
    // cubit is left to place the ingredient. From two groups on the cook has to pick.
    if (groups.length >= 2) {
      groupId = await showAddIngredientToGroupDialog(groups);
      // Closing the dialog without a choice must not be passed on, since an undefined groupId is
      // also what the short path sends and would add the ingredient anyway.
      if (groupId === undefined) return false;
    }
    cubit.addIngredient(name, unit, amount, { attributes, groupId, ingredientId, purpose });
    return true;
  };

  return (
    <SubpageScroll ref={scroll} testID="recipe-creation-ingredients">
      <Text style={kTextRecipeCreationHeading()}>
        {`${t('recipe_creation.ingredients_input.label')}*`}
      </Text>
      <IngredientsAdder isEditing={false} units={units} onSubmit={add} />
      <SubpageLine />
      {form.ingredientsLists.length > 0 ? (
        <RecipeCreationIngredientsList form={form} scrollController={scroll} units={units} />
      ) : (
        <SubpageEmptyLabel text={t('recipe_creation.ingredients_input.empty_label')} />
      )}
    </SubpageScroll>
  );
}
