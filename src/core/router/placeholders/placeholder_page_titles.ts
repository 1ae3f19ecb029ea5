// The pages the route table shows until their features are built, with the translation key of
// the page each one stands for.

export const placeholderPageTitles = {
  NutritionPlanOverviewLoader: 'placeholder.pages.nutrition_plan_overview_loader',
  NutritionPlanLoader: 'placeholder.pages.nutrition_plan_loader',
  DataPrivacySettingsPage: 'placeholder.pages.data_privacy_settings_page',
} as const;

export type PlaceholderPageName = keyof typeof placeholderPageTitles;
