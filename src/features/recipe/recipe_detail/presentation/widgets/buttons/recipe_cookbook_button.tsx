/*
 * Draws a bookmark button whose icon follows the flag it is given and whose caption is optional.
 * It keeps no state, so a tap changes the icon only when the caller passes a new flag.
 */
import { useTranslation } from 'react-i18next';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { RecipeDetailIcon } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_icon';
import { RecipeDetailButtonCaption } from './recipe_detail_button_caption';

export interface RecipeCookbookButtonProps {
  readonly isInCookbook: boolean;
  readonly onTap?: () => void;
  readonly iconSize: number;
  readonly color: string;
  readonly showCaption: boolean;
}

/** Adds the recipe to a cookbook; a filled bookmark once it is in one. */
export function RecipeCookbookButton({
  isInCookbook,
  onTap,
  iconSize,
  color,
  showCaption,
}: RecipeCookbookButtonProps) {
  const { t } = useTranslation();
  // One text serves as caption and accessibility label, so the button keeps its name when the
  // caption is off.
  const label = t('recipe_detail.cookbook_button');
  // True gives "bookmark_filled_icons_recipe.svg", false "bookmark_icons_recipe.svg"; both names
  // must exist as assets.
  const asset = `assets/icons/bookmark_${isInCookbook ? 'filled_' : ''}icons_recipe.svg`;
  return (
    <SquareIconButton
      testID="recipe-cookbook-button"
      accessibilityLabel={label}
      icon={<RecipeDetailIcon asset={asset} size={iconSize} color={color} />}
      caption={showCaption ? <RecipeDetailButtonCaption text={label} color={color} /> : undefined}
      spacing={4}
      radius={5}
      onTap={onTap}
    />
  );
}
