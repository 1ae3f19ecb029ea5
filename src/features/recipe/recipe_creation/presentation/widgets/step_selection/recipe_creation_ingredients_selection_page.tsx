/*
 * Lets the cook choose which ingredients a step takes and how much of each. The page holds one map
 * from ingredient id to chosen amount, where anything below 1 counts as not chosen. Rows read
 * their state from that map and write back through callbacks: a tap switches between nothing and
 * the full free amount, and a finished edit sets the typed number. Nothing leaves the page until
 * the app bar's done button builds the result from the map and closes the dialog route with it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TransitionView } from '@/core/presentation/widgets/animations/transition_view';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import {
  ColorValues,
  kTextRecipeCreationHeading,
  TypographyValues,
} from '@/core/style/design_values';
import { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import { NumberInputFormatter } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/number_input_formatter';
import { RecipeCreationTextField } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_creation_text_field';
import { SelectionPageAppBar } from './selection_page_app_bar';

export interface RecipeCreationIngredientsSelectionPageProps {
  /** The recipe's ingredients with the amounts still free for this step. */
  readonly availableIngredients: readonly IngredientForm[];
  /** The step's shares so far. */
  readonly selectedIngredients: readonly IngredientForm[];
  /** What the other steps take. */
  readonly usedIngredients: readonly IngredientForm[];
}

/**
 * Ignores upper and lower case; names that compare equal keep their given order, because the sort
 * is stable.
 */
const byName = (a: IngredientForm, b: IngredientForm) =>
  a.name.localeCompare(b.name, undefined, { sensitivity: 'base' });
/**
 * Sorts a copy, as `sort` works in place and would reorder the caller's list, whose order the
 * result of `done` relies on.
 */
const sortedByName = (ingredients: readonly IngredientForm[]) => [...ingredients].sort(byName);

/**
 * The ingredients a step takes and how much of each, at most what the other steps leave free;
 * done closes the sheet with the chosen shares, in the order the ingredients were given.
 */
