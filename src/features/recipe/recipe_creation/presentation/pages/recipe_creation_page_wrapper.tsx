/*
 * Chooses what the editor's route shows from two sources: the cubit's state and the start context,
 * which tells whether the first load failed and offers a retry. A loaded state hands its form to
 * the editor page, so each new state reaches the page as a new prop. It also tells the cook once
 * when a draft was restored.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { EmptyScaffold } from '@/core/presentation/pages/empty/empty_scaffold';
import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { ToastService } from '@/core/services/toast/toast_service';
import { useBloc, useBlocState } from '@/core/state';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import type { RestoredDraft } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_state';
import { RecipeCreationPage } from './recipe_creation_page';
import { useRecipeCreationStart } from './recipe_creation_start';

/**
 * The Exclude type demands a text for every kind of restored draft except 'none', so a new kind
 * does not compile until it has one here.
 */
const kDraftToasts: Readonly<Record<Exclude<RestoredDraft, 'none'>, string>> = {
  restored: 'recipe_creation.draft_restored',
  restoredWithoutPhoto: 'recipe_creation.draft_restored_without_photo',
};

/**
 * The editor once its settings are there; before that a blank page, and when they could not be
 * loaded an error view with a retry and a way out.
 */
export function RecipeCreationPageWrapper() {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(RecipeCreationCubit));
  const start = useRecipeCreationStart();
  const restoredDraft = state.type === 'loaded' ? state.restoredDraft : 'none';
  // Limits the toast to one per mount: the effect runs again when t changes, for instance with the
  // language.
  const toldOfDraft = useRef(false);
  useEffect(() => {
    if (restoredDraft === 'none' || toldOfDraft.current) return;
    toldOfDraft.current = true;
    serviceLocator.get(ToastService).showToast(t(kDraftToasts[restoredDraft]));
  }, [restoredDraft, t]);

  // Loaded is checked before failed, so a successful retry shows the editor whatever the start
  // context still says.
  if (state.type === 'loaded') return <RecipeCreationPage form={state.form} />;
  if (start.failed) return <RecipeCreationLoadFailed onRetry={start.retry} />;
  return <EmptyScaffold body={null} />;
}

function RecipeCreationLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="recipe-creation-error">
      <View style={styles.bar}>
        <AppBarCloseButton />
      </View>
      <ErrorInfoWidget
        iconSpacing={36}
        text={t('recipe_creation.configuration_error')}
        onRetry={onRetry}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
});
