import Svg, { Path } from 'react-native-svg';

// The icons of the recipe page's round buttons, by the asset names the page uses, drawn as
// strokes on a 24 × 24 grid.
const paths: Readonly<Record<string, string>> = {
  'assets/icons/check_icon_recipe_detail.svg': 'M5 12.5l4.5 4.5L19 7.5',
  'assets/icons/dismiss_icon_recipe_detail.svg': 'M6 6l12 12M18 6L6 18',
  'assets/icons/add_ingredient.svg': 'M12 5v14M5 12h14',
  'assets/icons/remove_ingredient.svg': 'M5 12h14',
};

export interface RecipeDetailIconProps {
  readonly asset: string;
  readonly size: number;
  readonly color: string;
}

/** The icon of an asset name, `size` across in `color`; nothing for an unknown name. */
export function RecipeDetailIcon({ asset, size, color }: RecipeDetailIconProps) {
  const d = paths[asset];
  if (d === undefined) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
