// The preview of the form being edited, as the recipe page shows a recipe.
import { buildSettings } from '@/core/config/build_settings';
import type { Translate } from '@/core/services/translate';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeContent } from '@/features/recipe/recipe_core/domain/entities/recipe_content';
import { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import { RecipeErrorInformation } from '@/features/recipe/recipe_creation/domain/entities/recipe_error_information';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';

/** The id the preview goes by: no recipe of the service has it. */
export const kRecipePreviewId = -5;

/** The service's picture of a recipe without one. */
export const kDefaultRecipeImageUrl = `${buildSettings.apiScheme}://${buildSettings.apiHost}/sites/default/files/styles/app_recipe/public/assets/image/2022-06/default_image.png`;

function ingredientOf(ingredient: IngredientForm): Ingredient {
  return {
    id: null,
    associatedIds: [],
    prefix: '',
    amount: ingredient.amount,
    amountEnd: null,
    amountString: String(ingredient.amount),
    description: IngredientForm.label(ingredient),
    name: '',
    verbose: null,
    verboseTemplate: null,
    group: '',
    unit: ingredient.unit,
    suffix: IngredientForm.suffix(ingredient),
    checked: false,
    shelf: null,
    link: '',
  };
}

/** The recipe of the form; `errors` is the editor's validation summary. */
export function recipePreviewOf(
  form: RecipeForm,
  errors: RecipeErrorInformation,
  translate: Translate,
): Recipe {
  const recipeContents: RecipeContent[] = form.steps.flatMap((step, index) => [
    { type: 'divider', stepNumber: index + 1 },
    { type: 'paragraph', title: '', text: step.text },
  ]);
  const titled = form.ingredientsLists.length >= 2;
  return Recipe.create({
    id: kRecipePreviewId,
    type: 'userrecipe',
    title: form.title.value.trim(),
    teaser: form.description.value.trim(),
    headerImageUrls: [form.photoUrl === '' ? kDefaultRecipeImageUrl : form.photoUrl],
    recipeContents,
    nutritionals: form.omitNutritionals
      ? null
      : {
          basedOn: '',
          kcal: String(form.caloriesValue),
          protein: `${form.proteinValue} g`,
          fat: `${form.fatValue} g`,
          carb: `${form.carbsValue} g`,
        },
    preparationTime: RecipeForm.formattedPreparationTime(form),
    cookingTime: RecipeForm.formattedCookingTime(form),
    ingredientsInfo: {
      calculator: { baseAmount: form.portionsCount, description: translate(form.portionsLabelKey) },
      ingredientsLists: form.ingredientsLists.map((group) => ({
        title: titled ? group.title : '',
        ingredients: group.ingredients.map(ingredientOf),
      })),
    },
    // The diets the cook chose, not every diet the editor offers.
    diet: [...form.diets],
    difficulty: form.difficulty,
    errorInformation: errors,
  });
}
