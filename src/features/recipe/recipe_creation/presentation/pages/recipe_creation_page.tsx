/*
 * Shows the recipe editor as a horizontal pager of subpages, driven by the app bar and the two
 * bottom buttons. The index state says which subpage is current, and the scroll offset is made to
 * follow it. Next asks the cubit whether the current subpage may be left, then moves on or gives
 * error feedback; on the last subpage it starts the save. Save, cancel and preview all wait for
 * something, so they look at the mounted ref afterwards before they act on the editor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { lazyPage } from '@/core/router/lazy_page';
import { RouterContext, useAppRouter } from '@/core/router/router_context';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { showYesNoDialog } from '@/core/presentation/widgets/dialogs/yes_no_dialog';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { useBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import type { RecipeSaveResult } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_state';
import { RecipeCreationAppBar } from '@/features/recipe/recipe_creation/presentation/widgets/flow/recipe_creation_app_bar';
import { RecipeCreationProgressBar } from '@/features/recipe/recipe_creation/presentation/widgets/flow/recipe_creation_progress_bar';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { useRefreshMyRecipes } from './my_recipes_refresh';
import { RecipePreviewEditAction, subpageForEditAction } from './recipe_preview_edit_action';
import { useCloseEditor } from './use_close_editor';
import { kRecipeCreationSubpages } from './recipe_creation_subpages';

// The recipe page of the preview comes as the recipe page's own chunk, as when a recipe opens.
const RecipeDetailLoader = lazyPage(() =>
  import('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader').then(
    (m) => m.RecipeDetailLoader,
  ),
);

export interface RecipeCreationPageProps {
  /** The form of the editor's current loaded state. */
  readonly form: RecipeForm;
}

/**
 * Five subpages make this 4. It follows the list, but onNext also uses the plain indexes 0, 3 and
 * 4, and subpageForEditAction returns plain indexes too, so a change of the subpages' order or
 * number has to be carried through there as well.
 */
const kLastSubpage = kRecipeCreationSubpages.length - 1;
/** How long a move of the pager takes at most, smooth scrolling included. */
const kMoveMs = 800;

/** The text of a save that did not go through, or none when the recipe was saved. */
function saveErrorOf(result: RecipeSaveResult): string | undefined {
  // Only a photo failing by itself gets the photo text: ['photo'] gives photo_upload_error, while
  // ['photo', another step] gives the general save_error.
  const { failedSteps } = result;
  if (failedSteps.length === 0) return undefined;
  return failedSteps.length === 1 && failedSteps[0] === 'photo'
    ? 'recipe_creation.photo_upload_error'
    : 'recipe_creation.save_error';
}

/**
 * The editor: its top bar with back and cancel, the progress of the five subpages, the pager
 * that only the buttons move, and the preview and next (on the last subpage save) buttons.
 */
