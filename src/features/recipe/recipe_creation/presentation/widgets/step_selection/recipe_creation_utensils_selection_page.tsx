/*
 * Draws a grid of toggles for the kitchen utensils of the loaded configuration and answers with
 * the chosen ones. The offered names come from the RecipeCreationCubit, so the page needs a
 * provider for it above. The choice itself is local state, seeded from the step's utensils, and
 * nothing outside changes while tiles are tapped. Done hands the list to the dialog route, which
 * settles the promise of whoever opened the sheet.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { StepUtensil } from '@/features/recipe/recipe_creation/domain/entities/step_utensil';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { SelectionPageAppBar } from './selection_page_app_bar';

export interface RecipeCreationUtensilsSelectionPageProps {
  /** The step's utensils so far. */
  readonly selectedUtensils: readonly StepUtensil[];
}

/**
 * One shared array, so the selector returns the same reference each time the state is not loaded;
 * a literal inside it would be a new array on each call.
 */
const noUtilities: readonly string[] = [];

/**
 * The utensils a step names, picked from the configuration's in a grid of two columns; done
 * closes the sheet with the picked ones, in the order they were picked.
 */
export function RecipeCreationUtensilsSelectionPage({
  selectedUtensils,
}: RecipeCreationUtensilsSelectionPageProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<StepUtensil[]>();
  const utilities = useBlocState(useBloc(RecipeCreationCubit), (state) =>
    state.type === 'loaded' ? state.config.utilities : noUtilities,
  );
  // The given utensils are copied on the first render only. A later change of the prop does not
  // reach an open page.
  const [utensils, setUtensils] = useState<StepUtensil[]>(() => [...selectedUtensils]);
  // Utensils are matched by value. With Topf and Sieb given, tapping Topf leaves Sieb, and tapping
  // Reibe then gives Sieb, Reibe. A utensil taken out and picked again goes to the end. The
  // updater works on the current list, so quick taps build on each other.
  const toggle = (value: string) =>
    setUtensils((current) =>
      current.some((utensil) => utensil.value === value)
        ? current.filter((utensil) => utensil.value !== value)
        : [...current, { value }],
    );
  return (
    <View testID="utensils-selection-page" style={styles.page}>
      <SelectionPageAppBar
        title={t('recipe_creation.utensils_selection_page.app_bar_title')}
        doneLabel={t('recipe_creation.utensils_selection_page.done_button')}
        onDone={() => route?.close(utensils)}
      />
      <ScrollView contentContainerStyle={styles.grid}>
        {utilities.map((value) => {
          // A given utensil that is not among the offered ones has no tile, yet it stays in the
          // list and is part of the answer.
          const chosen = utensils.some((utensil) => utensil.value === value);
          return (
            <Pressable
              key={value}
              testID={`utensil-${value}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPress={() => toggle(value)}
              style={[
                styles.tile,
                { borderColor: chosen ? ColorValues.accent : KitColors.inputBorderGrey },
              ]}
            >
              <ShrinkToFitText
                style={[
                  TypographyValues.h3,
                  styles.text,
                  { color: chosen ? ColorValues.black : withOpacity(ColorValues.black, 0.5) },
                ]}
                maxLines={1}
                minFontSize={8}
              >
                {value}
              </ShrinkToFitText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    padding: 16,
  },
  tile: {
    width: '48.5%',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
