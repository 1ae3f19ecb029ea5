/*
 * Renders portions, difficulty and diets, with the first two opened as pickers in a bottom sheet.
 * Current values come from the form and the choices for portions and diets from the configuration,
 * which may be absent. Every change goes to the cubit, whose new form then updates the boxes and
 * tiles.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/state/react';
import { ColorValues, kTextRecipeCreationHeading } from '@/core/style/design_values';
import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import {
  DifficultyPickerDialog,
  difficultyLabelKeys,
} from '@/features/recipe/recipe_creation/presentation/widgets/inputs/difficulty_picker_dialog';
import { showPickerSheet } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/picker_sheet';
import { PortionPickerDialog } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/portion_picker_dialog';
import { RecipeInfoPicker } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_info_picker';
import { RecipeDietsSelector } from './recipe_diets_selector';
import { SubpageScroll } from './subpage_scroll';

export interface RecipeCreationFirstInfoSubpageProps {
  /**
   * Holds the chosen diets as ids only; their names and icons have to be looked up in the
   * configuration.
   */
  readonly form: RecipeForm;
  /** The loaded editor's configuration; none before it loaded. */
  readonly config?: Configuration | null;
}

/** The height of the popup the pickers open in. */
export const kPickerPopupHeight = 350;
/**
 * Shared by both value boxes, so they line up under each other.
 */
const kValueBoxWidth = 130;

/** The editor's second subpage: portions, difficulty and diets. */
export function RecipeCreationFirstInfoSubpage({
  form,
  config,
}: RecipeCreationFirstInfoSubpageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  // Without a configuration the selector gets an empty list and shows no tiles, instead of
  // failing.
  const diets = config?.diets ?? [];
  // The selected diets are taken from the configuration by id, so an id in the form that the
  // configuration doesn't list gets no tile. The order is the configuration's, whatever order the
  // cook chose them in.
  return (
    <SubpageScroll testID="recipe-creation-first-info">
      <RecipeInfoPicker
        testID="portions-input"
        label={t('recipe_creation.portions_input.label')}
        sublabel={t('recipe_creation.portions_input.sublabel')}
        // The label as stored: the service's texts double as translation keys elsewhere.
        value={`${form.portionsCount} ${form.portionsLabelKey}`}
        width={kValueBoxWidth}
        onTap={() => {
          // The portion picker needs the configuration's labels, so a tap before it has loaded
          // does nothing. The difficulty picker below has no such need and opens in any case.
          if (!config) return;
          // The sheet is given the form's values as they are at the moment of the tap. Count and
          // label are reported separately, so changing one leaves the other to the cubit's current
          // form.
          void showPickerSheet(
            <PortionPickerDialog
              currentLabel={form.portionsLabelKey}
              labels={config.portionsLabels}
              currentPortions={form.portionsCount}
              onPortionsChanged={(count) => cubit.changePortions(count)}
              onLabelChanged={(label) => cubit.changePortionsLabel(label)}
            />,
            kPickerPopupHeight,
          );
        }}
      />
      <RecipeInfoPicker
        testID="difficulty-input"
        label={t('recipe_creation.difficulty_input.label')}
        value={t(difficultyLabelKeys[form.difficulty])}
        width={kValueBoxWidth}
        onTap={() =>
          void showPickerSheet(
            <DifficultyPickerDialog
              currentDifficulty={form.difficulty}
              onSelected={(difficulty) => cubit.changeDifficulty(difficulty)}
            />,
            kPickerPopupHeight,
          )
        }
      />
      <View>
        <Text style={kTextRecipeCreationHeading()}>{t('recipe_creation.diet_input.label')}</Text>
        <Text style={styles.hint}>{t('recipe_creation.multiple_selection_hint')}</Text>
        <RecipeDietsSelector
          diets={diets}
          selectedDiets={diets.filter((diet) => form.diets.includes(diet.id))}
          onTap={(diet) => cubit.toggleDiet(diet.id)}
        />
      </View>
    </SubpageScroll>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 4, marginBottom: 12, fontSize: 13, color: ColorValues.grey },
});