export function RecipeCreationIngredientsSelectionPage({
  availableIngredients,
  selectedIngredients,
  usedIngredients,
}: RecipeCreationIngredientsSelectionPageProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<IngredientForm[]>();
  // Seeded once from the available ingredients: with 200 g free and a share of 50 the entry is 50,
  // without a share it is 0. A selected ingredient that is not among the available ones gets no
  // entry and so is missing from the result.
  const [amounts, setAmounts] = useState<ReadonlyMap<string, number>>(
    () =>
      new Map(
        availableIngredients.map((ingredient) => [
          ingredient.id,
          selectedIngredients.find((chosen) => chosen.id === ingredient.id)?.amount ?? 0,
        ]),
      ),
  );
  // Builds a new map because React compares state by reference and would skip the redraw if the
  // old one were changed in place. Starting from `current` keeps updates that follow each other
  // closely from overwriting one another.
  const setAmount = (id: string, amount: number) =>
    setAmounts((current) => new Map(current).set(id, amount));
  // The fallback covers an ingredient that joined the list after the map was seeded.
  const chosenAmount = (id: string) => amounts.get(id) ?? 0;
  // With 200 free, the first tap chooses 200 and the next one sets 0, whatever was typed in
  // between. An ingredient with 0 free stays unchosen when tapped.
  const toggle = (ingredient: IngredientForm) =>
    setAmount(ingredient.id, chosenAmount(ingredient.id) < 1 ? ingredient.amount : 0);
  // Each result is a copy of the available ingredient with only the amount replaced, so the forms
  // passed in stay unchanged. With nothing chosen the sheet closes with an empty list, not with
  // undefined.
  const done = () =>
    route?.close(
      availableIngredients
        .filter((ingredient) => chosenAmount(ingredient.id) >= 1)
        .map((ingredient) => ({ ...ingredient, amount: chosenAmount(ingredient.id) })),
    );

  // The used ingredients are only displayed; their amounts are not subtracted here, so
  // `availableIngredients` has to arrive already reduced.
  return (
    <View testID="ingredients-selection-page" style={styles.page}>
      <SelectionPageAppBar
        title={t('recipe_creation.ingredients_selection_page.app_bar_title')}
        doneLabel={t('recipe_creation.ingredients_selection_page.done_button')}
        onDone={done}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {sortedByName(availableIngredients).map((ingredient, index) => (
          <View key={`${ingredient.id}-${index}`} style={styles.line}>
            <IngredientsItem
              ingredient={ingredient}
              chosenAmount={chosenAmount(ingredient.id)}
              amountToShow={
                chosenAmount(ingredient.id) >= 1 ? chosenAmount(ingredient.id) : ingredient.amount
              }
              unit={ingredient.unit}
              maximum={ingredient.amount}
              onAmount={(amount) => setAmount(ingredient.id, amount)}
              onTap={() => toggle(ingredient)}
            />
          </View>
        ))}
        {usedIngredients.length > 0 ? (
          <View testID="used-ingredients">
            <Text style={[kTextRecipeCreationHeading(), styles.heading]}>
              {t('recipe_creation.ingredients_selection_page.used_ingredients_header')}
            </Text>
            {sortedByName(usedIngredients).map((ingredient, index) => (
              <View key={`${ingredient.id}-${index}`} style={styles.row}>
                <Text style={[TypographyValues.h3, styles.used, styles.amountCell, styles.centred]}>
                  {IngredientForm.amountLabel(ingredient)}
                </Text>
                <Text style={[TypographyValues.h3, styles.used, styles.labelCell]}>
                  {IngredientForm.label(ingredient)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface IngredientsItemProps {
  readonly ingredient: IngredientForm;
  /** 0 while not chosen. */
  readonly chosenAmount: number;
  /**
   * The chosen amount once it is at least 1, otherwise the whole free amount as an offer.
   */
  readonly amountToShow: number;
  readonly unit: string;
  /** The free amount: a larger one cannot be typed. */
  readonly maximum: number;
  /**
   * Receives a whole number; 0 takes the ingredient out of the choice.
   */
  readonly onAmount: (amount: number) => void;
  /**
   * Switches the choice. The label and circle call it at any time, the amount only while the
   * ingredient is not chosen.
   */
  readonly onTap: () => void;
}

/** One ingredient: its free amount, or the chosen one to change, its label and the choice circle. */
function IngredientsItem({
  ingredient,
  chosenAmount,
  amountToShow,
  unit,
  maximum,
  onAmount,
  onTap,
}: IngredientsItemProps) {
  // Created once per row, so `unit` and `maximum` stay as they were when the row first appeared.
  const [formatter] = useState(() => new NumberInputFormatter({ unit, maximum }));
  const [controller] = useState(
    () => new TextEditingController(formatter.format(String(amountToShow))),
  );
  // The same limit of 1 as in `toggle` and `done`; the three must agree, or a row could look
  // chosen and still be left out of the result.
  const chosen = chosenAmount >= 1;
  // While unchosen, the text follows the free amount, so the field opens with it at the next tap.
  // Once chosen, the effect leaves the text alone and cannot overwrite typing. Finishing with 0 of
  // 200 g makes the row unchosen, and this sets the text back to "200 g".
  useEffect(() => {
    if (!chosen) controller.setText(formatter.format(String(amountToShow)));
  }, [chosen, amountToShow, controller, formatter]);
  // Only what the done action finishes is taken over.
  const finish = () => {
    // Undoes the formatter's shape: "50 g" becomes "50 " and then "50".
    const typed = controller.text.split(unit).join('').trim();
    // A text such as "2x0", which the formatter lets through, is not reported, and the last amount
    // stays. The upper limit needs no check here because the formatter has already applied
    // `maximum`.
    if (/^\d+$/.test(typed)) onAmount(Number.parseInt(typed, 10));
  };
  const testID = `ingredients-selection-row-${ingredient.id}`;
  // Only a chosen row has a text field. Otherwise the amount is a button, so the first tap on it
  // chooses the ingredient instead of starting an edit.
  return (
    <View testID={testID} style={styles.row}>
      {chosen ? (
        <RecipeCreationTextField
          testID={`${testID}-amount`}
          controller={controller}
          formatter={formatter}
          keyboardType="number-pad"
          enableInteractiveSelection={false}
          onEditingComplete={finish}
          style={styles.amountCell}
        />
      ) : (
        <Pressable accessibilityRole="button" onPress={onTap} style={styles.amountCell}>
          <Text style={[TypographyValues.h3, styles.centred]}>{`${amountToShow} ${unit}`}</Text>
        </Pressable>
      )}
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        onPress={onTap}
        style={styles.toggle}
      >
        <Text style={[TypographyValues.h3, styles.label]}>{IngredientForm.label(ingredient)}</Text>
        <TransitionView
          testID={`${testID}-circle`}
          style={[
            styles.circle,
            {
              borderColor: ColorValues.accent,
              backgroundColor: chosen ? ColorValues.accent : 'transparent',
              transitionProperty: 'backgroundColor',
              transitionDuration: 150,
            },
          ]}
        />
      </Pressable>
    </View>
  );
}

/**
 * `amountCell` takes one share of the width and `toggle` and `labelCell` two, which lines up the
 * columns of the selectable and the used rows. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.dividerGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 6 },
  amountCell: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  toggle: { flex: 2, flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  label: { flex: 1 },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2 },
  heading: { marginTop: 24, marginBottom: 8 },
  used: { color: withOpacity(ColorValues.black, 0.5) },
  labelCell: { flex: 2 },
});
