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
const kValueBoxWidth = 130;

/** Shows the duration wheels from the bottom; a tap outside closes them. */
function showDurationPopup(initialDuration: number, onChanged: (duration: number) => void) {
  return showPickerSheet(
    <DurationPicker initialDuration={initialDuration} onChanged={onChanged} />,
    kDurationPopupHeight,
  );
}

/** The editor's third subpage: preparation and cooking time. */
export function RecipeCreationSecondInfoSubpage({ form }: RecipeCreationSecondInfoSubpageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  return (
    <SubpageScroll testID="recipe-creation-second-info">
      <RecipeInfoPicker
        testID="preparation-time-input"
        label={t('recipe_creation.preparation_time_input.label')}
        sublabel={t('recipe_creation.preparation_time_input.sublabel')}
        value={RecipeForm.formattedPreparationTime(form)}
        width={kValueBoxWidth}
        onTap={() =>
          void showDurationPopup(form.preparationTime, (duration) =>
            cubit.changePreparationTime(duration),
          )
        }
      />
      <RecipeInfoPicker
        testID="cooking-time-input"
        label={t('recipe_creation.cooking_time_input.label')}
        sublabel={t('recipe_creation.cooking_time_input.sublabel')}
        value={RecipeForm.formattedCookingTime(form)}
        width={kValueBoxWidth}
        onTap={() =>
          void showDurationPopup(form.cookingTime, (duration) => cubit.changeCookingTime(duration))
        }
      />
    </SubpageScroll>
  );
}
