/*
 * Shows the recipe categories as rows that can be switched on and off, and writes each tap
 * straight to the editor's cubit. Two states feed it: the editor's, with the form and the
 * settings, and the categories cubit's, with the fixed list to fall back on. The page keeps no
 * choice of its own, so a tap shows once the cubit gives out a new state, and done has nothing to
 * save and just closes the route.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomRadioButton } from '@/core/presentation/widgets/buttons/custom_radio_button';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';
import {
  RecipeCategoriesCubit,
  type RecipeCategoriesState,
} from '@/features/recipe/recipe_creation/presentation/cubit/recipe_categories_cubit';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import type { RecipeCreationState } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_state';
import { RecipeCreationAppBar } from '@/features/recipe/recipe_creation/presentation/widgets/flow/recipe_creation_app_bar';

/**
 * The categories to offer: the editor's settings' own, which carry the service's ids, when they
 * have any; the app's fixed list otherwise (two of its entries share an id).
 */
export function offeredCategories(
  editor: RecipeCreationState,
  categories: RecipeCategoriesState,
): readonly RecipeCategory[] {
  // An empty list in the settings is passed over like a missing one, so the page does not end up
  // without rows for that reason.
  if (editor.type === 'loaded' && editor.config.categories.length > 0) {
    return editor.config.categories;
  }
  // Loading and failure both give an empty list: the page then shows its bar above no rows.
  return categories.type === 'loaded' ? categories.categories : [];
}

/**
 * Compares the id and the name. By the id alone, choosing one of the two fixed entries that share
 * an id would show both as on. Without a loaded editor there is no form, so nothing is selected.
 */
const isSelected = (editor: RecipeCreationState, category: RecipeCategory) =>
  editor.type === 'loaded' &&
  editor.form.selectedCategories.some(
    (other) => other.id === category.id && other.name === category.name,
  );

/** Switches the edited recipe's categories on and off; any number may be on. */
export function CategorySelectionPage() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const editorCubit = useBloc(RecipeCreationCubit);
  const editor = useBlocState(editorCubit);
  const categories = useBlocState(useBloc(RecipeCategoriesCubit));
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="category-selection-page">
      <RecipeCreationAppBar
        title={t('recipe_creation.category_page.app_bar_title')}
        actionLabel={t('recipe_creation.category_page.done_button')}
        actionTestID="category-selection-done"
        onAction={close}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {offeredCategories(editor, categories).map((category, index) => {
          // Worked out anew from the form on each render, so the row and the form cannot drift
          // apart.
          const selected = isSelected(editor, category);
          // The key joins id, name and position because the id alone is not unique in the fixed
          // list, and React needs distinct keys among siblings.
          return (
            <Pressable
              key={`${category.id}_${category.name}_${index}`}
              testID={`category-row-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => editorCubit.toggleCategory(category)}
              style={styles.row}
            >
              <Text style={[TypographyValues.h3, styles.name]}>{category.name}</Text>
              <CustomRadioButton selected={selected} />
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  name: { flex: 1, marginRight: 12 },
});
