/*
 * Lets the user say that a recipe was cooked, or take that back, drawing whatever the state of
 * `AlreadyCookedCubit` calls for. Confirming runs in a fixed order: popup, sheet, tracking, the
 * cubit's write, then the photo callback if there is a photo. Taking back tracks and deletes
 * without a dialog of its own. Both go through `useEnforceAuth` first, while dismissing goes
 * straight to the cubit. The row keeps no cooked flag itself and changes only when the cubit does.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kClientConfig } from '@/globals';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { useEnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { showMarkedAsCookedPopup } from '@/core/presentation/pages/marked_as_cooked/marked_as_cooked_popup';
import { MarkAsCookedRating } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_params';
import { showMarkAsCookedSheet } from '@/core/presentation/pages/marked_as_cooked/show_mark_as_cooked_sheet';
import { useAppRouter } from '@/core/router/router_context';
import type { ImageFile } from '@/core/services/image_picker/image_picker_service';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import { TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { RecipeDetailRoundButton } from './recipe_detail_round_button';

const kDarkGrey = '#5C5C5C';

export interface RecipeDetailAlreadyCookedRowProps {
  readonly recipe: Recipe;
  /** Receives the photo of the dish the user added in the dialog. */
  readonly onPhoto: (photo: ImageFile) => void;
}

/** Asks whether the recipe was cooked, or says it was; follows the page's `AlreadyCookedCubit`. */
export function RecipeDetailAlreadyCookedRow({
  recipe,
  onPhoto,
}: RecipeDetailAlreadyCookedRowProps) {
  const { t } = useTranslation();
  const cubit = useBloc(AlreadyCookedCubit);
  const state = useBlocState(cubit);
  // May be undefined where no such bloc is provided; `userId` then answers undefined, just as it
  // does when nobody is signed in.
  const authentication = useMaybeBloc(AuthenticationBloc);
  const enforceAuth = useEnforceAuth();
  const router = useAppRouter();
  // A ref, not state, because `markAsCooked` has to see the current value after an await, and
  // changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A function, so the id is read at the moment of the write. A user who signed in after the last
  // render is then still found.
  const userId = () =>
    authentication === undefined ? undefined : authenticatedUser(authentication.state)?.id;
  // Reports to both tracking services before the write is started, so the events do not depend on
  // its outcome. `value` is sent as the string "true" or "false".
  const trackCooked = (done: boolean) => {
    void serviceLocator
      .get(QuillstoneTrackingService)
      .trackEvent(QuillstoneTrackingEvent.cooked(done, 'detail', recipe.id));
    serviceLocator.get(AnalyticsService).trackEvent('recipe_cooked_feedback_submitted', {
      id: recipe.id,
      name: recipe.title,
      value: String(done),
    });
  };

  const markAsCooked = async () => {
    await showMarkedAsCookedPopup();
    // The user may leave the page while the popup is open; without this check the sheet would then
    // open over another page.
    if (!shown.current) return;
    const result = await showMarkAsCookedSheet(recipe, router);
    // No result means the sheet gave no answer, so nothing is tracked, written or passed on.
    if (result === undefined) return;
    trackCooked(true);
    // Not awaited: the photo goes to the page at once, whether or not the write has finished.
    void cubit.setCooked(recipe.id, recipe.type, userId(), MarkAsCookedRating.value(result.rating));
    if (result.photo !== undefined) onPhoto(result.photo);
  };
  // Tracks false first and then deletes the mark, without waiting for the deletion.
  const markAsNotCooked = () => {
    trackCooked(false);
    void cubit.deleteCooked(recipe.id, userId());
  };

  // The cases return from the switch directly, so a new cubit state needs a case of its own here
  // to be drawn.
  switch (state.type) {
    case 'AlreadyCookedIsNotCooked':
      return (
        <View testID="recipe-detail-already-cooked-row">
          <Text style={[TypographyValues.h3, styles.question]}>
            {t('recipe_detail.already_cooked')}
          </Text>
          <View style={styles.buttons}>
            <RecipeDetailRoundButton
              testID="recipe-detail-mark-as-cooked"
              icon="assets/icons/check_icon_recipe_detail.svg"
              diameter={40}
              accessibilityLabel={t('recipe_detail.mark_as_cooked_button')}
              onTap={() =>
                void enforceAuth(() => void markAsCooked(), 'authentication.sign_in_already_cooked')
              }
            />
            <RecipeDetailRoundButton
              testID="recipe-detail-dismiss-cooked"
              icon="assets/icons/dismiss_icon_recipe_detail.svg"
              diameter={40}
              accessibilityLabel={t('recipe_detail.dismiss_already_cooked_button')}
              onTap={() => cubit.dismissWidget()}
            />
          </View>
        </View>
      );
    // Taking the mark back asks for a signed-in user with the same introduction text as setting
    // it.
    case 'AlreadyCookedIsCooked':
      return (
        <IsCooked
          onTap={() => void enforceAuth(markAsNotCooked, 'authentication.sign_in_already_cooked')}
        />
      );
    // With no answer yet, or after a dismissal, the row renders nothing and takes no room on the
    // page.
    case 'AlreadyCookedUnInitialized':
    case 'AlreadyCookedWasDismissed':
      return null;
  }
}

/** "Already cooked", with a way to take it back. */
function IsCooked({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  // The flag changes only the look: a remove icon after the label, or a check icon before it. The
  // press does the same in both.
  const withCookbook = kClientConfig().featureInfo.alreadyCookedCookbookFeatureEnabled;
  const label = t('recipe_detail.already_cooked_selected');
  return (
    <Pressable
      testID="recipe-detail-is-cooked"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.isCooked}
    >
      {withCookbook ? (
        <>
          <View style={styles.leadingGap} />
          <Text style={[TypographyValues.t1SemiBold, styles.selected]}>{label}</Text>
          <View style={styles.gap8} />
          <AppIcon testID="is-cooked-remove" name="remove_circle" size={20} color={kDarkGrey} />
        </>
      ) : (
        <>
          <AppIcon
            testID="is-cooked-check"
            name="circle_check_icon_recipe_detail"
            size={20}
            color={kDarkGrey}
          />
          <View style={styles.gap4} />
          <Text style={[TypographyValues.t1SemiBold, styles.selected]}>{label}</Text>
          <View style={styles.gap8} />
        </>
      )}
    </Pressable>
  );
}

/**
 * With the cookbook, the 32 of `leadingGap` stand against 28 after the label (a gap of 8 and an
 * icon of 20), which keeps the label within 2 of the row's middle.
 */
const styles = StyleSheet.create({
  question: { textAlign: 'center', marginHorizontal: 16, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  isCooked: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 6 },
  leadingGap: { width: 32 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  selected: { color: kDarkGrey },
});
