import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appIconNameOf } from '@/core/presentation/widgets/icons/icon_registry';
import { ColorValues } from '@/core/style/design_values';

export interface RecipeDetailIconProps {
  /** An icon asset path, such as "assets/icons/rate_icon_recipe_detail.svg". */
  readonly asset: string;
  readonly size?: number;
  readonly color?: string;
}

/** The app's icon of an asset path, 18 square and black unless told otherwise. */
export function RecipeDetailIcon({
  asset,
  size = 18,
  color = ColorValues.black,
}: RecipeDetailIconProps) {
  const name = appIconNameOf(asset);
  return name === undefined ? null : <AppIcon name={name} size={size} color={color} />;
}
