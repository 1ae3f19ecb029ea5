// The pages the route table shows until their features are built, with the translation key of
// the page each one stands for.

export const placeholderPageTitles = {
  ReelsOverviewLoader: 'placeholder.pages.reels_overview_loader',
  NutritionPlanOverviewLoader: 'placeholder.pages.nutrition_plan_overview_loader',
  MagazineOverviewLoader: 'placeholder.pages.magazine_overview_loader',
  FullScreenReelLoader: 'placeholder.pages.full_screen_reel_loader',
  UserRecipeDetailLoader: 'placeholder.pages.user_recipe_detail_loader',
  NutritionPlanLoader: 'placeholder.pages.nutrition_plan_loader',
  VideoOverviewLoader: 'placeholder.pages.video_overview_loader',
  ArticleOverviewLoader: 'placeholder.pages.article_overview_loader',
  DataPrivacySettingsPage: 'placeholder.pages.data_privacy_settings_page',
  MagazineCategoryLoader: 'placeholder.pages.magazine_category_loader',
  VideoDetailLoader: 'placeholder.pages.video_detail_loader',
  RecipeCreationPageWrapper: 'placeholder.pages.recipe_creation_page_wrapper',
  CategorySelectionPage: 'placeholder.pages.category_selection_page',
} as const;

export type PlaceholderPageName = keyof typeof placeholderPageTitles;
