/*
 * Renders a box each for preparation and cooking time and opens duration wheels in a bottom sheet
 * on a tap. Both boxes are built from one table whose entries know how to read, format and change
 * their time. A change on the wheels goes through the table entry to the cubit, and the new form
 * updates the box.
 */
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/core/state/react';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { showPickerSheet } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/picker_sheet';
import { RecipeInfoPicker } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_info_picker';
import { DurationPicker } from './duration_picker';
import { SubpageScroll } from './subpage_scroll';

export interface RecipeCreationSecondInfoSubpageProps {
  readonly form: RecipeForm;
}

/** The height of the duration popup. */
export const kDurationPopupHeight = 300;
/**
 * The same for both boxes, so their values line up.
 */
const kValueBoxWidth = 130;

/** Shows the duration wheels from the bottom; a tap outside closes them. */
function showDurationPopup(initialDuration: number, onChanged: (duration: number) => void) {
  // The duration is only the starting position of the wheels; later changes leave through
  // onChanged and don't come back into the open sheet.
  return showPickerSheet(
    <DurationPicker initialDuration={initialDuration} onChanged={onChanged} />,
    kDurationPopupHeight,
  );
}

/** The two times: their boxes' ids, texts, shown values and changes. */
const times = [
  {
    testID: 'preparation-time-input',
    labelKey: 'recipe_creation.preparation_time_input.label',
    sublabelKey: 'recipe_creation.preparation_time_input.sublabel',
    shown: RecipeForm.formattedPreparationTime,
    // The raw duration for the wheels, whereas shown gives the formatted text for the box.
    of: (form: RecipeForm) => form.preparationTime,
    // The table is built once outside the component, where hooks can't run, so the cubit is handed
    // in with the call.
    change: (cubit: RecipeCreationCubit, duration: number) => cubit.changePreparationTime(duration),
  },
  {
    testID: 'cooking-time-input',
    labelKey: 'recipe_creation.cooking_time_input.label',
    sublabelKey: 'recipe_creation.cooking_time_input.sublabel',
    shown: RecipeForm.formattedCookingTime,
    of: (form: RecipeForm) => form.cookingTime,
    change: (cubit: RecipeCreationCubit, duration: number) => cubit.changeCookingTime(duration),
  },
] as const;

/** The editor's third subpage: preparation and cooking time. */
export function RecipeCreationSecondInfoSubpage({ form }: RecipeCreationSecondInfoSubpageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  // The testID doubles as the React key, so entries of the table need distinct ones. The duration
  // is read from the form at the tap, which makes the wheels start at the value the box is
  // showing.
  return (
    <SubpageScroll testID="recipe-creation-second-info">
      {times.map((time) => (
        <RecipeInfoPicker
          key={time.testID}
          testID={time.testID}
          label={t(time.labelKey)}
          sublabel={t(time.sublabelKey)}
          value={time.shown(form)}
          width={kValueBoxWidth}
          onTap={() =>
            void showDurationPopup(time.of(form), (duration) => time.change(cubit, duration))
          }
        />
      ))}
    </SubpageScroll>
  );
}
