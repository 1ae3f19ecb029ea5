/*
 * Draws the closing page of cooking mode, with a main button that depends on the recipe. A recipe
 * not yet cooked offers to be marked as such, which shows a popup and then hands over to the
 * caller; otherwise the button just closes. The end and share buttons are there in both cases. The
 * widget changes no cooked state itself: it reads the cubit and reports through its callbacks.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { showMarkedAsCookedPopup } from '@/core/presentation/pages/marked_as_cooked/marked_as_cooked_popup';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';

export interface CookingModeDoneWidgetProps {
  readonly recipe: Recipe;
  readonly alreadyCookedCubit: AlreadyCookedCubit;
  readonly onShare: () => void;
  /**
   * Called after the popup's promise has resolved, not directly on the tap.
   */
  readonly onMarkedAsCooked: () => void;
  /** Leaves cooking mode without a result. */
  readonly onClose: () => void;
}

/** The closing page: done (or mark as cooked), end, and share. */
export function CookingModeDoneWidget({
  recipe,
  alreadyCookedCubit,
  onShare,
  onMarkedAsCooked,
  onClose,
}: CookingModeDoneWidgetProps) {
  const { t } = useTranslation();
  // Reduces the state to a yes or no. Every state other than AlreadyCookedIsCooked counts as not
  // cooked, so the mark button is also offered in those.
  const cooked = useBlocState(
    alreadyCookedCubit,
    (state) => state.type === 'AlreadyCookedIsCooked',
  );
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // Decides the main button's test ID, label and action together. An uncooked entry of another
  // type gets the done button, just like a cooked recipe.
  const offersMark = !cooked && recipe.type === 'recipe';
  // The popup is awaited so that the caller's sheet does not open on top of it. onClose is not
  // called here, so cooking mode stays open underneath.
  const markAsCooked = async () => {
    await showMarkedAsCookedPopup();
    onMarkedAsCooked();
  };
  // In landscape the icon is also held to half the window height, as it stands beside the text: a
  // phone window 390 high gives 195 instead of 200. In portrait the value is used as it is.
  const illustrationSize = dynamicPhoneOrTabletValue(200, 300);
  return (
    <View
      testID="cooking-mode-done"
      style={[styles.page, { flexDirection: landscape ? 'row' : 'column' }]}
    >
      <View style={styles.illustration}>
        <AppIcon
          name="cooking_mode_done_icon"
          size={Math.min(illustrationSize, landscape ? height * 0.5 : illustrationSize)}
          color={ColorValues.accent}
        />
      </View>
      <View style={styles.content}>
        <Text
          style={[
            TypographyValues.h2Inter,
            styles.text,
            {
              fontSize: dynamicPhoneOrTabletValue(20, 30),
              lineHeight: dynamicPhoneOrTabletValue(30, 42),
            },
          ]}
        >
          {t('cooking_mode.finish_text')}
        </Text>
        <ActionButton
          testID={offersMark ? 'cooking-mode-set-cooked' : 'cooking-mode-done-button'}
          label={t(offersMark ? 'cooking_mode.set_cooked_button' : 'cooking_mode.done_button')}
          backgroundColor={ColorValues.accent}
          textColor={ColorValues.white}
          fillWidth
          onPressed={offersMark ? () => void markAsCooked() : onClose}
        />
        <View style={styles.gap} />
        <ActionButton
          testID="cooking-mode-end"
          label={t('cooking_mode.end_button')}
          backgroundColor={ColorValues.white}
          textColor={ColorValues.accent}
          borderColor={ColorValues.accent}
          fillWidth
          onPressed={onClose}
        />
        <View style={styles.gap} />
        <ActionButton
          testID="cooking-mode-share"
          label={t('cooking_mode.share_button')}
          backgroundColor="transparent"
          borderColor="transparent"
          textColor={ColorValues.accent}
          leading={<AppIcon name="share_icon" size={18} color={ColorValues.accent} />}
          fillWidth
          onPressed={onShare}
        />
      </View>
    </View>
  );
}

/**
 * The content fills narrow windows and stops growing at 420, which keeps the fillWidth buttons
 * from stretching across a tablet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  illustration: { alignItems: 'center', justifyContent: 'center', margin: 20 },
  content: { width: '100%', maxWidth: 420, alignItems: 'stretch', paddingHorizontal: 10 },
  text: { textAlign: 'center', marginBottom: 30 },
  gap: { height: 12 },
});
