/*
 * Draws a button with a fixed icon size and a caption that cannot be turned off, and hands taps
 * straight to the caller's handler.
 */
import { useTranslation } from 'react-i18next';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { RecipeDetailIcon } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_icon';
import { RecipeDetailButtonCaption } from './recipe_detail_button_caption';

export interface RecipePlayReelButtonProps {
  /**
   * Optional, and passed on as it is; the button is drawn the same without it.
   */
  readonly onTap?: () => void;
  readonly color: string;
}

/** Opens the recipe's short reel; always captioned. */
export function RecipePlayReelButton({ onTap, color }: RecipePlayReelButtonProps) {
  const { t } = useTranslation();
  // Read once for both the accessibility label and the caption, so the two cannot differ.
  const label = t('recipe_detail.play_reel_button');
  return (
    <SquareIconButton
      testID="recipe-play-reel-button"
      accessibilityLabel={label}
      icon={<RecipeDetailIcon asset="assets/icons/play_reel_icon.svg" size={22} color={color} />}
      caption={<RecipeDetailButtonCaption text={label} color={color} />}
      spacing={6}
      radius={5}
      onTap={onTap}
    />
  );
}
