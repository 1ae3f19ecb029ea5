/*
 * Collects one ingredient from the cook, by search or by free typing, and hands it to the
 * `onSubmit` callback. Typed names go to the search bloc, whose hits show under the field; a
 * chosen hit fills the fields and leaves its id behind. The text lives in controllers, while
 * amount, unit and id are React state, so a reset has to touch both. Submitting checks the amount,
 * calls back and clears the fields if the answer is true. A search bloc has to be provided above
 * this widget.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { TransitionView } from '@/core/presentation/widgets/animations/transition_view';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomTextFormField } from '@/core/presentation/widgets/inputs/custom_text_form_field';
import { FocusNode } from '@/core/presentation/widgets/inputs/focus_node';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { useControllerText } from '@/core/presentation/widgets/inputs/use_controller_text';
import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { useBloc } from '@/core/state';
import {
  ColorValues,
  kTextRecipeCreationHeading,
  TypographyValues,
} from '@/core/style/design_values';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import {
  IngredientSearchBloc,
  IngredientSearchEvent,
} from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import { NumberInputFormatter } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/number_input_formatter';
import { showPickerSheet } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/picker_sheet';
import { RecipeCreationTextField } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_creation_text_field';
import { RecipeInfoPicker } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_info_picker';
import { UnitPickerDialog } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/unit_picker_dialog';
import { IngredientSearchResults } from './ingredient_search_results';

/** What the adder hands over besides name, unit and amount. */
export interface IngredientsAdderDetails {
  /**
   * The field's text as it stands, '' when nothing was entered; the same holds for `purpose`.
   */
  readonly attributes: string;
  readonly purpose: string;
  /** The chosen search hit's id; none for a name typed in. */
  readonly ingredientId: string | null;
}

export interface IngredientsAdderProps {
  /** The ingredient to edit; none for a new one. */
  readonly ingredient?: IngredientForm;
  /**
   * Changes only the button's label here; the fields are filled from `ingredient`, whatever this
   * says.
   */
  readonly isEditing: boolean;
  /** The units the unit picker offers. */
  readonly units: readonly string[];
  /** Takes the ingredient; answers true when the adder is to clear itself. */
  readonly onSubmit: (
    name: string,
    unit: string,
    amount: number,
    details: IngredientsAdderDetails,
  ) => Promise<boolean>;
}

/**
 * Used for a new ingredient and again after each clear, so the last unit picked is not carried
 * over.
 */
const kDefaultUnit = 'g';
/** The height of the section with amount, unit, purpose, attributes and the button. */
export const kIngredientsAdderSectionHeight = 320;
const kAnimationMs = 250;

/**
 * Transition settings for one property: the clear button animates its opacity, the section its
 * height.
 */
const fade = (property: 'opacity' | 'height') =>
  ({ transitionProperty: property, transitionDuration: kAnimationMs }) as const;

/** The id of an ingredient the cook typed in ("user-…"); a search hit's id is dropped. */
const ownIdOnly = (id: string | null) => (id?.startsWith('user-') ? id : null);

/**
 * '250' gives 250; an empty text or one with anything but digits gives 0, which `submit` then
 * refuses.
 */
const amountOf = (text: string) => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : 0);

/**
 * The entry of one ingredient: its name with the live search below it while the name field has
 * the focus, then amount, unit, purpose and attributes, which open once a name is there.
 */
