import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import type { TrackingPageType } from '@/features/tracking/domain/entities/tracking_page_type';

export const kHomeTabIcon = 'assets/icons/home_tab_icon.svg';
export const kNutritionPlanTabIcon = 'assets/icons/nutrition_plan_tab_icon.svg';
export const kMagazineTabIcon = 'assets/icons/magazine_tab_icon.svg';
export const kSearchTabIcon = 'assets/icons/search_tab_icon.svg';
export const kWeekplanerTabIcon = 'assets/icons/weekplaner_tab_icon.svg';
export const kMyKitchenTabIcon = 'assets/icons/my_kitchen_tab_icon.svg';

/**
 * The icons of the tabs before the last one, in the order of the shell's tab routes; the last
 * tab (the user's avatar or the kitchen) follows at the position after them.
 */
export function tabIconAssets(
  features: Pick<FeatureInfo, 'nutritionPlansFeatureEnabled' | 'magazinesFeatureEnabled'>,
): readonly string[] {
  return [
    kHomeTabIcon,
    ...(features.nutritionPlansFeatureEnabled ? [kNutritionPlanTabIcon] : []),
    ...(features.magazinesFeatureEnabled ? [kMagazineTabIcon] : []),
    kSearchTabIcon,
    kWeekplanerTabIcon,
  ];
}

/** The page of the maker's view event a tap on the tab sends; none for the other tabs. */
export function trackedPageTypeOf(
  index: number,
  assets: readonly string[],
): TrackingPageType | undefined {
  if (index === assets.length) return 'profile';
  if (assets[index] === kHomeTabIcon) return 'home';
  if (assets[index] === kSearchTabIcon) return 'search';
  return undefined;
}

/** The translation key that names the tab for screen readers (the bar shows no labels). */
export const tabLabelKeyOf: Readonly<Record<string, string>> = {
  [kHomeTabIcon]: 'tabs.start',
  [kNutritionPlanTabIcon]: 'tabs.nutrition_plans',
  [kMagazineTabIcon]: 'tabs.magazines',
  [kSearchTabIcon]: 'tabs.search',
  [kWeekplanerTabIcon]: 'tabs.weekplaner',
  [kMyKitchenTabIcon]: 'tabs.my_kitchen',
};
