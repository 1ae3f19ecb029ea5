/*
 * Edits the text of one preparation step together with its ingredients and utensils, for a new
 * step as well as an existing one. The draft lives in local state; the two pickers open selection
 * sheets that get the current choice and replace it with their answer. While there is text, an
 * animated panel with the pickers and the submit button is open below the field. Submitting passes
 * the draft to onAdd, and only a true answer empties it, which in turn closes the panel. The two
 * text helpers are shared with the steps list, so a step reads the same in both places.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { BlocProvider, useBloc } from '@/core/state/react';
import { ColorValues, kTextRecipeCreationHeading } from '@/core/style/design_values';
import { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import type { PreparationStepForm } from '@/features/recipe/recipe_creation/domain/entities/preparation_step_form';
import type { StepUtensil } from '@/features/recipe/recipe_creation/domain/entities/step_utensil';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeInfoPicker } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_info_picker';
import { RecipeCreationIngredientsSelectionPage } from '@/features/recipe/recipe_creation/presentation/widgets/step_selection/recipe_creation_ingredients_selection_page';
import { RecipeCreationUtensilsSelectionPage } from '@/features/recipe/recipe_creation/presentation/widgets/step_selection/recipe_creation_utensils_selection_page';

/** What a step takes besides its text; a list not given stays as it was. */
export interface PreparationStepChoices {
  /**
   * An empty list is not the same as a missing one: it says that the step takes none.
   */
  readonly ingredients?: readonly IngredientForm[];
  readonly utensils?: readonly StepUtensil[];
}

export interface PreparationStepAdderProps {
  /** Shown in the heading and on the button. */
  readonly stepNumber: number;
  /** The step being edited. */
  readonly initialStep?: PreparationStepForm;
  /**
   * Changes only the button's label; the starting content comes from initialStep.
   */
  readonly isEditing: boolean;
  /** The recipe's ingredients, each with the amount still free for this step. */
  readonly availableIngredients: readonly IngredientForm[];
  /** What the other steps take. */
  readonly usedIngredients: readonly IngredientForm[];
  /** Takes the step; answers true when it was taken, and the adder clears itself. */
  readonly onAdd: (text: string, choices: PreparationStepChoices) => Promise<boolean>;
}

/**
 * Counted in UTF-16 units, as the length of a string is. The field accepts no more than this, and
 * the counter turns to the error colour on reaching it.
 */
export const kMaxStepLength = 500;
/** The height of the panel under the text while there is one. */
export const kStepPanelHeight = 220;
/**
 * In milliseconds, for opening and closing alike.
 */
export const kStepPanelMs = 250;
const kValueBoxWidth = 200;
/**
 * Used by the unseen text, by the field and by the line count, which divides by it. The three must
 * agree, or the field gets the wrong height.
 */
const kLineHeight = 22;

/** "200 g Mehl, 2 Stück Eier". */
export const stepIngredientsText = (ingredients: readonly IngredientForm[]) =>
  ingredients
    .map(
      (ingredient) =>
        `${IngredientForm.amountLabel(ingredient)} ${IngredientForm.label(ingredient)}`,
    )
    .join(', ');

/**
 * "Topf, Sieb"; an empty list gives an empty string, which the adder takes as the sign to show its
 * hint instead.
 */
export const stepUtensilsText = (utensils: readonly StepUtensil[]) =>
  utensils.map((utensil) => utensil.value).join(', ');

/** Shows a selection page in a sheet that is not dragged closed; its answer, if any. */
function showSelection<T>(cubit: RecipeCreationCubit, page: ReactElement): Promise<T | undefined> {
  // The sheet is drawn outside the page: it is given the editor's holder.
  return showDialog<T>(
    <BlocProvider type={RecipeCreationCubit} value={cubit}>
      {page}
    </BlocProvider>,
    { kind: 'bottomSheet', enableDrag: false },
  );
}

