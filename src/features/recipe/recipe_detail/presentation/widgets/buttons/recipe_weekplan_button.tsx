/*
 * Draws a planner button that holds no state: size, colour and caption come from the caller, and
 * taps go straight to its handler.
 */
import { useTranslation } from 'react-i18next';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { RecipeDetailIcon } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_icon';
import { RecipeDetailButtonCaption } from './recipe_detail_button_caption';

export interface RecipeWeekplanButtonProps {
  readonly onTap?: () => void;
  /**
   * Set by the caller, while the spacing and radius below stay fixed at any size.
   */
  readonly iconSize: number;
  readonly color: string;
  readonly showCaption: boolean;
}

/** Plans the recipe in the week planner. */
export function RecipeWeekplanButton({
  onTap,
  iconSize,
  color,
  showCaption,
}: RecipeWeekplanButtonProps) {
  const { t } = useTranslation();
  // Names the button for accessibility even when showCaption is false and no caption is drawn.
  const label = t('recipe_detail.weekplan_button');
  return (
    <SquareIconButton
      testID="recipe-weekplan-button"
      accessibilityLabel={label}
      icon={
        <RecipeDetailIcon
          asset="assets/icons/weekplanner_icon_recipe.svg"
          size={iconSize}
          color={color}
        />
      }
      caption={showCaption ? <RecipeDetailButtonCaption text={label} color={color} /> : undefined}
      spacing={4}
      radius={5}
      onTap={onTap}
    />
  );
}