export function RecipeCreationPage({ form }: RecipeCreationPageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  const refreshMyRecipes = useRefreshMyRecipes();
  const closeEditor = useCloseEditor();
  const router = useAppRouter();
  const window = useWindowDimensions();
  // The window's width is a first guess, so that the subpages have a width before onPagerLayout
  // reports the real one.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Turns false on unmount; the async handlers read it after their awaits, where a state value
  // from their own render would be out of date.
  const mounted = useRef(true);
  // A ref and not state: it changes at once, so a second tap sees it even before the next render.
  const saving = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Until when the pager moves by the buttons' doing. */
  const movingUntil = useRef(0);
  // The index changes first and the time window opens before the scroll starts, because the
  // animated scroll passes offsets that keepPage would otherwise take for a stray move and undo.
  // With a page width of 400, target 2 scrolls to x = 800.
  const moveTo = useCallback(
    (target: number, animated = true) => {
      setIndex(target);
      movingUntil.current = Date.now() + kMoveMs;
      pager.current?.scrollTo({ x: target * pageWidth, y: 0, animated });
    },
    [pageWidth],
  );
  // Only the buttons move the pager: a browser that scrolls a focused field into view moves it
  // too, and it is put back.
  const keepPage = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At index 2 and width 400 the pager belongs at 800: an offset of 800.5 is left alone as
    // rounding, one of 650 is set back. The correction lands on the expected offset, so its own
    // scroll event does not start another.
    const expected = index * pageWidth;
    if (Date.now() < movingUntil.current) return;
    if (Math.abs(event.nativeEvent.contentOffset.x - expected) > 1) {
      pager.current?.scrollTo({ x: expected, y: 0, animated: false });
    }
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    // Uses the measured width, since pageWidth still holds the old one until the next render. At
    // index 2 a change from 400 to 500 moves the offset from 800 to 1000; without this the pager
    // would rest between two subpages.
    pager.current?.scrollTo({ x: index * width, y: 0, animated: false });
  };

  // Without a text there is only the vibration, as for the first subpage, whose errors are
  // switched on through the cubit.
  const errorFeedback = (text?: string) => {
    if (text) serviceLocator.get(ToastService).showErrorToast(t(text));
    void serviceLocator.get(VibrationService).errorVibration();
  };

  const onSaveAsDone = async () => {
    // A second tap while the save runs would create the recipe twice.
    if (saving.current) return;
    saving.current = true;
    try {
      const photo = cubit.state.type === 'loaded' ? cubit.state.form.photo : null;
      const result = await cubit.updateFormOnRemote(photo);
      // No result, or an editor closed in the meantime, ends here without toast, event or closing.
      if (!result || !mounted.current) return;
      const error = saveErrorOf(result);
      if (error) {
        // A failed step keeps the editor open with its form, so the cook can press save again.
        serviceLocator.get(ToastService).showErrorToast(t(error));
        return;
      }
      serviceLocator.get(AnalyticsService).trackEvent('user_recipe_created');
      // A rejected photo is reported but does not stop the flow: the event is tracked and the
      // editor closes, unlike a 'photo' entry in failedSteps, which returns above.
      if (result.rejectedPhoto) {
        serviceLocator.get(ToastService).showErrorToast(t('recipe_creation.photo_upload_error'));
      }
      refreshMyRecipes();
      closeEditor();
    } finally {
      // Runs after the early returns and after a throw too; otherwise one failed save would block
      // every later one.
      saving.current = false;
    }
  };

  const onNext = () => {
    Keyboard.dismiss();
    switch (index) {
      case 0:
        // The errors are switched on before the check, so a refused move also has the cubit
        // showing what is wrong.
        cubit.enableErrorsOnFirstPage();
        if (cubit.firstSubpageValid) moveTo(1);
        else errorFeedback();
        return;
      case 3:
        cubit.enableIngredientsError();
        if (cubit.ingredientsValid) moveTo(4);
        else errorFeedback('recipe_creation.ingredients_input.ingredient_error');
        return;
      case kLastSubpage:
        cubit.enableStepsError();
        if (cubit.stepsValid) void onSaveAsDone();
        else errorFeedback('recipe_creation.preparation_input.error');
        return;
      // Indexes 1 and 2 come here and move on without a check.
      default:
        moveTo(index + 1);
    }
  };

  const onCancelCreation = async () => {
    // Comes before the question, so the refresh happens even when the cook decides to stay.
    refreshMyRecipes();
    const confirmed = await showYesNoDialog({ text: t('recipe_creation.cancel_ack') });
    // Only an explicit yes goes on; a dialog closed without an answer counts as no.
    if (confirmed !== true || !mounted.current) return;
    await cubit.deleteDraft();
    closeEditor();
  };

  const onBackButtonPressed = () => {
    Keyboard.dismiss();
    // The first subpage has nothing before it, so back means cancel there; elsewhere it goes one
    // subpage back without validation.
    if (index === 0) void onCancelCreation();
    else moveTo(index - 1);
  };

  const showPreview = async () => {
    const preview = cubit.getPreview();
    if (!preview) return;
    // The three equal extents hold the sheet at 0.92. The promise settles when the sheet closes,
    // with an edit action if one was chosen.
    const action = await showDialog<RecipePreviewEditAction>(
      // The sheet is drawn above the navigation: the recipe page gets the app's router from here.
      <RouterContext.Provider value={router}>
        <View testID="recipe-creation-preview" style={styles.preview}>
          <RecipeDetailLoader recipeId={preview.id} recipe={preview} />
        </View>
      </RouterContext.Provider>,
      {
        kind: 'bottomSheet',
        name: 'RecipeCreationPreview',
        barrierOpacity: 0,
        sheetExtent: { initial: 0.92, min: 0.92, max: 0.92 },
      },
    );
    // Compared with undefined and not by truthiness, because the action title has the value 0.
    if (action === undefined || !mounted.current) return;
    // The cubit itself supplies the validity flags. The ingredients action gives 3 when the first
    // and times subpages are valid, otherwise undefined, and the pager stays where it is.
    const target = subpageForEditAction(action, cubit);
    if (target !== undefined) moveTo(target);
  };

  const config = cubit.state.type === 'loaded' ? cubit.state.config : undefined;
  const onLast = index === kLastSubpage;
  // All subpages are mounted side by side, each as wide as the pager, so what they hold locally
  // outlives a move. Swiping is off, and aria-hidden keeps those out of view away from screen
  // readers.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="recipe-creation-page">
      <RecipeCreationAppBar
        title={t('recipe_creation.app_bar_title')}
        actionLabel={t('recipe_creation.cancel_button')}
        actionTestID="recipe-creation-cancel"
        onAction={() => void onCancelCreation()}
        onBack={onBackButtonPressed}
      />
      <RecipeCreationProgressBar count={kRecipeCreationSubpages.length} current={index} />
      <View style={styles.pagerBox} onLayout={onPagerLayout}>
        <ScrollView
          ref={pager}
          testID="recipe-creation-pager"
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={styles.pager}
          onScroll={keepPage}
          scrollEventThrottle={16}
        >
          {kRecipeCreationSubpages.map((Subpage, position) => (
            <View
              key={position}
              testID={`recipe-creation-subpage-${position}`}
              aria-hidden={position !== index}
              style={{ width: pageWidth }}
            >
              <Subpage form={form} config={config} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bottomBar}>
        <ActionButton
          testID="recipe-creation-preview-button"
          style={styles.button}
          label={t('recipe_creation.preview_button')}
          backgroundColor={ColorValues.white}
          textColor={ColorValues.accent}
          borderColor={ColorValues.accent}
          onPressed={() => void showPreview()}
        />
        <View style={styles.gap} />
        <ActionButton
          testID="recipe-creation-next-button"
          style={styles.button}
          label={t(onLast ? 'recipe_creation.save_button' : 'recipe_creation.next_button')}
          backgroundColor={ColorValues.accent}
          textColor={ColorValues.white}
          borderColor={ColorValues.accent}
          onPressed={onNext}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both bottom buttons take flex 1 and so share equally the width left beside the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  preview: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: ColorValues.white,
    paddingVertical: 8,
    paddingHorizontal: 15,
  },
  button: { flex: 1 },
  gap: { width: 10 },
});