/** The text of the next (or an edited) step, with the ingredients and utensils it takes. */
export function PreparationStepAdder({
  stepNumber,
  initialStep,
  isEditing,
  availableIngredients,
  usedIngredients,
  onAdd,
}: PreparationStepAdderProps) {
  const { t } = useTranslation();
  // Needed here only to be handed on to the selection sheets.
  const cubit = useBloc(RecipeCreationCubit);
  const field = useRef<TextInput>(null);
  // The initial step is read on the first render only, here and for the two lists below. To show
  // another step, the adder has to be mounted anew.
  const [text, setText] = useState(initialStep?.text ?? '');
  const [ingredients, setIngredients] = useState<readonly IngredientForm[]>(
    initialStep?.ingredients ?? [],
  );
  const [utensils, setUtensils] = useState<readonly StepUtensil[]>(initialStep?.utensils ?? []);
  // Stands for one line until the unseen text has been laid out and reports its real height.
  const [contentHeight, setContentHeight] = useState(kLineHeight);
  const [focused, setFocused] = useState(false);
  // Whole lines, held between 1 and 6. A measured height of 66 gives 3 lines and a field of 3 * 22
  // + 24 = 90; a height of 176 would be 8 lines but is held at 6, and the text beyond that scrolls
  // inside the field.
  const lines = Math.min(6, Math.max(1, Math.round(contentHeight / kLineHeight)));

  // Starts at the full height when there is text already, so a step opened for editing shows its
  // panel at once instead of sliding it open.
  const panel = useSharedValue(text === '' ? 0 : kStepPanelHeight);
  // Blanks count as text here, so a single space opens the panel, while the button stays faded
  // until something else is typed.
  const open = text !== '';
  // Depends on whether there is text, not on the text itself. Going from "a" to "ab" leaves the
  // animation alone; only the first character and the removal of the last one start it.
  useEffect(() => {
    panel.set(withTiming(open ? kStepPanelHeight : 0, { duration: kStepPanelMs }));
  }, [open, panel]);
  const panelStyle = useAnimatedStyle(() => ({ height: panel.get() }));

  // Leaves the field first, then waits for the verdict on the draft. The text is passed on as
  // typed, without trimming.
  const submit = async () => {
    field.current?.blur();
    // When the answer is false, the text and both lists stay as they are, so the user can go on
    // from there.
    if (await onAdd(text, { ingredients, utensils })) {
      setText('');
      setIngredients([]);
      setUtensils([]);
    }
  };

  // The page gets the draft's current ingredients, not those of the initial step, so opening it a
  // second time shows the earlier choice.
  const chooseIngredients = async () => {
    const chosen = await showSelection<IngredientForm[]>(
      cubit,
      <RecipeCreationIngredientsSelectionPage
        availableIngredients={availableIngredients}
        selectedIngredients={ingredients}
        usedIngredients={usedIngredients}
      />,
    );
    // A sheet closed without an answer gives undefined and the choice stays. An empty array is
    // truthy, so choosing nothing and pressing done does clear it.
    if (chosen) setIngredients(chosen);
  };

  const chooseUtensils = async () => {
    const chosen = await showSelection<StepUtensil[]>(
      cubit,
      <RecipeCreationUtensilsSelectionPage selectedUtensils={utensils} />,
    );
    // As with the ingredients, only a missing answer keeps the old list.
    if (chosen) setUtensils(chosen);
  };

  // The look of a hint, used while a picker has no choice to show.
  const faded = { color: ColorValues.accent, opacity: 0.5 };
  return (
    <View testID="step-adder">
      <Text style={kTextRecipeCreationHeading()}>
        {t('recipe_creation.preparation_input.step_heading', { value: stepNumber })}
      </Text>
      {/* The text drawn unseen at the field's width tells how many lines the field needs. */}
      <Text
        aria-hidden
        pointerEvents="none"
        style={styles.mirror}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {text === '' || text.endsWith('\n') ? `${text} ` : text}
      </Text>
      <TextInput
        ref={field}
        testID="step-adder-text"
        value={text}
        onChangeText={setText}
        placeholder={t('recipe_creation.step_input.hint_text')}
        placeholderTextColor={KitColors.hintGrey}
        autoCapitalize="sentences"
        autoCorrect
        multiline
        numberOfLines={lines}
        maxLength={kMaxStepLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          { height: lines * kLineHeight + 24 },
          focused && { borderColor: ColorValues.accent },
        ]}
      />
      <Text
        testID="step-adder-counter"
        style={[
          styles.counter,
          text.length >= kMaxStepLength ? { color: KitColors.error } : styles.counterIdle,
        ]}
      >
        {`${text.length}/${kMaxStepLength}`}
      </Text>
      <Animated.View testID="step-adder-panel" style={[styles.panel, panelStyle]}>
        <View style={styles.panelContent}>
          {[
            {
              testID: 'step-adder-ingredients',
              headingKey: 'recipe_creation.preparation_input.ingredients.heading',
              hintKey: 'recipe_creation.preparation_input.ingredients.hint',
              chosen: stepIngredientsText(ingredients),
              choose: chooseIngredients,
            },
            {
              testID: 'step-adder-utensils',
              headingKey: 'recipe_creation.preparation_input.utensils.heading',
              hintKey: 'recipe_creation.preparation_input.utensils.hint',
              chosen: stepUtensilsText(utensils),
              choose: chooseUtensils,
            },
          ].map((choice) => (
            <RecipeInfoPicker
              key={choice.testID}
              testID={choice.testID}
              label={t(choice.headingKey)}
              value={choice.chosen !== '' ? choice.chosen : t(choice.hintKey)}
              valueStyle={choice.chosen !== '' ? undefined : faded}
              width={kValueBoxWidth}
              onTap={() => void choice.choose()}
            />
          ))}
          <Pressable
            testID="step-adder-submit"
            accessibilityRole="button"
            onPress={() => void submit()}
            style={styles.button}
          >
            <Text
              style={[
                styles.buttonText,
                { color: ColorValues.accent, opacity: text.trim() === '' ? 0.5 : 1 },
              ]}
            >
              {isEditing
                ? t('recipe_creation.preparation_input.edit_button')
                : t('recipe_creation.preparation_input.add_button', { value: stepNumber })}
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The unseen text and the field share font size and line height so that both wrap alike. The 24
 * added to the field's height is its vertical padding of 12, twice. The panel's content keeps its
 * full height while the panel around it clips, so the animation uncovers it rather than squeezing
 * it.
 */
const styles = StyleSheet.create({
  mirror: {
    position: 'absolute',
    left: 12,
    right: 12,
    opacity: 0,
    fontSize: 16,
    lineHeight: kLineHeight,
  },
  field: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    lineHeight: kLineHeight,
    textAlignVertical: 'top',
    // The frame shows the focus; the browser draws no ring of its own.
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12 },
  counterIdle: { color: 'rgba(0, 0, 0, 0.5)' },
  panel: { overflow: 'hidden' },
  panelContent: { height: kStepPanelHeight, justifyContent: 'space-evenly', gap: 8 },
  button: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