export function IngredientsAdder({
  ingredient,
  isEditing,
  units,
  onSubmit,
}: IngredientsAdderProps) {
  const { t } = useTranslation();
  const search = useBloc(IngredientSearchBloc);
  // The formatter, focus node and controllers are made in `useState` initialisers so that the same
  // objects last through all renders. The ingredient is therefore read on the first render only;
  // passing another one later does not refill the fields. The formatter comes first because the
  // amount's controller uses it.
  const [formatter] = useState(() => new NumberInputFormatter());
  const [focusNode] = useState(() => new FocusNode());
  const [nameController] = useState(() => new TextEditingController(ingredient?.name ?? ''));
  const [amountController] = useState(
    () => new TextEditingController(formatter.format(String(ingredient?.amount ?? 0))),
  );
  const [purposeController] = useState(() => new TextEditingController(ingredient?.purpose ?? ''));
  const [attributesController] = useState(
    () => new TextEditingController(ingredient?.attributes ?? ''),
  );
  // Renders again when the controller's text changes, also when code sets it, so `open` and the
  // submitted name stay current.
  const name = useControllerText(nameController);
  // The number behind the amount's text. The two are separate, so code that sets the text has to
  // set this as well, as `clear` does.
  const [amount, setAmount] = useState(ingredient?.amount ?? 0);
  const [unit, setUnit] = useState(ingredient?.unit ?? kDefaultUnit);
  // Starts with the edited ingredient's id, so a submit without a rename keeps it.
  const [ingredientId, setIngredientId] = useState<string | null>(ingredient?.id ?? null);
  const [hasFocus, setHasFocus] = useState(false);

  // Mirrors the node's focus into state, which decides whether the search results are rendered.
  // The cleanup stops listening first, so that the `unfocus` after it does not set state on a
  // widget that is going away; then it detaches the field.
  useEffect(() => {
    const stop = focusNode.addListener(() => setHasFocus(focusNode.hasFocus));
    return () => {
      stop();
      focusNode.unfocus();
      focusNode.attach(null);
    };
  }, [focusNode]);

  // Runs for what the cook types. Every change is tracked and sent to the bloc; waiting for a
  // pause in the typing is not done here.
  const nameChanged = (text: string) => {
    serviceLocator.get(AnalyticsService).trackEvent('user_recipe_ingredient_searched', {
      value: text,
    });
    search.add(IngredientSearchEvent.searchTermChanged(text));
    // A name typed over a chosen hit is no longer that hit; the cook's own stays theirs.
    setIngredientId(ownIdOnly);
  };

  // Resets the search and empties the name, which closes the section. Amount, unit, purpose and
  // attributes keep their values and are there again once a new name is typed.
  const clearName = () => {
    search.add(IngredientSearchEvent.reset());
    nameController.setText('');
    setIngredientId(ownIdOnly);
  };

  // Takes over a hit. It relies on `setText` not running `nameChanged`, which would drop the id
  // just set.
  const chooseHit = (hitName: string, attribute: string | null, id: string) => {
    setIngredientId(id);
    // A hit without an attribute leaves what the cook has typed there.
    if (attribute !== null) attributesController.setText(attribute);
    nameController.setText(hitName);
    // Losing the focus takes the results away now that a hit is chosen.
    focusNode.unfocus();
  };

  // The picker gets the current unit and writes the new one straight into the state; if nothing is
  // selected, the unit stays.
  const openUnitPicker = () =>
    showPickerSheet(
      <UnitPickerDialog currentUnit={unit} units={units} onSelected={setUnit} />,
      300,
    );

  // Puts everything back as for a new ingredient, even when one was being edited. Unlike
  // `clearName` it drops the cook's own id too, since the next entry is another ingredient.
  const clear = () => {
    focusNode.unfocus();
    nameController.setText('');
    purposeController.setText('');
    attributesController.setText('');
    amountController.setText(formatter.format('0'));
    setIngredientId(null);
    setAmount(0);
    setUnit(kDefaultUnit);
  };

  // Hands over the values of the render in which the button was pressed and waits for the answer.
  // The fields stay filled in the meantime and are cleared only on true.
  const add = async () => {
    focusNode.unfocus();
    const cleared = await onSubmit(name, unit, amount, {
      attributes: attributesController.text,
      purpose: purposeController.text,
      ingredientId,
    });
    if (cleared) clear();
  };

  // The check has to be here because the button is only paler below 1 and can still be pressed. An
  // amount of 0 gives the toast and the vibration and leaves both the fields and the search as
  // they were.
  const submit = () => {
    if (amount < 1) {
      serviceLocator
        .get(ToastService)
        .showErrorToast(t('recipe_creation.ingredients_input.amount_error'));
      void serviceLocator.get(VibrationService).errorVibration();
      return;
    }
    // Not awaited: `add` runs as far as the `onSubmit` call, then the search is reset without
    // waiting for the callback's answer.
    void add();
    search.add(IngredientSearchEvent.reset());
  };

  // One character is enough to open the section, whether it was typed or came from a hit.
  const open = name !== '';
  return (
    <View testID="ingredients-adder">
      <CustomTextFormField
        testID="ingredients-adder-name"
        controller={nameController}
        focusNode={focusNode}
        onChanged={nameChanged}
        maxLines={1}
        textCapitalization="sentences"
        hintText={t('recipe_creation.ingredients_input.hint_text')}
        borderColor={KitColors.inputBorderGrey}
        suffixIcon={
          <TransitionView
            pointerEvents={open ? 'auto' : 'none'}
            style={[styles.clear, { opacity: open ? 1 : 0, ...fade('opacity') }]}
          >
            <Pressable
              testID="ingredients-adder-clear"
              accessibilityRole="button"
              accessibilityLabel={t('recipe_creation.ingredients_input.clear_button')}
              onPress={clearName}
              hitSlop={8}
            >
              <AppIcon name="close" size={20} color={ColorValues.black} />
            </Pressable>
          </TransitionView>
        }
      />
      {hasFocus ? <IngredientSearchResults onSelected={chooseHit} /> : null}
      <TransitionView
        testID="ingredients-adder-section"
        style={[
          styles.section,
          { height: open ? kIngredientsAdderSectionHeight : 0, ...fade('height') },
        ]}
      >
        <View style={styles.row}>
          <Text style={[kTextRecipeCreationHeading(), styles.label]}>
            {t('recipe_creation.ingredients_input.amount.label')}
          </Text>
          <RecipeCreationTextField
            testID="ingredients-adder-amount"
            controller={amountController}
            formatter={formatter}
            keyboardType="number-pad"
            enableInteractiveSelection
            onChanged={(text) => setAmount(amountOf(text))}
            style={styles.amount}
          />
        </View>
        <RecipeInfoPicker
          testID="ingredients-adder-unit"
          label={t('recipe_creation.ingredients_input.unit.label')}
          value={unit}
          onTap={() => void openUnitPicker()}
          width={130}
        />
        <OptionalTextRow
          testID="ingredients-adder-purpose"
          label={t('recipe_creation.ingredients_input.purpose.label')}
          hint={t('recipe_creation.ingredients_input.optional_hint')}
          controller={purposeController}
        />
        <OptionalTextRow
          testID="ingredients-adder-attributes"
          label={t('recipe_creation.ingredients_input.attributes.label')}
          hint={t('recipe_creation.ingredients_input.optional_hint')}
          controller={attributesController}
        />
        <ActionButton
          testID="ingredients-adder-submit"
          label={t(
            isEditing
              ? 'recipe_creation.ingredients_input.edit_button'
              : 'recipe_creation.ingredients_input.add_button',
          )}
          backgroundColor={amount >= 1 ? ColorValues.accent : withOpacity(ColorValues.accent, 0.5)}
          textColor={ColorValues.white}
          onPressed={submit}
          fillWidth
        />
      </TransitionView>
    </View>
  );
}

/**
 * A labelled one-line field for a value that may stay empty. It reports no changes: the adder
 * reads the controller's text when it submits, so typing here does not render the adder again.
 */
function OptionalTextRow({
  testID,
  label,
  hint,
  controller,
}: {
  readonly testID: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
}) {
  return (
    <View style={styles.row}>
      <Text style={[kTextRecipeCreationHeading(), styles.label]}>{label}</Text>
      <View style={styles.optional}>
        <CustomTextFormField
          testID={testID}
          controller={controller}
          maxLines={1}
          hintText={hint}
          borderColor={KitColors.inputBorderGrey}
          textStyle={TypographyValues.h3}
        />
      </View>
    </View>
  );
}

/**
 * The section clips its rows while its height runs between 0 and 320; the rows stay mounted, so
 * closing it loses no input. `amount` is 130 wide like the unit picker, so the two line up at the
 * right.
 */
const styles = StyleSheet.create({
  clear: { paddingHorizontal: 10 },
  section: { overflow: 'hidden', justifyContent: 'space-between', paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  amount: { width: 130 },
  optional: { width: 200 },
});
