/*
 * Draws a play button of fixed icon size, with a caption the caller can turn off; taps go straight
 * to the caller's handler.
 */
import { useTranslation } from 'react-i18next';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { RecipeDetailIcon } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_icon';
import { RecipeDetailButtonCaption } from './recipe_detail_button_caption';

export interface RecipeVideoButtonProps {
  readonly onTap?: () => void;
  readonly color: string;
  /**
   * Hides only the visible text: the accessibility label is set either way.
   */
  readonly showCaption: boolean;
}

/** Plays the recipe's video. */
export function RecipeVideoButton({ onTap, color, showCaption }: RecipeVideoButtonProps) {
  const { t } = useTranslation();
  // Shared by the label and the caption, so both change together with the language.
  const label = t('recipe_detail.video_button');
  return (
    <SquareIconButton
      testID="recipe-video-button"
      accessibilityLabel={label}
      icon={<RecipeDetailIcon asset="assets/icons/play_icon.svg" size={24} color={color} />}
      caption={showCaption ? <RecipeDetailButtonCaption text={label} color={color} /> : undefined}
      spacing={4}
      radius={5}
      onTap={onTap}
    />
  );
}
