/*
 * Pins the exact text that each event and state of the recipe page's holders gives for itself.
 * Every row of the one table builds a value through its factory, passes it to the textForm of the
 * same type and sets the expected string beside it. The values are plain data, so no bloc, server
 * or rendering is involved. A renamed variant or field, or a changed field order, shows up as a
 * failing row.
 */
import { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorEvent } from './bloc/ingredients_calculator_event';
import { IngredientsCalculatorState } from './bloc/ingredients_calculator_state';
import { RatingEvent } from './bloc/rating_event';
import { RatingState } from './bloc/rating_state';
import { RecipeDetailEvent } from './bloc/recipe_detail_event';
import { RecipeDetailState } from './bloc/recipe_detail_state';
import { AlreadyCookedState } from './cubit/already_cooked_state';
import { NoteState } from './cubit/note_state';
import { recipeAnswer } from './testing/recipe_detail_test_env';

// The state-change observer logs these; they name the variant and its fields.
const recipe = Recipe.fromJson(recipeAnswer(501, 4));
/**
 * Chosen to cover three ways of writing a value: count prints as 12, totalRating prints with a
 * decimal as 4.0, and the missing userRating prints as null.
 */
const rating: Rating = { count: 12, totalRating: 4, userRating: null };
/**
 * Taken from Recipe.textForm itself, so the rows with a recipe check only the text around it and
 * do not break when the recipe's own form changes.
 */
const recipeText = Recipe.textForm(recipe);

// The textForm calls run while the table is built, before any test starts, so one that throws
// stops the whole table and not just its row. Texts appear without quotes, as in "note: Weniger
// Salz". NoteState.error is there twice because its fields are left out when none are given. The
// amounts 6 and 4 differ so that swapped arguments would be noticed.
describe('text forms of the recipe page holders', () => {
  it.each([
    [
      RecipeDetailEvent.textForm(RecipeDetailEvent.initialize(501)),
      'RecipeDetailEvent.initialize(recipeId: 501)',
    ],
    [
      RecipeDetailEvent.textForm(RecipeDetailEvent.initializeWithRecipe(recipe)),
      `RecipeDetailEvent.initializeWithRecipe(recipe: ${recipeText})`,
    ],
    [RecipeDetailState.textForm(RecipeDetailState.loading()), 'RecipeDetailState.loading()'],
    [
      RecipeDetailState.textForm(RecipeDetailState.loaded(recipe)),
      `RecipeDetailState.loaded(recipe: ${recipeText})`,
    ],
    [RecipeDetailState.textForm(RecipeDetailState.error()), 'RecipeDetailState.error()'],
    [RatingEvent.textForm(RatingEvent.initialize(501)), 'RatingEvent.initialize(recipeId: 501)'],
    [RatingEvent.textForm(RatingEvent.refresh()), 'RatingEvent.refresh()'],
    [RatingState.textForm(RatingState.uninitialized()), 'RatingState.uninitialized()'],
    [
      RatingState.textForm(RatingState.loaded(rating)),
      'RatingState.loaded(rating: Rating(count: 12, totalRating: 4.0, userRating: null))',
    ],
    [RatingState.textForm(RatingState.error()), 'RatingState.error()'],
    [NoteState.textForm(NoteState.unInitialized()), 'NoteState.unInitialized()'],
    [NoteState.textForm(NoteState.loading()), 'NoteState.loading()'],
    [NoteState.textForm(NoteState.loaded('Weniger Salz')), 'NoteState.loaded(note: Weniger Salz)'],
    [NoteState.textForm(NoteState.error()), 'NoteState.error()'],
    [
      NoteState.textForm(NoteState.error({ note: 'Weniger Salz', unsaved: 'Mehr Salz' })),
      'NoteState.error(note: Weniger Salz, unsaved: Mehr Salz)',
    ],
    [
      AlreadyCookedState.textForm(AlreadyCookedState.unInitialized()),
      'AlreadyCookedState.unInitialized()',
    ],
    [AlreadyCookedState.textForm(AlreadyCookedState.isCooked()), 'AlreadyCookedState.isCooked()'],
    [
      AlreadyCookedState.textForm(AlreadyCookedState.isNotCooked()),
      'AlreadyCookedState.isNotCooked()',
    ],
    [
      AlreadyCookedState.textForm(AlreadyCookedState.wasDismissed()),
      'AlreadyCookedState.wasDismissed()',
    ],
    [
      IngredientsCalculatorEvent.textForm(IngredientsCalculatorEvent.initialize(6, 4)),
      'IngredientsCalculatorEvent.initialize(amount: 6, baseAmount: 4)',
    ],
    [
      IngredientsCalculatorEvent.textForm(IngredientsCalculatorEvent.increase()),
      'IngredientsCalculatorEvent.increase()',
    ],
    [
      IngredientsCalculatorEvent.textForm(IngredientsCalculatorEvent.decrease()),
      'IngredientsCalculatorEvent.decrease()',
    ],
    [
      IngredientsCalculatorState.textForm(IngredientsCalculatorState.uninitialized()),
      'IngredientsCalculatorState.uninitialized()',
    ],
    [
      IngredientsCalculatorState.textForm(IngredientsCalculatorState.loaded(6, 4)),
      'IngredientsCalculatorState.loaded(currentAmount: 6, baseAmount: 4)',
    ],
  ])('%s', (shown, expected) => {
    // The comparison is exact, including spaces and punctuation. The test's title is the text
    // actually produced, so a failing row is listed under the wrong text and not under the
    // expected one.
    expect(shown).toBe(expected);
  });
});
