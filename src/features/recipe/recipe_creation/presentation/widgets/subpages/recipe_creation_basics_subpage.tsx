/*
 * Renders the title, description and photo fields of the recipe form and passes their edits to the
 * cubit. Values come down through the form, while the two error states are selected from the
 * cubit's loaded state. Nothing is kept here: an edit goes to the cubit and returns as a new form
 * or error.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/state/react';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import type { RecipePhotoInputError } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import { RecipeRequiredTextInput } from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeLabeledTextField } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/recipe_labeled_text_field';
import { RecipePhotoPicker } from './recipe_photo_picker';
import { SubpageScroll } from './subpage_scroll';

export interface RecipeCreationBasicsSubpageProps {
  readonly form: RecipeForm;
}

/** The photo error's text and its argument. */
const photoErrorTexts: Readonly<Record<RecipePhotoInputError, readonly [string, string?]>> = {
  noneSelected: ['recipe_creation.photo.error.no_photo'],
  tooLarge: ['recipe_creation.photo.error.too_large', '5'],
  wrongFormat: ['recipe_creation.photo.error.wrong_format', 'JPEG'],
};

/** The editor's first subpage: title, description and photo. */
export function RecipeCreationBasicsSubpage({ form }: RecipeCreationBasicsSubpageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  // Being invalid is not enough: the error waits until editing of the title or the description has
  // been completed once, so an untouched empty title isn't flagged. It goes away as soon as the
  // title in the form is valid.
  const showTitleError = useBlocSelector(
    cubit,
    (state) =>
      state.type === 'loaded' &&
      state.enableTitleError &&
      !RecipeRequiredTextInput.isValid(state.form.title),
  );
  // Null covers both no error and a state that isn't loaded, and either way no error text is built
  // below.
  const photoError = useBlocSelector(cubit, (state) =>
    state.type === 'loaded' ? state.photoError : null,
  );
  // The second entry fills the placeholder in the text: tooLarge passes '5', while noneSelected
  // has no argument and passes undefined.
  const photoErrorText = photoError
    ? t(photoErrorTexts[photoError][0], { value: photoErrorTexts[photoError][1] })
    : undefined;

  // Title and description enter their fields as initial values, and later typing is reported
  // through onChanged. The picker's key matters because it sets its loading state once, on
  // mounting: when an address appears after a save, the key changes and the new picker starts out
  // as loading.
  return (
    <SubpageScroll testID="recipe-creation-basics">
      <Text style={styles.intro}>{t('recipe_creation.intro_text')}</Text>
      <RecipeLabeledTextField
        testID="recipe-title"
        label={`${t('recipe_creation.recipe_title_label')}*`}
        hint={t('recipe_creation.recipe_title_hint')}
        initialValue={form.title.value}
        maxLines={1}
        onChanged={(text) => void cubit.changeTitle(text)}
        onEditingComplete={() => cubit.enableTitleError()}
        errorText={showTitleError ? t('recipe_creation.title.error.too_short') : undefined}
      />
      <RecipeLabeledTextField
        testID="recipe-description"
        label={t('recipe_creation.recipe_description_label')}
        hint={t('recipe_creation.recipe_description_hint')}
        initialValue={form.description.value}
        maxLines={6}
        onChanged={(text) => cubit.changeDescription(text)}
        onEditingComplete={() => cubit.enableTitleError()}
      />
      <RecipePhotoPicker
        // A new address builds a fresh picker.
        key={`photoPicker_${form.photoUrl}`}
        label={`${t('recipe_creation.recipe_photo_label')}*`}
        photo={form.photo}
        photoUrl={form.photoUrl}
        errorText={photoErrorText}
        onChanged={(photo) => void cubit.changePhoto(photo)}
      />
    </SubpageScroll>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 22 },
});
